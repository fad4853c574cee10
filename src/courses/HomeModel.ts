import { shownText, wholeNumber } from '../net/read';

/** A course summary of the home page's strips. */
export interface HomeModel {
  ID: number;
  Name: string;
  Price: string;
  PriceOff: string;
  PriceOffInt: number;
  Pic: string;
  Teacher: string;
  Participants: string;
}

export { shownText, wholeNumber };

/** One cached course object, or null when it cannot be drawn or opened (no id or no name). */
export function readHomeModel(o: unknown): HomeModel | null {
  if (!o || typeof o !== 'object' || Array.isArray(o)) return null;
  const c = o as Record<string, unknown>;
  const ID = wholeNumber(c.ID);
  const Name = shownText(c.Name);
  if (ID === null || Name === '') return null;
  return {
    ID,
    Name,
    Price: shownText(c.Price),
    PriceOff: shownText(c.PriceOff),
    PriceOffInt: wholeNumber(c.PriceOffInt) ?? 0,
    Pic: typeof c.Pic === 'string' ? c.Pic : '',
    Teacher: shownText(c.Teacher),
    Participants: shownText(c.Participants),
  };
}
