import { isText, shownText, wholeNumber, type Json } from '../../net/read';

/** One challenge of the list. */
export interface ChallengeModel {
  ID: number;
  Name: string;
  Date: string;
  /** File name in the picture folder "course". */
  Pic: string;
}

/** One entry of the list, or null when it cannot be opened (no whole id) or named (no text name). */
export function readChallengeModel(o: Json): ChallengeModel | null {
  const ID = wholeNumber(o.ID);
  if (ID === null || !isText(o.Name)) return null;
  return { ID, Name: o.Name, Date: shownText(o.Date), Pic: shownText(o.Pic) };
}
