/*
 * Runs a MeetController whose link requests and position reports are replaced, so the tests decide
 * what a link answers and read reports from an array. Media events are given by hand and time
 * moves on fake timers, which lets the start limit, the report interval and the resume pause be
 * reached exactly. A start stays pending until its media opens, so a test first waits for
 * `c.player`, then opens the media, and only then awaits the start. Several tests hold on to an
 * older player to see that it was released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mediaOpened } from '../test/media';
import { freshApp } from '../test/demo';
import { snacks } from '../foundation/snacks';
import { MeetController, playerStartLimitMs, reportEveryMs } from './MeetController';

const url = 'https://media.example/lesson.webm';

/** A page whose link requests answer as given, and whose reports are counted. */
function page(link: { result: number; url?: string } = { result: 1, url }) {
  // The report timer calls `viewInfo` through the controller, so a replacement on the instance
  // catches its ticks. A report without a file would show as -1.
  const c = new MeetController();
  const reports: [number, number, number][] = [];
  vi.spyOn(c, 'viewInfo').mockImplementation(async (position, length, ref) => {
    reports.push([position, length, ref ?? -1]);
    return 1;
  });
  // Keeps the contract that `resume` relies on: a good link is written to the controller before 1
  // is returned, and a failure writes only the text to show.
  vi.spyOn(c, 'getLink').mockImplementation(async (ref) => {
    if (link.result === 1) Object.assign(c, { productRef: ref, url: link.url ?? url });
    else Object.assign(c, { errorMessage: 'اینترنت شما وصل نیست' });
    return link.result;
  });
  return { c, reports };
}

/** Lets the media element say it is playing or paused, as the browser would. */
function playing(c: MeetController, on: boolean) {
  // The own property hides the element's built-in `paused`; `configurable` lets a later call
  // redefine it. It is set before the event, so a listener reading it sees the new state.
  const el = c.player!.element;
  Object.defineProperty(el, 'paused', { value: !on, configurable: true });
  el.dispatchEvent(new Event(on ? 'play' : 'pause'));
}

/**
 * Brings a player to the playing state for file `ref`. Awaiting `started` before `mediaOpened`
 * would hang, as nothing else opens the media. The length of 90 seconds returns in the reports and
 * as the upper seek limit.
 */
async function start(c: MeetController, ref: number) {
  Object.assign(c, { productRef: ref });
  const started = c.initializePlayer(url, 1);
  await vi.waitFor(() => expect(c.player).not.toBeNull());
  const p = c.player!;
  vi.spyOn(p.element, 'play').mockResolvedValue(undefined);
  mediaOpened(p, 90);
  expect(await started).toBe(true);
  return p;
}

