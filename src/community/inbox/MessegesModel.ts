import { text, whole, type Json } from '../../net/read';

/** One inbox message. */
export interface MessegesModel {
  ID: number;
  Title: string;
  Message: string;
  Date: string;
}

export function readMessegesModel(o: Json): MessegesModel {
  const m = {
    ID: whole(o, 'ID'),
    Title: text(o, 'Title'),
    Message: text(o, 'Message'),
    Date: text(o, 'Date'),
  };
  // Read to check the message is whole; the inbox marks nothing as read.
  whole(o, 'Readed');
  return m;
}
