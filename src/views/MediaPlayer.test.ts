/*
 * Tests a player's life from opening to release, then the controls laid over it. The tests report
 * the media as opened through mediaOpened and read the result from the player's state or its
 * element. The controls' tests start from a player made ready this way, and two of them read the
 * platform recorder to see which screen calls were made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { files } from '../platform/files';
import { resetMemoryFiles } from '../platform/files/web';
import { recorded } from '../platform/recorder';
import { MediaPlayer, type MediaSource } from './MediaPlayer';
import { PlayerControls, type ControlsOptions } from './PlayerControls';
import { mediaOpened } from '../test/media';

/**
 * A stored file's address is set only after several awaits in the player's open(), so a test must
 * let those run first; a web address is already set in the constructor.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function readyPlayer(): Promise<MediaPlayer> {
  const p = new MediaPlayer({ url: 'https://media.example/clip.mp4' });
  await flush();
  mediaOpened(p);
  expect(await p.whenReady()).toBe(true);
  return p;
}

beforeEach(() => resetMemoryFiles());
// The controls' cases fake the timers, and on a faked clock flush() would never resolve by itself.
afterEach(() => vi.useRealTimers());

describe('media player', () => {
  it('opens a web address and is ready once the length is known', async () => {
    const p = new MediaPlayer({ url: 'https://media.example/clip.mp4' });
    await flush();
    expect(p.element.getAttribute('src')).toBe('https://media.example/clip.mp4');
    expect(p.state).toBe('opening');
    mediaOpened(p, 42);
    expect(await p.whenReady()).toBe(true);
    expect(p.duration).toBe(42);
  });

  it('plays a stored file through its documents address', async () => {
    await (await files()).write('files/lesson.mp4', new Uint8Array([1, 2, 3]));
    const p = new MediaPlayer({ file: 'files/lesson.mp4' });
    await flush();
    expect(p.element.getAttribute('src')).toMatch(/^blob:/);
  });

  it.each<[string, MediaSource]>([
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a file address', { url: 'file:///sdcard/a.mp4' }],
    ['an address without a host', { url: 'https://' }],
    ['an empty address', { url: '' }],
    ['a stored file that is missing', { file: 'files/missing.mp4' }],
  ])('never becomes ready for %s, and never loads it', async (_, source) => {
    const p = new MediaPlayer(source);
    expect(await p.whenReady()).toBe(false);
    expect(p.state).toBe('failed');
    expect(p.element.getAttribute('src')).toBeNull();
    // A late report of opened media must change nothing: opened() acts only while the state is
    // 'opening'.
    mediaOpened(p);
    expect(p.state).toBe('failed');
  });

  it('media that cannot be opened are never ready', async () => {
    const p = new MediaPlayer({ url: 'https://media.example/missing.mp4' });
    await flush();
    p.element.dispatchEvent(new Event('error'));
    expect(await p.whenReady()).toBe(false);
  });

  it('released while opening, it never becomes ready and never plays', async () => {
    const p = new MediaPlayer({ url: 'https://media.example/clip.mp4' });
    await flush();
    p.release();
    expect(await p.whenReady()).toBe(false);
    // By now release() has removed the listeners, so this report goes unheard, and play() returns
    // early because the state is not 'ready'.
    mediaOpened(p);
    p.play();
    expect(p.state).toBe('released');
    expect(p.element.paused).toBe(true);
    expect(p.element.getAttribute('src')).toBeNull();
  });

  it('keeps a seek within the media', async () => {
    const p = await readyPlayer();
    // The media are 60 seconds long here, so -10 is raised to 0, 75 is cut to 60, and 12.5 passes
    // unchanged.
    p.seek(-10);
    expect(p.element.currentTime).toBe(0);
    p.seek(75);
    expect(p.element.currentTime).toBe(60);
    p.seek(12.5);
    expect(p.position).toBe(12.5);
  });

  it('a release pauses first, then lets the media go', async () => {
    const p = await readyPlayer();
    p.play();
    // `playing` follows the element's play event, not the call to play(), so the event needs time
    // to arrive.
    await flush();
    expect(p.playing).toBe(true);
    const order: string[] = [];
    const el = p.element;
    // Bound before the spy takes its place, so the real pause still runs. The log notes the
    // address at each call: pause must still see it, while load must see none, since loading
    // without a source is what makes the element drop its media.
    const pause = el.pause.bind(el);
    vi.spyOn(el, 'pause').mockImplementation(() => (order.push(`pause:${el.getAttribute('src')}`), pause()));
    vi.spyOn(el, 'load').mockImplementation(() => void order.push(`load:${el.getAttribute('src')}`));
    p.release();
    expect(order).toEqual(['pause:https://media.example/clip.mp4', 'load:null']);
    expect(p.playing).toBe(false);
  });
});

describe('player controls', () => {
  it.each<[string, ControlsOptions, { loop: boolean; plays: boolean; hideMs: number }]>([
    ['the defaults (the player page)', {}, { loop: false, plays: true, hideMs: 3000 }],
    ['the lesson pages', { loop: true, hideAfterMs: 1000 }, { loop: true, plays: true, hideMs: 1000 }],
    ['not started by itself', { autoPlay: false }, { loop: false, plays: false, hideMs: 3000 }],
  ])('%s', async (_, opts, want) => {
    const p = await readyPlayer();
    // Faked only now, because readyPlayer() waits on a real timer.
    vi.useFakeTimers();
    const c = new PlayerControls(p, opts);
    await vi.advanceTimersByTimeAsync(0);
    expect(p.element.loop).toBe(want.loop);
    expect(p.playing).toBe(want.plays);
    c.touch();
    // Tests both sides of the limit: with 3000 ms the controls still show at 2999 and are gone at
    // 3000, provided the player is playing.
    vi.advanceTimersByTime(want.hideMs - 1);
    expect(c.shown).toBe(true);
    vi.advanceTimersByTime(1);
    // Paused, the controls stay.
    expect(c.shown).toBe(!want.plays);
    // Whether the controls were hidden or had stayed, a tap must end with them shown.
    c.tapPicture();
    expect(c.shown).toBe(true);
  });

  it('an extra menu entry runs its action and closes the menu', async () => {
    const onSelect = vi.fn();
    const c = new PlayerControls(await readyPlayer(), {
      menuEntries: [{ title: 'x', icon: 'info', onSelect }],
    });
    c.openMenu('options');
    c.chooseEntry(c.menuEntries[0]);
    expect(onSelect).toHaveBeenCalledOnce();
    expect(c.menu).toBe('closed');
  });

  it.each([
    [true, [true, false]],
    [false, []],
  ])('full screen that keeps the screen on (%s) switches it off when it ends', async (keeps, flags) => {
    const c = new PlayerControls(await readyPlayer(), { fullScreenKeepsScreenOn: keeps });
    // The recorder's list is shared and keeps growing, so only entries added after this point are
    // compared.
    const before = recorded.length;
    c.setFullScreen(true);
    c.fullScreenEnded();
    // The end of full screen has already switched the flag off, so disposing must not add a second
    // false.
    c.dispose();
    expect(
      recorded
        .slice(before)
        .filter((r) => r.kind === 'keepScreenOn')
        .map((r) => r.value),
    ).toEqual(flags);
  });

  it('full screen may turn the phone on its side; its end, or leaving the page in it, stands it upright', async () => {
    const c = new PlayerControls(await readyPlayer());
    const before = recorded.length;
    c.setFullScreen(true);
    c.fullScreenEnded();
    c.setFullScreen(true);
    c.dispose();
    // The second dispose must record nothing: the expected list ends with the single 'portrait' of
    // the first.
    c.dispose();
    expect(
      recorded
        .slice(before)
        .filter((r) => r.kind === 'orientation')
        .map((r) => r.value),
    ).toEqual(['landscape', 'portrait', 'landscape', 'portrait']);
  });
});
