import type { CommentObject } from './models';
import { own, shownTextAt } from '../net/read';

/** What a comment card shows. */
export interface MeetComment {
  name: string;
  /** Null when the service sent no number: the card then fills no star. */
  rating: number | null;
  comment: string;
  date: string;
  title: string;
  subject: string;
  meet_name: string;
  mobile: string;
  job: string;
}

/** A comment as its card reads it: a text key that is missing or of another kind reads "". */
export function readMeetComment(o: CommentObject): MeetComment {
  const r = own(o, 'rating');
  return {
    name: shownTextAt(o, 'name'),
    rating: typeof r === 'number' && Number.isFinite(r) ? r : null,
    comment: shownTextAt(o, 'comment'),
    date: shownTextAt(o, 'date'),
    title: shownTextAt(o, 'title'),
    subject: shownTextAt(o, 'subject'),
    meet_name: shownTextAt(o, 'meet_name'),
    mobile: shownTextAt(o, 'mobile'),
    job: shownTextAt(o, 'job'),
  };
}
