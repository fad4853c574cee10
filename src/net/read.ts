// Readers of service replies. Replies are data from outside: the strict readers throw BadReply for a
// key that is missing or of the wrong kind (the request then ends as failed); the tolerant ones answer
// a fallback and never throw.

/** A JSON object: a reply, or one of the objects it holds. */
export type Json = Record<string, unknown>;

/** A reply key that is missing or of the wrong kind. */
export class BadReply extends Error {}

export const isText = (v: unknown): v is string => typeof v === 'string';
export const isList = (v: unknown): v is unknown[] => Array.isArray(v);
export const isMap = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);

/** The value of an own key only: a service word never reaches `constructor` or `__proto__`. */
export function own(o: Json, key: string): unknown {
  return Object.hasOwn(o, key) ? o[key] : undefined;
}

/** A text; anything else is a bad reply. */
export function text(o: Json, key: string): string {
  const v = own(o, key);
  if (!isText(v)) throw new BadReply(key);
  return v;
}

/** A whole JSON number; anything else is a bad reply. */
export function whole(o: Json, key: string): number {
  const v = own(o, key);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new BadReply(key);
  return v;
}

/** A whole number the service writes as text ("1"); anything else is a bad reply. */
export function wholeInText(o: Json, key: string): number {
  const t = text(o, key).trim();
  if (!/^[+-]?\d+$/.test(t)) throw new BadReply(key);
  return parseInt(t, 10);
}

export function list(o: Json, key: string): unknown[] {
  const v = own(o, key);
  if (!isList(v)) throw new BadReply(key);
  return v;
}

export function map(o: Json, key: string): Json {
  const v = own(o, key);
  if (!isMap(v)) throw new BadReply(key);
  return v;
}

/** A text, or the fallback when the key is missing or null; anything else is a bad reply. */
export function textOrNone(o: Json, key: string, fallback: string): string {
  const v = own(o, key);
  return v === undefined || v === null ? fallback : text(o, key);
}

/** A whole JSON number, or the fallback when the key is missing or null; anything else is a bad reply. */
export function wholeOrNone(o: Json, key: string, fallback: number): number {
  const v = own(o, key);
  return v === undefined || v === null ? fallback : whole(o, key);
}

/** A list, or null when the key is missing or null; anything else is a bad reply. */
export function listOrNone(o: Json, key: string): unknown[] | null {
  const v = own(o, key);
  return v === undefined || v === null ? null : list(o, key);
}

/** Every item of a list read strictly: one that is not an object or does not read makes the whole a bad reply. */
export function everyItem<T>(items: unknown[], read: (item: Json) => T): T[] {
  return items.map((item) => {
    if (!isMap(item)) throw new BadReply('item');
    return read(item);
  });
}

/** A whole JSON number that a double holds exactly; a number written as text is none. */
export const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** A whole JSON number, else the fallback; a number written as text is none. */
export function wholeAt(o: Json, key: string, fallback = 0): number {
  const v = own(o, key);
  return isWhole(v) ? v : fallback;
}

/** A finite JSON number, else the fallback; a number written as text is none. */
export function realAt(o: Json, key: string, fallback = 0): number {
  const v = own(o, key);
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** A whole number, or the decimal text of one; anything else is null. */
export function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return isWhole(v) ? v : null;
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return null;
}

/** A text to show: texts as they are, numbers as their decimal text, anything else "". */
export function shownText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The text to show of a key: see shownText. */
export const shownTextAt = (o: Json, key: string): string => shownText(own(o, key));

/** A text, or "" for anything else. */
export const textOr = (v: unknown, fallback = ''): string => (isText(v) ? v : fallback);

/** The items of a list that read well; a malformed item is skipped, a list that is none reads empty. */
export function itemsOf<T>(v: unknown, read: (item: Json) => T | null): T[] {
  if (!isList(v)) return [];
  const out: T[] = [];
  for (const item of v) {
    if (!isMap(item)) continue;
    try {
      const r = read(item);
      if (r !== null) out.push(r);
    } catch (e) {
      if (!(e instanceof BadReply)) throw e;
    }
  }
  return out;
}

/**
 * Any JSON value as its text, for keys the service sends in any kind: texts as they are, numbers and
 * flags written out, lists and objects as JSON, a missing value or null as "null".
 */
export function anyText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}
