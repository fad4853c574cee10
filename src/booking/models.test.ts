/*
 * Pins down the booking record readers and the small display helpers beside them: which keys are
 * required, which defaults fill the gaps, and how prices, authors, places and the about text come
 * out.
 */
import { describe, expect, it } from 'vitest';
import { BadReply } from '../net/read';
import {
  aboutText,
  authorOf,
  operatorOfDetail,
  operatorOfList,
  operatorOfReserveInfo,
  pointOf,
  priceLine,
  skillOf,
} from './models';

/**
 * Exactly 100 units, the limit itself. The last letter differs from the rest, so a cut one unit
 * too early would show.
 */
const text100 = 'ا'.repeat(99) + 'ب';

describe('the about text', () => {
  it.each([
    ['empty', '', true, '', null],
    ['100 units: whole, no control', text100, true, text100, null],
    ['101 units, cut', text100 + 'پ', true, '  ' + text100 + ' ...', '... مشاهده بیشتر'],
    ['101 units, opened', text100 + 'پ', false, text100 + 'پ', 'بستن'],
  ])('%s', (_name, desc, collapsed, shown, control) => {
    expect(aboutText(desc, collapsed)).toEqual({ text: shown, control });
  });
});

describe('records', () => {
  const item = { id: 7, name: 'مریم', pic: 'a.png', rating: 4 };

  it('an operator list item takes its defaults where keys are missing or null', () => {
    // Both ways of having no value are covered: `price` is null, the other optional keys are
    // absent.
    expect(operatorOfList({ ...item, price: null })).toEqual({
      Rating: 4,
      ID: 7,
      Name: 'مریم',
      Pic: 'a.png',
      Price: '0',
      Comment: '',
      IsFav: 0,
      Address: '',
      Skill: '',
      Desc: '',
      BranchName: '',
    });
  });

  it.each([
    ['without rating', () => operatorOfList({ ...item, rating: undefined })],
    ['with a price as a number', () => operatorOfList({ ...item, price: 150000 })],
    ['with the rating as text', () => operatorOfList({ ...item, rating: '4' })],
    ['the operator page without is_fav', () => operatorOfDetail({ rating: 4, branch_name: 'ونک' })],
    ['the operator page without branch_name', () => operatorOfDetail({ rating: 4, is_fav: 0 })],
    ['the reservation header without cover_pic', () => operatorOfReserveInfo({ name: 'مریم' })],
    ['a service without comment', () => skillOf({ id: 1, name: 'x', pic: 'p' })],
  ])('an item %s is unreadable', (_name, read) => {
    // `read` is passed uncalled so that `expect` can catch the throw. Naming the class means
    // another error, such as a TypeError, would not pass.
    expect(read).toThrow(BadReply);
  });

  it('the operator page and the reservation header fill their own columns', () => {
    // `all_skill` fills both `Comment` and `Skill`, while the absent id and name fall back to 0
    // and "".
    expect(
      operatorOfDetail({ rating: 4, is_fav: 1, branch_name: 'ونک', all_skill: 'کوتاهی', cover_pic: 'c.png' }),
    ).toMatchObject({
      ID: 0,
      Name: '',
      Pic: 'c.png',
      Comment: 'کوتاهی',
      Skill: 'کوتاهی',
      IsFav: 1,
      Price: '',
    });
    // Here `all_skill` lands in `Address`, and `Rating` and `IsFav` are constants that do not come
    // from the reply.
    expect(
      operatorOfReserveInfo({ name: 'مریم', cover_pic: 'c.png', skiil_name: 'کوتاهی', all_skill: 'همه' }),
    ).toMatchObject({ Rating: 0, IsFav: 1, Skill: 'کوتاهی', Address: 'همه', Comment: '' });
  });

  it.each([
    [150000, 'قیمت از : 150000 تومان'],
    [0, 'قیمت درج نشده است!'],
  ])('a service price of %s reads "%s"', (price, line) => {
    // The number is written without grouping, and 0 counts as no price given.
    expect(priceLine(price)).toBe(line);
  });

  it.each([
    ['', 'کاربر مهمان'],
    ['   ', 'کاربر مهمان'],
    [' سارا ', ' سارا '],
  ])('a comment by "%s" is by "%s"', (name, shown) => {
    expect(authorOf(name)).toBe(shown);
  });
});

// Spaces around a number are trimmed, and "+2e1" reads as 20. "0x10" and "Infinity" fail on the
// decimal pattern, although `Number` alone would accept both.
describe('the operator place', () => {
  it.each([
    ['35.7575', '51.41', { lat: 35.7575, lng: 51.41 }],
    [' -1.5 ', '+2e1', { lat: -1.5, lng: 20 }],
    [35.7, 51, { lat: 35.7, lng: 51 }],
    ['abc', '51.41', null],
    ['35.7', '', null],
    ['NaN', '1', null],
    ['Infinity', '1', null],
    ['0x10', '1', null],
    [undefined, '1', null],
  ])('%s, %s', (lati, longi, point) => {
    expect(pointOf(lati, longi)).toEqual(point);
  });
});
