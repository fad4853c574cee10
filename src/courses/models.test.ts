/*
 * Pins how `readCourseModel` treats badly typed values: `Point` counts only as a number, so the
 * text '4' gives 0, while `PriceOffInt` also takes decimal text such as '120000'.
 */
import { describe, expect, it } from 'vitest';
import { readCourseModel } from './models';

describe('catalogue records', () => {
  it.each([
    [4, 4],
    [4.5, 4.5],
    ['4', 0],
    [null, 0],
  ])('Point %j reads as %j', (Point, want) => {
    expect(readCourseModel({ ID: 1, Name: 'دوره', Point })?.Point).toBe(want);
  });

  it('a course reads its integers from numbers or decimal text and drops what cannot be shown', () => {
    expect(
      readCourseModel({ ID: 7, Name: 'دوره', PriceOffInt: '120000', GetType: 4.2, Price: true, Type: 1 }),
    ).toMatchObject({ ID: 7, PriceOffInt: 120000, GetType: 0, Price: '' });
  });
});
