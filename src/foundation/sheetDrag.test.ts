/*
 * Feeds SheetDrag made-up finger paths and checks which moves it claims, how far the sheet follows
 * and whether letting go closes it.
 */
import { describe, expect, it } from 'vitest';
import { SheetDrag } from './sheetDrag';

/** A press at y 400, moved through `ys` one every 16 ms, let go on a sheet 430 high. */
function press(ys: number[], scrolled = false) {
  const d = new SheetDrag(400, 0, scrolled);
  // Time starts at 0, so a 20 px step between samples gives 20 / 16 = 1.25 px per ms, over
  // flingSpeed. That closes the short fling, although its 30 px is well under the 129 px (430 *
  // 0.3) that distance alone needs.
  const owned = ys.map((y, i) => d.move(y, (i + 1) * 16));
  return { owned, offset: d.offset, closes: d.release(430) };
}

describe('a drag on a bottom sheet', () => {
  it.each([
    ['a long drag down closes it', [410, 440, 480, 520, 560], true, 160],
    ['a short slow drag down lets it slide back', [405, 410, 415, 420, 425], false, 25],
    ['a short fling down closes it', [410, 430], true, 30],
    ['coming back up before letting go keeps it', [440, 520, 560, 500, 440, 420], false, 20],
  ])('%s', (_, ys, closes, offset) => {
    const p = press(ys);
    expect([p.closes, p.offset]).toEqual([closes, offset]);
  });

  it('never moves above where it stands', () => {
    // The last dy is 300 - 400 = -100, clamped to 0.
    expect(press([410, 380, 300]).offset).toBe(0);
  });

  it.each([
    ['a press that moves up first scrolls the content', [390, 420, 500, 600], false],
    ['a press on content scrolled down scrolls it', [420, 500, 600], true],
    ['a press that stays within the slop is a tap', [402, 404], false],
  ])('%s, never the sheet', (_, ys, scrolled) => {
    const p = press(ys, scrolled);
    expect(p.owned.every((o) => !o)).toBe(true);
    expect(p.closes).toBe(false);
  });
});
