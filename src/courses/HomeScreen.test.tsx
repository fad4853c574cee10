/*
 * Checks how the stored text of seen stories is read back and how a course tile lays out its
 * prices.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readSeenStories } from './HomeScreen';
import { CourseTile } from './homeSections';
import type { HomeModel } from './HomeModel';

describe('seen stories', () => {
  // One bad entry empties the whole list: '[1,"2"]' gives [], not [1]. Duplicates go and the first
  // position is kept, so '[5,5,7]' gives [5, 7].
  it.each([
    ['', []],
    ['[113,101]', [113, 101]],
    ['[5,5,7]', [5, 7]],
    ['[]', []],
    ['[1,"2"]', []],
    ['[1.5]', []],
    ['{"a":1}', []],
    ['12', []],
    ['not json', []],
  ])('%j reads as %j', (text, ids) => {
    expect(readSeenStories(text)).toEqual(ids);
  });
});

describe('course tile prices', () => {
  const course: HomeModel = {
    ID: 1,
    Name: 'دوره',
    Price: '290,000 تومان',
    PriceOff: '390,000 تومان',
    PriceOffInt: 390000,
    Pic: 'c.png',
    Teacher: 'مریم احمدی',
    Participants: '12',
  };

  it('a discount shows the old price struck through above the green price', () => {
    render(<CourseTile course={course} />);
    expect(screen.getByText('390,000 تومان').tagName).toBe('S');
    expect(screen.getByText('290,000 تومان').className).toContain('now');
  });

  it('without a discount the price stands alone', () => {
    // `PriceOff` still holds its text here, which shows that the number `PriceOffInt` alone
    // decides whether there is a discount.
    render(<CourseTile course={{ ...course, PriceOffInt: 0 }} />);
    expect(screen.queryByText('390,000 تومان')).toBeNull();
    expect(screen.getByText('290,000 تومان').className).not.toContain('now');
  });
});
