/*
 * Checks the two decisions behind the detail page's button as plain functions: what a press does,
 * and how the button looks. Neither needs a controller or a rendered page.
 */
import { describe, expect, it } from 'vitest';
import { buttonOf, pressOf } from './livePress';

const video = 'https://media.example/live.mp4';
/**
 * Two of the three messages share a title, so the text is what tells a missing link from a missing
 * file.
 */
const notYet = { kind: 'snack', title: 'لایو شروع نشده است', text: 'لطفا تا شروع لایو منتظر بمانید' };
const waitLink = { kind: 'snack', title: 'در دست اقدام', text: 'دقایقی دیگر جهت ورود به لایو اقدام کنید' };
const noFile = { kind: 'snack', title: 'در دست اقدام', text: 'فایل لایو به زودی اضافه خواهد شد' };

describe('the action button', () => {
  // buyed is weighed first: 0 buys whatever else is set, and 2 or -1 does nothing. The link counts
  // only while status is 1 and the filename only for a status other than 0 and 1, as 5 and -1
  // show. The padded address passes because it is trimmed before the test; a bare file name or
  // another scheme counts as no file.
  it.each([
    // buyed, status, link, filename → press
    [0, 0, '', '', { kind: 'buy' }],
    [0, 1, 'https://live.example/1', video, { kind: 'buy' }],
    [0, 2, '', video, { kind: 'buy' }],
    [1, 0, '', video, notYet],
    [1, 0, 'https://live.example/1', '', notYet],
    [1, 1, '', video, waitLink],
    [1, 1, 'https://live.example/1', '', { kind: 'live', link: 'https://live.example/1' }],
    [1, 2, '', '', noFile],
    [1, 2, '', video, { kind: 'recording' }],
    [1, 2, 'https://live.example/1', video, { kind: 'recording' }],
    [1, 5, '', ` ${video} `, { kind: 'recording' }],
    [1, 2, '', 'javascript:alert(1)', noFile],
    [1, 2, '', 'live.mp4', noFile],
    [1, -1, '', 'file:///sdcard/live.mp4', noFile],
    [2, 2, '', video, { kind: 'none' }],
    [-1, 1, 'https://live.example/1', video, { kind: 'none' }],
  ])('buyed %i, status %i, link %j, filename %j', (buyed, status, link, filename, press) => {
    expect(pressOf({ buyed, status, link, filename })).toEqual(press);
  });

  // The look ignores status. A link changes it only when buyed is 1; with 2 it reads the same as
  // without one.
  it.each([
    [0, '', 'خرید لایو', 'shopping_bag'],
    [0, 'https://live.example/1', 'خرید لایو', 'shopping_bag'],
    [1, 'https://live.example/1', 'شرکت در لایو', 'live_tv'],
    [1, '', 'مشاهده لایو', 'live_tv'],
    [2, 'https://live.example/1', 'مشاهده لایو', 'live_tv'],
  ])('buyed %i with link %j reads %s', (buyed, link, text, icon) => {
    expect(buttonOf(buyed, link)).toEqual({ text, icon });
  });
});
