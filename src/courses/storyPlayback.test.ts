// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readStoryArgs, storyPage, StoryPlayback } from './storyPlayback';

/**
 * The second field picks the kind, the third becomes the page's url and the last is a time in
 * seconds. The 9 is there to be ignored: a picture's page gets 3000 ms whatever stands in that
 * place.
 */
const pic = (id: number) => `C${id}|image|P${id}|${id}|9`;
const vid = (id: number, time: string) => `C${id}|video|V${id}|${id}|${time}`;

// The player measures with Date.now() and waits with setTimeout, so both must be faked before a
// page begins; advancing the timers then moves them together.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('story pages', () => {
  // The kind is matched with its case, so `Video` counts as a picture. A video whose time is empty
  // or no number gets null, which means "until it ends" and not 0 ms. Without a url, or for a
  // value that is no text, there is no page.
  it.each([
    [vid(1, '20'), { video: true, url: 'V1', ms: 20000 }],
    [pic(2), { video: false, url: 'P2', ms: 3000 }],
    ['C|Video|P|3|20', { video: false, url: 'P', ms: 3000 }],
    [vid(4, ''), { video: true, url: 'V4', ms: null }],
    [vid(5, 'x'), { video: true, url: 'V5', ms: null }],
    ['C|image||6|3', null],
    [42, null],
  ])('%j gives %j', (text, page) => {
    expect(storyPage(text)).toEqual(page);
  });

  // The start is held within 0 and n - 1: -1 of 4 opens 0, and 9 of 4 opens 3.
  it.each([
    [0, 16, 0],
    [3, 16, 3],
    [12, 14, 12],
    [15, 16, 15],
    [-1, 4, 0],
    [9, 4, 3],
  ])('tapped %i of %i opens page %i', (i, n, start) => {
    const texts = Array.from({ length: n }, (_, k) => pic(k));
    expect(readStoryArgs([i, texts]).start).toBe(start);
  });

  it('skips texts without media and still opens at the tapped story', () => {
    // The tapped index counts places in the raw list. The 7 yields no page, so the story tapped at
    // place 2 stands at place 1 among the pages.
    const { pages, start } = readStoryArgs([2, [pic(0), 7, pic(2), pic(3)]]);
    expect(pages.map((p) => p.url)).toEqual(['P0', 'P2', 'P3']);
    expect(start).toBe(1);
  });
});

describe('playback', () => {
  // The player gets the raw `start`, which is the right place as long as each text makes a page.
  function play(texts: string[], start = 0) {
    const onEnd = vi.fn();
    const { pages } = readStoryArgs([start, texts]);
    const p = new StoryPlayback(pages, start, onEnd);
    p.begin();
    return { p, onEnd };
  }

  it('a picture shows 3 s whatever its time; the end of the last page ends once', () => {
    const { p, onEnd } = play([pic(1), pic(2)]);
    vi.advanceTimersByTime(2999);
    expect(p.index).toBe(0);
    vi.advanceTimersByTime(1);
    expect(p.index).toBe(1);
    vi.advanceTimersByTime(3000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // A minute more would show a timer left behind by the last page.
    vi.advanceTimersByTime(60000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a video shows its time once it plays', () => {
    const { p, onEnd } = play([vid(1, '20')]);
    vi.advanceTimersByTime(5000);
    expect(p.running).toBe(false);
    p.mediaStarted();
    vi.advanceTimersByTime(19999);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a video without a time shows until it ends', () => {
    const { p, onEnd } = play([vid(1, ''), pic(2)]);
    p.mediaStarted();
    vi.advanceTimersByTime(120000);
    expect(p.index).toBe(0);
    p.mediaEnded();
    expect(p.index).toBe(1);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it.each([
    ['20', 20000],
    ['', 0],
  ])('a video with time %j that cannot play gives way after %i ms', (time, ms) => {
    const { p } = play([vid(1, time), pic(2)]);
    p.mediaFailed();
    // With 0 ms no timer is advanced, so the page must have changed inside mediaFailed() itself.
    if (ms > 0) {
      vi.advanceTimersByTime(ms - 1);
      expect(p.index).toBe(0);
      vi.advanceTimersByTime(1);
    }
    expect(p.index).toBe(1);
  });

  it('holding pauses the time, which goes on from where it stood', () => {
    const { p } = play([pic(1), pic(2)]);
    vi.advanceTimersByTime(2000);
    p.pause();
    vi.advanceTimersByTime(10000);
    expect(p.index).toBe(0);
    p.play();
    // 2000 of the 3000 ms had passed before the pause, so 1000 are left; the 10 s of holding don't
    // count.
    vi.advanceTimersByTime(999);
    expect(p.index).toBe(0);
    vi.advanceTimersByTime(1);
    expect(p.index).toBe(1);
  });

  it('taps move between pages; before the first one the page starts again', () => {
    const { p, onEnd } = play([pic(1), pic(2), pic(3)], 1);
    p.previous();
    p.previous();
    expect(p.index).toBe(0);
    p.next();
    p.next();
    p.next();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('once stopped nothing runs', () => {
    const { p, onEnd } = play([pic(1)]);
    p.stop();
    vi.advanceTimersByTime(10000);
    // Even a tap must not reach `onEnd` after a stop.
    p.next();
    expect(onEnd).not.toHaveBeenCalled();
  });
});
