import { isText, shownText, wholeNumber, type Json } from '../net/read';

/** One live session of the list. */
export interface LiveModel {
  ID: number;
  Name: string;
  Pic: string;
  started_date: string;
  started_time: string;
  PriceInt: number;
  PriceOffInt: number;
  Price: string;
  PriceOff: string;
  status: number;
  Duration: string;
  Date: string;
}

/** One entry of the list, or null when it cannot be drawn or opened (no whole id, no text name). */
export function readLiveModel(o: Json): LiveModel | null {
  const ID = wholeNumber(o.ID);
  if (ID === null || !isText(o.Name)) return null;
  return {
    ID,
    Name: o.Name,
    Pic: shownText(o.Pic),
    started_date: shownText(o.started_date),
    started_time: shownText(o.started_time),
    PriceInt: wholeNumber(o.PriceInt) ?? 0,
    PriceOffInt: wholeNumber(o.PriceOffInt) ?? 0,
    Price: shownText(o.Price),
    PriceOff: shownText(o.PriceOff),
    status: wholeNumber(o.status) ?? 0,
    Duration: shownText(o.Duration),
    Date: shownText(o.Date),
  };
}

export interface StatusBadge {
  text: string;
  colour: string;
}

/** The status band of a session: not yet held, being held, held. */
export function statusBadge(status: number): StatusBadge {
  if (status === 0) return { text: 'برگزار خواهد شد', colour: 'var(--red-accent)' };
  if (status === 1) return { text: 'در حال برگزاری', colour: 'var(--orange-accent)' };
  return { text: 'برگزار شده', colour: 'var(--green)' };
}

export interface PriceLines {
  /** The price before the discount, struck through; null when there is no discount. */
  before: string | null;
  now: string;
}

export interface Priced {
  PriceInt: number;
  PriceOffInt: number;
  Price: string;
  PriceOff: string;
}

/**
 * The price as the list and the detail page show it: the list adds the unit to a discounted price
 * only; the detail page shows every price as sent.
 */
export function priceLines(p: Priced, where: 'list' | 'page'): PriceLines {
  if (p.PriceOffInt !== 0)
    return { before: p.PriceOff, now: where === 'list' ? p.Price + ' تومان' : p.Price };
  if (p.PriceInt !== 0) return { before: null, now: p.Price };
  return { before: null, now: 'رایگان' };
}
