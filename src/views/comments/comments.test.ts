/*
 * Checks what a card derives from raw data: the avatar's address and the shown texts.
 */
import { describe, expect, it } from 'vitest';
import { avatarOf, readComment } from './comments';

describe('the avatar of every card', () => {
  it.each([
    ['me.png', '/images/profile/me.png'],
    ['nopic.png', null],
    ['', null],
  ])('the member picture %j', (picture, url) => {
    expect(avatarOf(picture)).toBe(url);
  });
});

it('a comment reads its shown texts; missing keys or other kinds read ""', () => {
  // `toEqual` also proves that `profilepic` and `mobile` are dropped; the absent `file` reads "".
  expect(
    readComment({ name: 'مریم', comment: 12, date: null, profilepic: 'x.png', mobile: '0912', type: 'pic' }),
  ).toEqual({ name: 'مریم', comment: '12', date: '', file: '', type: 'pic' });
});
