/*
 * Checks how the play page's controller lets go of its player: with nothing open, while opening,
 * once ready, and when another opening follows. The tests start the opening without awaiting it
 * and report the media as opened by hand, so a close can fall before or after that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { mediaOpened } from '../test/media';
import { PlayController } from './PlayController';

const url = 'https://media.example/post.mp4';
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PlayController.onClose', () => {
  it('with nothing opened releases nothing and does not fail', () => {
    const c = new PlayController();
    expect(() => c.onClose()).not.toThrow();
    expect(c.ready).toBe(0);
  });

  it('with a player still opening releases it, and it never plays', async () => {
    const c = new PlayController();
    const opening = c.initializePlayer(url);
    await flush();
    const player = c.player!;
    const play = vi.spyOn(player.element, 'play');
    c.onClose();
    // The media opens only after the close. By then the controller no longer holds this player, so
    // the opening returns without building controls.
    mediaOpened(player);
    await opening;
    expect(play).not.toHaveBeenCalled();
    expect(player.state).toBe('released');
    expect(c.controls).toBeNull();
    expect(c.ready).toBe(0);
  });

  it('with a ready player pauses it, then releases it', async () => {
    const c = new PlayController();
    const opening = c.initializePlayer(url);
    await flush();
    const player = c.player!;
    mediaOpened(player);
    await opening;
    expect(c.ready).toBe(1);
    expect(c.controls?.autoPlay).toBe(true);
    expect(player.element.loop).toBe(false);
    expect(c.controls?.hideAfterMs).toBe(3000);
    expect(player.element.paused).toBe(false);

    const order: string[] = [];
    const el = player.element;
    const pause = el.pause.bind(el);
    // Records whether the source is still set at the time of the pause, then calls the bound
    // original so that the element really pauses.
    vi.spyOn(el, 'pause').mockImplementation(
      () => (order.push(el.getAttribute('src') ? 'pause' : 'pause after release'), pause()),
    );
    vi.spyOn(el, 'load').mockImplementation(() => void order.push('release'));
    c.onClose();
    expect(order[0]).toBe('pause');
    expect(order.at(-1)).toBe('release');
    expect(el.paused).toBe(true);
    expect(player.state).toBe('released');
    expect(c.controls).toBeNull();
  });

  it('a second opening releases the first player and waits again', async () => {
    const c = new PlayController();
    const first = c.initializePlayer(url);
    await flush();
    const old = c.player!;
    mediaOpened(old);
    await first;
    // Not awaited, because the release and the reset of `ready` run before the first await and can
    // be checked at once.
    void c.initializePlayer('https://media.example/other.mp4');
    expect(old.state).toBe('released');
    expect(c.ready).toBe(0);
  });
});
