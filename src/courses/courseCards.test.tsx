/*
 * Checks which prices and badges the two course cards show. One sample course is varied by a few
 * fields per case, and the rendered text and the struck-through element are then looked up.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CourseCard, SearchCard } from './courseCards';
import type { CourseModel } from './models';

const course: CourseModel = {
  ID: 1,
  Name: 'دوره',
  Price: '290,000 تومان',
  PriceOff: '390,000 تومان',
  PriceOffInt: 390000,
  Pic: 'c.png',
  Teacher: 'مریم احمدی',
  Point: 3.2,
  GetType: 1,
  Participants: '12',
  Comment: '',
  MeetCount: '8 جلسه',
};

describe('course card prices', () => {
  // Columns: title, changed fields, old price struck through, badge shown. In the first row the
  // discount number is still 390000, so the subscription type alone must suppress the struck
  // price.
  it.each([
    ['a subscription course: the price and the badge', { GetType: 4 }, false, true],
    ['a discount: the old price struck through', {}, true, false],
    ['no discount: the price alone', { PriceOffInt: 0 }, false, false],
  ])('%s', (_n, change, struck, badge) => {
    const { container } = render(<CourseCard course={{ ...course, ...change }} last={false} />);
    expect(screen.getByText('290,000 تومان')).toBeTruthy();
    expect(container.querySelector('s')?.textContent ?? null).toBe(struck ? '390,000 تومان' : null);
    expect(screen.queryByText('اشتراکی') !== null).toBe(badge);
    // A `Point` of 3.2 has to fill four stars, not three.
    expect(screen.getByTestId('stars').dataset.filled).toBe('4');
  });

  it('the search card shows the teacher after "مدرس: " and neither a struck price nor the badge', () => {
    // The course has both a discount and the subscription type, so either mark would appear here
    // if the search card drew it.
    const { container } = render(<SearchCard course={{ ...course, GetType: 4 }} last place="search" />);
    expect(screen.getByText('مدرس: مریم احمدی')).toBeTruthy();
    expect(container.querySelector('s')).toBeNull();
    expect(screen.queryByText('اشتراکی')).toBeNull();
  });
});
