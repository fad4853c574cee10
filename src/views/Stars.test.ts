/*
 * Checks that `starsOf` rounds fractions up and keeps the result between 0 and 5.
 */
import { describe, expect, it } from 'vitest';
import { starsOf } from './Stars';

describe('stars', () => {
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
