import { isText, shownText, wholeNumber, type Json } from '../../net/read';

/** One channel of the list. */
export interface ChannelModel {
  ID: number;
  Name: string;
  /** The service spells it so. */
  Discription: string;
  /** File name in the picture folder "channel". */
  Pic: string;
  Date: string;
  /** Unread posts as the service counts them; 0 for none. */
  Unread: number;
}

/** One entry of the list, or null when it cannot be opened (no whole id) or named (no text name). */
export function readChannelModel(o: Json): ChannelModel | null {
  const ID = wholeNumber(o.ID);
  if (ID === null || !isText(o.Name)) return null;
  return {
    ID,
    Name: o.Name,
    Discription: shownText(o.Discription),
    Pic: shownText(o.Pic),
    Date: shownText(o.Date),
    Unread: wholeNumber(o.Unread) ?? 0,
  };
}
