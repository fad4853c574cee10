import { BadReply, isMap, type Json } from '../net/read';

/**
 * Reads a reply's list row by row, handing each to `take` as soon as it is read. A row that is not an
 * object or not whole ends the reading with BadReply; the rows before it have been taken. A list that
 * is none is itself a bad reply.
 */
export function takeRows<T>(rows: unknown, read: (o: Json) => T, take: (item: T) => void): void {
  if (!Array.isArray(rows)) throw new BadReply('rows');
  for (const row of rows) {
    if (!isMap(row)) throw new BadReply('row');
    take(read(row));
  }
}
