import type { CommentObject } from './models';
import { textOf } from './models';
import { own } from '../net/read';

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
    name: textOf(o, 'name'),
    rating: typeof r === 'number' && Number.isFinite(r) ? r : null,
    comment: textOf(o, 'comment'),
    date: textOf(o, 'date'),
    title: textOf(o, 'title'),
    subject: textOf(o, 'subject'),
    meet_name: textOf(o, 'meet_name'),
    mobile: textOf(o, 'mobile'),
    job: textOf(o, 'job'),
  };
}
