/*
 * Checks the profile form's helpers with plain values, no page or store needed: the ring's colour,
 * the share of it that is drawn and the messages of failing fields. The rows sit on both sides of
 * the limits, such as 33 and 34 or two and three characters, so a shifted limit fails here.
 */
import { describe, expect, it } from 'vitest';
import { fieldErrors, ringShare, subscriptionColour } from './profileForm';

describe('subscription colour', () => {
  it.each([
    [-5, 'var(--red)'],
    [0, 'var(--red)'],
    [33, 'var(--red)'],
    [34, '#e19935'],
    [66, '#e19935'],
    [67, 'var(--ok)'],
    [150, 'var(--ok)'],
  ])('%i%% left is %s', (percent, colour) => {
    expect(subscriptionColour(percent)).toBe(colour);
  });
});

describe('ring share', () => {
  it.each([
    [-20, 0],
    [0, 0],
    [45, 0.45],
    [100, 1],
    [250, 1],
  ])('%i%% draws %f of the ring', (percent, share) => {
    expect(ringShare(percent)).toBe(share);
  });
});

describe('field checks', () => {
  // Passes every rule as it stands, so a row that spoils one field can expect exactly one message.
  const good = { fname: 'سارا', lname: 'رحیمی', study: 'حقوق', job: '' };
  it.each([
    ['fname', 'سا', 'نام خود را به صورت دقیق وارد کنید'],
    ['fname', '', 'نام خود را به صورت دقیق وارد کنید'],
    ['lname', 'رح', 'نام خانوادگی خود را به صورت دقیق وارد کنید'],
    ['study', '', 'رشته تحصیلی خود را به صورت دقیق وارد کنید'],
  ] as const)('%s %j fails with its message', (field, value, message) => {
    expect(fieldErrors({ ...good, [field]: value })).toEqual({ [field]: message });
  });

  it('three characters pass, and the job is free', () => {
    // Both names have exactly three characters and pass; study has two, so it alone is reported.
    expect(fieldErrors({ fname: 'علی', lname: 'نور', study: 'طب', job: '' })).toEqual({
      study: 'رشته تحصیلی خود را به صورت دقیق وارد کنید',
    });
    expect(fieldErrors({ ...good, fname: 'علی', job: '' })).toEqual({});
  });

  it('every failing field is told at once', () => {
    expect(Object.keys(fieldErrors({ fname: '', lname: 'a', study: 'ab', job: 'x' }))).toEqual([
      'fname',
      'lname',
      'study',
    ]);
  });
});