beforeEach(async () => {
  await freshApp();
  // Only timeouts and intervals are faked, after `freshApp` has finished on real ones.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the header player', () => {
  it('two starts leave one player and one report timer, and the reports name the playing file', async () => {
    const { c, reports } = page();
    const setInterval = vi.spyOn(globalThis, 'setInterval');
    const first = await start(c, 1501);
    const second = await start(c, 1504);
    expect(first.state).toBe('released');
    expect(c.player).toBe(second);
    // `follow` sets an interval only while `timerStarted` is 0, so the second start changes the
    // file named in the reports, not the timer.
    expect(setInterval).toHaveBeenCalledTimes(1);
    expect(c.timerStarted).toBe(1);
    expect([c.linkStatus, c.paused]).toEqual([2, false]);

    playing(c, true);
    second.position = 12.7;
    // Two intervals of 10,000 ms give two reports. The position stays 12.7 because rounding down
    // happens inside the replaced `viewInfo`.
    vi.advanceTimersByTime(reportEveryMs * 2);
    expect(reports).toEqual([
      [12.7, 90, 1504],
      [12.7, 90, 1504],
    ]);
    // The interval keeps ticking during a pause, but `report` returns early, so three more ticks
    // add nothing.
    playing(c, false);
    vi.advanceTimersByTime(reportEveryMs * 3);
    expect(reports).toHaveLength(2);
  });

  it('starts looping, hiding its controls after 1 s, at the applied speed', async () => {
    const { c } = page();
    c.chooseSpeed(1.5);
    c.applySpeed();
    const p = await start(c, 1501);
    expect(c.controls).toMatchObject({ autoPlay: true, loop: true, hideAfterMs: 1000 });
    expect(p.element.loop).toBe(true);
    expect(p.rate).toBe(1.5);
  });

  it('a player not ready after 20 s is released and leaves the cover', async () => {
    const { c } = page();
    const started = c.initializePlayer(url, 1);
    await vi.waitFor(() => expect(c.player).not.toBeNull());
    const p = c.player!;
    // The media is never opened here, so the time limit alone ends the start. `timerStarted` stays
    // 0: a failed start begins no reports.
    vi.advanceTimersByTime(playerStartLimitMs);
    expect(await started).toBe(false);
    expect([p.state, c.player, c.controls, c.timerStarted]).toEqual(['released', null, null, 0]);
    expect(c.linkStatus).toBe(0);
  });

  it('a start superseded or outlived by the page never plays', async () => {
    const { c } = page();
    const first = c.initializePlayer(url, 1);
    await vi.waitFor(() => expect(c.player).not.toBeNull());
    const older = c.player!;
    const play = vi.spyOn(older.element, 'play');
    const second = c.initializePlayer(url, 1);
    await vi.waitFor(() => expect(c.player).not.toBe(older));
    const newer = c.player!;
    // The older media opens after its start was replaced, which must give false and no playback.
    // The spy watches the older element; the newer player is judged by its result and state.
    mediaOpened(older);
    expect(await first).toBe(false);
    c.onClose();
    mediaOpened(newer);
    expect(await second).toBe(false);
    expect(play).not.toHaveBeenCalled();
    expect([older.state, newer.state, c.controls]).toEqual(['released', 'released', null]);
  });

  it('leaving stops the timer and releases the player; leaving before any start does not fail', async () => {
    const empty = page().c;
    expect(() => empty.onClose()).not.toThrow();

    const { c, reports } = page();
    const p = await start(c, 1501);
    playing(c, true);
    c.onClose();
    expect([p.state, c.player, c.controls]).toEqual(['released', null, null]);
    vi.advanceTimersByTime(reportEveryMs * 3);
    expect(reports).toEqual([]);
    // Closing is final for a controller: a later start gives false.
    expect(await c.initializePlayer(url, 1)).toBe(false);
  });
});

describe('the resume at opening', () => {
  it('opens the remembered file at the remembered second, then pauses it 100 ms later', async () => {
    const { c } = page();
    Object.assign(c, { view_product_ref: 1501, last_sec: 42 });
    const done = c.resume();
    // The overlay goes up before the first await in `resume`, so it can be checked without
    // waiting. It comes down once the link has answered, before the media opens.
    expect(c.overlay).toBe(true);
    await vi.waitFor(() => expect(c.player).not.toBeNull());
    expect(c.overlay).toBe(false);
    const p = c.player!;
    vi.spyOn(p.element, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(p.element, 'pause');
    mediaOpened(p, 90);
    await done;
    expect(p.position).toBe(42);
    expect([c.paused, c.scrollUps]).toEqual([false, 1]);
    // The pause is due 100 ms after the seek: 99 ms must not trigger it, and one more must.
    vi.advanceTimersByTime(99);
    expect(pause).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pause).toHaveBeenCalled();
    expect(c.paused).toBe(true);
  });

  it('a link that fails shows its text and keeps the cover', async () => {
    const { c } = page({ result: 0 });
    await c.resume();
    // `resume` returns before creating a player. `linkStatus` stays 0 because the replaced
    // `getLink` leaves it alone.
    expect([c.overlay, c.player, c.linkStatus]).toEqual([false, null, 0]);
    expect(snacks.queue.map((s) => [s.title, s.text])).toEqual([['خطا', 'اینترنت شما وصل نیست']]);
  });
});

describe('the page controls', () => {
  it('play and pause follow the player; seeks stay within the media', async () => {
    const { c } = page();
    const p = await start(c, 1501);
    playing(c, true);
    c.togglePlay();
    expect(c.paused).toBe(true);
    playing(c, false);
    c.togglePlay();
    expect(c.paused).toBe(false);
    p.position = 5;
    // From 5, going back 10 would give -5 and stops at 0; from there, 95 forward stops at the
    // length, 90.
    c.seekBy(-10);
    expect(p.position).toBe(0);
    c.seekBy(95);
    expect(p.position).toBe(90);
  });

  it('the speed sheet closed without applying keeps the applied speed', () => {
    const { c } = page();
    // A choice counts only once applied: `keepSpeed` puts 1.75 back to the applied 1, while
    // `applySpeed` makes 2 the speed.
    c.chooseSpeed(1.75);
    c.keepSpeed();
    expect([c.speed, c.speedChoice]).toEqual([1, 1]);
    c.chooseSpeed(2);
    c.applySpeed();
    expect([c.speed, c.speedChoice]).toEqual([2, 2]);
  });
});
