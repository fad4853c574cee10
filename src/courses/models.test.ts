/*
 * Pins down how loosely typed service records become category and course models, and how a rating
 * becomes a star count.
 */
import { describe, expect, it } from 'vitest';
import { readCatModel, readCourseModel, starsOf } from './models';

describe('catalogue records', () => {
  // Digits in text pass as an id and a numeric name becomes text, but a fractional or missing id,
  // or an empty name, rejects the record.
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

  // `Point` accepts numbers only: '4' gives 0, unlike the whole-number fields.
  it.each([
    [4, 4],
    [4.5, 4.5],
    ['4', 0],
    [null, 0],
  ])('Point %j reads as %j', (Point, want) => {
    expect(readCourseModel({ ID: 1, Name: 'دوره', Point })?.Point).toBe(want);
  });

  it('a course reads its integers from numbers or decimal text and drops what cannot be shown', () => {
    // 4.2 is not whole, so `GetType` falls back to 0.
    expect(
      readCourseModel({ ID: 7, Name: 'دوره', PriceOffInt: '120000', GetType: 4.2, Price: true, Type: 1 }),
    ).toMatchObject({ ID: 7, PriceOffInt: 120000, GetType: 0, Price: '' });
  });
});

describe('stars', () => {
  // Ratings of 7 and -1 check both limits.
  it.each([
    [0, 0],
    [3, 3],
    [3.2, 4],
    [4.99, 5],
    [7, 5],
    [-1, 0],
  ])('a rating of %d fills %d stars', (point, filled) => {
    expect(starsOf(point)).toBe(filled);
  });
});
