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

/** A whole number, or the decimal text of one; anything else is null. */
export function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return null;
}

/** A text to show: texts as they are, numbers as their decimal text, anything else "". */
export function shownText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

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
