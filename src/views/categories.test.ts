/*
 * Compares the whole result of `readCatModel` for raw records: a text id reads as a number, a
 * missing picture as "", and a fractional or absent id or an empty name gives null.
 */
import { describe, expect, it } from 'vitest';
import { readCatModel } from './categories';

describe('catalogue records', () => {
  it.each([
    [
      { ID: 3, Name: 'خانواده', Pic: 'c.png' },
      { ID: 3, Name: 'خانواده', Pic: 'c.png' },
    ],
    [
      { ID: '3', Name: 'خانواده' },
      { ID: 3, Name: 'خانواده', Pic: '' },
    ],
    [{ ID: 3.5, Name: 'خانواده' }, null],
    [{ Name: 'خانواده' }, null],
    [{ ID: 3, Name: '' }, null],
    [
      { ID: 3, Name: 12 },
      { ID: 3, Name: '12', Pic: '' },
    ],
  ])('category %j reads as %j', (o, want) => {
    expect(readCatModel(o)).toEqual(want);
  });
});
