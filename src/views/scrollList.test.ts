/*
 * Checks the curve's two fixed ends and three points between them, each to within 0.0005.
 */
import { describe, expect, it } from 'vitest';
import { fastOutSlowIn } from './scrollList';

describe('fast-out, slow-in', () => {
  it.each([
    [0, 0],
    [1, 1],
    [0.25, 0.2366],
    [0.5, 0.7756],
    [0.75, 0.9594],
  ])('at %f the list has come %f of the way', (t, share) => {
    expect(fastOutSlowIn(t)).toBeCloseTo(share, 3);
  });
});
