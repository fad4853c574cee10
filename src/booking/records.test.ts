/*
 * Checks the rules for days, slots, turns, favourites and comments: which values count as a
 * deposit, how a turn's state picks its badge and action, how a press on the rating bar becomes
 * stars, and which malformed records are rejected.
 */
import { describe, expect, it } from 'vitest';
import { BadReply } from '../net/read';
import { clockOf, depositDue, dayOf, replyHas, replyText } from './dayModels';
import { favOf, myCommentOf, ratingText, turnLook, turnOf } from './turnModels';
import { ratingAt } from './RatingBar';

describe('the deposit', () => {
  it.each([
    ['the number 0: none', 0, false],
    ['1: due', 1, true],
    ['the text "0": due', '0', true],
    ['absent: due', undefined, true],
  ])('has_pay %s', (_name, hasPay, due) => {
    // For the undefined row the key is left out altogether, since a missing `has_pay` is the case
    // meant.
    expect(depositDue(hasPay === undefined ? { ok: 1 } : { ok: 1, has_pay: hasPay })).toBe(due);
  });

  it('a reply key missing or of another kind shows ""; a key is there only as a text', () => {
    // The branch name is a number on purpose: the key exists, yet both helpers treat it as absent
    // because it is not a text.
    const reply = { reserve_date: '1403/03/01', branch_name: 12 };
    expect(replyText(reply, 'reserve_date')).toBe('1403/03/01');
    expect(replyText(reply, 'branch_name')).toBe('');
    expect(replyText(reply, 'address')).toBe('');
    expect(replyHas(reply, 'branch_name')).toBe(false);
    expect(replyHas(reply, 'reserve_date')).toBe(true);
  });
});

describe('turns', () => {
  it.each([
    [1, 'green', 'cancel'],
    [2, 'green', 'comment'],
    [3, 'green', 'comment'],
    [4, 'yellow', null],
    [5, 'red', null],
    [6, 'red', null],
    [0, 'red', null],
  ])('state %s: a %s badge, action %s', (active, badge, action) => {
    // State 0 stands for a value outside 1 to 6; it gets the red badge and offers no action.
    expect(turnLook(active)).toEqual({ badge, action });
  });

  it.each([
    [5, '5.0'],
    [4.5, '4.5'],
    [0, '0.0'],
    [3.5, '3.5'],
  ])('the rating %s is sent as "%s"', (rating, sent) => {
    // One decimal is always written, so 5 goes out as "5.0".
    expect(ratingText(rating)).toBe(sent);
  });

  it.each([
    [0, 0],
    [1, 0.5],
    [20, 0.5],
    [21, 1],
    [130, 3.5],
    [150, 4],
    [200, 5],
    [260, 5],
    [-5, 0],
  ])('a point %s along a bar of 200 gives %s stars', (x, stars) => {
    // On a bar of 200 half a star is 20 wide, and a started half counts in full: 20 gives 0.5, 21
    // gives 1, and 130 / 20 = 6.5 goes up to 7 halves, or 3.5. Points beyond the ends are held at
    // 0 and 5.
    expect(ratingAt(x, 200)).toBe(stars);
  });
});

describe('records read strictly', () => {
  // Complete records; the rows below spoil one key at a time, so a throw can be put down to that
  // key.
  const turn = {
    id: 901,
    active: 1,
    active_name: 'رزرو شده',
    operator_name: 'مریم',
    operator_pic: 'a.png',
    price: '0',
    reserve_date: '1403/03/05',
    reserve_time: '10:00',
    skill_name: 'کوتاهی مو',
  };
  const comment = { id: 1, rating: 3.5, comment: 'خوب', skill_name: 'رنگ مو', operator_name: 'سحر' };

  it.each([
    ['a day whose id is a number', () => dayOf({ id: 1, day: 'شنبه', date: '1403/03/01' })],
    ['a slot that is not a list', () => clockOf({ 0: '09:00' })],
    ['a slot whose label is not a text', () => clockOf(['09:00', 1, 0])],
    ['a slot whose state is a text', () => clockOf(['09:00', 'صبح', '1'])],
    ['a turn without skill_name', () => turnOf({ ...turn, skill_name: undefined })],
    ['a turn whose price is a number', () => turnOf({ ...turn, price: 0 })],
    [
      'a favourite whose price is a number',
      () => favOf({ id: 7, name: 'مریم', pic: 'a.png', price: 250000 }),
    ],
    ['a comment without rating', () => myCommentOf({ ...comment, rating: null })],
    ['a comment whose rating is no number', () => myCommentOf({ ...comment, rating: 'خوب' })],
  ])('%s is unreadable', (_name, read) => {
    expect(read).toThrow(BadReply);
  });

  it('a slot keeps its time and state; its label is not kept', () => {
    // The label must be a text, as the row above with a number shows, but it is then dropped.
    expect(clockOf(['09:30', 'صبح', 1])).toEqual({ Start: '09:30', State: 1 });
  });

  it.each([
    [3.5, 3.5],
    ['3.5', 3.5],
    [' 4 ', 4],
  ])('a comment rating %j reads as %s; a missing pic is ""', (rating, read) => {
    // Unlike the operator's rating, this one may come as a numeric text, even with spaces around
    // it.
    expect(myCommentOf({ ...comment, rating })).toMatchObject({ Rating: read, Pic: '' });
  });
});
