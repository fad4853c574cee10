/*
 * Checks how raw service values become what the list and the detail page show: status badges,
 * price lines and list entries. The cases pin the fallbacks for values of the wrong kind, and
 * which entries are dropped. The last test runs a whole reply through LiveController.
 */
import { describe, expect, it, vi } from 'vitest';
import { priceLines, readLiveModel, statusBadge } from './LiveModel';
import { LiveController } from './LiveController';

describe('status badge', () => {
  // Only 0 and 1 have badges of their own; -1 and 7 show that any other number reads as held.
  it.each([
    [0, 'برگزار خواهد شد', 'var(--red-accent)'],
    [1, 'در حال برگزاری', 'var(--orange-accent)'],
    [2, 'برگزار شده', 'var(--green)'],
    [-1, 'برگزار شده', 'var(--green)'],
    [7, 'برگزار شده', 'var(--green)'],
  ])('status %i → %s', (status, text, colour) => {
    expect(statusBadge(status)).toEqual({ text, colour });
  });
});

describe('price', () => {
  // Both texts are filled in every case, so the result shows that the two integers alone choose
  // which of them appear.
  const p = (PriceInt: number, PriceOffInt: number) => ({
    PriceInt,
    PriceOffInt,
    Price: '90,000',
    PriceOff: '120,000',
  });
  // PriceOffInt is tested first: with PriceInt 0 and PriceOffInt 5 the session is still
  // discounted, not free. The unit is added in one place only, the discounted price of the list.
  it.each([
    ['discounted, list', p(90000, 1), 'list', { before: '120,000', now: '90,000 تومان' }],
    ['discounted, page', p(90000, 1), 'page', { before: '120,000', now: '90,000' }],
    ['discounted with PriceInt 0, list', p(0, 5), 'list', { before: '120,000', now: '90,000 تومان' }],
    ['priced, list', p(90000, 0), 'list', { before: null, now: '90,000' }],
    ['priced, page', p(90000, 0), 'page', { before: null, now: '90,000' }],
    ['free whatever Price says, list', p(0, 0), 'list', { before: null, now: 'رایگان' }],
    ['free, page', p(0, 0), 'page', { before: null, now: 'رایگان' }],
  ] as const)('%s', (_case, priced, where, shown) => {
    expect(priceLines(priced, where)).toEqual(shown);
  });
});

describe('list entries', () => {
  // PriceInt is text and Price a number on purpose: the reader has to turn them into 90000 and
  // '90000'.
  const entry = { ID: 31, Name: 'کارگاه', Pic: 'a.png', PriceInt: '90000', status: 1, Price: 90000 };
  // A missing or odd value falls back to 0 or '', but without a whole ID or a text Name the entry
  // is null.
  it.each([
    ['a whole id and a name', entry, { ID: 31, PriceInt: 90000, status: 1, Price: '90000', Duration: '' }],
    ['the id as decimal text', { ...entry, ID: '31' }, { ID: 31 }],
    ['a status of another kind', { ...entry, status: 'x', PriceOffInt: null }, { status: 0, PriceOffInt: 0 }],
    ['no id', { ...entry, ID: undefined }, null],
    ['a fractional id', { ...entry, ID: 3.5 }, null],
    ['a name of another kind', { ...entry, Name: 5 }, null],
  ])('%s', (_case, o, expected) => {
    const m = readLiveModel(o);
    if (expected === null) expect(m).toBeNull();
    else expect(m).toMatchObject(expected);
  });

  it('the list skips and logs entries it cannot open, keeping the order of the rest', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const c = new LiveController();
    // `take` is not reachable through the class's type, hence the cast; calling it directly avoids
    // a service call.
    (c as unknown as { take(r: unknown): void }).take({
      data: [{ ID: 2, Name: 'دوم' }, 'x', { Name: 'بی شناسه' }, { ID: 1, Name: 'اول' }],
    });
    // The ids arrive as 2, then 1, so a sorted list would fail here. The two skipped entries, a
    // bare text and one without ID, account for the two log calls.
    expect(c.liveList.map((m) => m.ID)).toEqual([2, 1]);
    expect(log).toHaveBeenCalledTimes(2);
  });
});
