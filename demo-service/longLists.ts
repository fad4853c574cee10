import type { Reply } from './types';

/**
 * Lists as long as the service may send them: the variant "many" of a list action answers 2,000 rows,
 * "many<N>" N rows (so a screen can be timed at 10 rows and at 2,000 of the same kind).
 */
export function longLength(variant: string): number | null {
  const m = /^many(\d*)$/.exec(variant);
  return m ? (m[1] ? Number(m[1]) : 2000) : null;
}

/** Row n (counted from 1) of a long list: its own id, and its number after its name. */
function numbered(row: Reply, n: number): Reply {
  const out: Reply = { ...row };
  for (const k of ['ID', 'id'])
    if (k in out) out[k] = typeof out[k] === 'string' ? String(50000 + n) : 50000 + n;
  const name = ['Name', 'name', 'Title', 'Comment', 'comment', 'operator_name'].find(
    (k) => typeof out[k] === 'string',
  );
  if (name) out[name] = `${String(out[name])} ${n}`;
  return out;
}

/** The seeded rows repeated to `length`, each numbered so a test can find the last one. */
export function lengthened<T extends object>(
  rows: readonly T[],
  length: number,
  make: (row: T, n: number) => T = (row, n) => numbered(row as Reply, n) as T,
): T[] {
  if (rows.length === 0) return [];
  return Array.from({ length }, (_, i) => make(rows[i % rows.length], i + 1));
}

/** The rows as the variant makes them: as long as "many"/"many<N>" asks, else as they are. */
export function asLongAs<T extends object>(variant: string, rows: readonly T[]): T[] {
  const long = longLength(variant);
  return long === null ? [...rows] : lengthened(rows, long);
}
