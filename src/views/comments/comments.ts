import { shownText, type Json } from '../../net/read';
import { imageUrl } from '../../store/settings';
import { hasOwnPicture } from '../SubApppBar';

/** What a comment card shows of one comment the service sent (its picture and mobile are not shown). */
export interface CommentItem {
  name: string;
  comment: string;
  date: string;
  file: string;
  type: string;
}

/** A comment as the service sent it; a key that is missing or no text reads "". */
export function readComment(c: Json): CommentItem {
  return {
    name: shownText(c.name),
    comment: shownText(c.comment),
    date: shownText(c.date),
    file: shownText(c.file),
    type: shownText(c.type),
  };
}

/** Every card shows the signed-in member's own picture; null: the person icon. */
export function avatarOf(userPicture: string): string | null {
  return hasOwnPicture(userPicture) ? imageUrl('profile', userPicture) : null;
}

const keys = new WeakMap<object, number>();
let nextKey = 1;

/** A comment object's own key: a list sent again is made of new objects, so its cards are built anew. */
export function commentKey(c: object): number {
  let k = keys.get(c);
  if (k === undefined) keys.set(c, (k = nextKey++));
  return k;
}
