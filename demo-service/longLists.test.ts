/*
 * Checks that a variant word sets a list's length and that the seeded rows repeat, renumbered, to
 * reach it.
 */
import { describe, expect, it } from 'vitest';
import { asLongAs, lengthened, longLength } from './longLists';

describe('long lists of the demo service', () => {
  it.each([
    ['many', 2000],
    ['many10', 10],
    ['', null],
    ['empty', null],
    ['manyx', null],
  ])('the variant %j asks for %j rows', (variant, length) => {
    expect(longLength(variant)).toBe(length);
  });

  it('repeats the seeded rows, each with its own id and its number after its name', () => {
    const rows = lengthened(
      [
        { ID: 1, Name: 'الف' },
        { ID: '2', Name: 'ب' },
      ],
      5,
    );
    expect(rows).toHaveLength(5);
    // Row 5 comes from index 4, and 4 % 2 is 0, so it repeats the first seed; its ID stays a
    // number because that seed's ID is one, while row 2 keeps a string.
    expect(rows.at(-1)).toEqual({ ID: 50005, Name: 'الف 5' });
    expect(rows[1]).toEqual({ ID: '50002', Name: 'ب 2' });
    expect(new Set(rows.map((r) => r.ID)).size).toBe(5);
  });

  it('leaves the rows as they are without the variant, and an empty list empty', () => {
    const rows = [{ id: 7, name: 'ج' }];
    expect(asLongAs('', rows)).toEqual(rows);
    expect(asLongAs('many', [])).toEqual([]);
  });
});
