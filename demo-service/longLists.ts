/**
 * Lists as long as the service may send them: the variant "many" of a list action answers 2,000 rows,
 * "many<N>" N rows (so a screen can be timed at 10 rows and at 2,000 of the same kind).
 */
export function longLength(variant: string): number | null {
  const m = /^many(\d*)$/.exec(variant);
  return m ? (m[1] ? Number(m[1]) : 2000) : null;
}

/**
 * The seeded rows repeated to `length`; `make` gives row n (counted from 1) its own id and a name that
 * ends in its number, so a test can find the last one.
 */
export function lengthened<T>(rows: readonly T[], length: number, make: (row: T, n: number) => T): T[] {
  if (rows.length === 0) return [];
  return Array.from({ length }, (_, i) => make(rows[i % rows.length], i + 1));
}
