/*
 * Checks how a challenge's media follows its file type and the life of the page, and which file
 * addresses a reply may set. No service runs: the tests put values straight into a controller,
 * call its private steps through casts, and use the mediaOpened helper to make a player ready.
 * Readiness arrives through a promise, so the tests wait before they look at the controls.
 */
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { mediaOpened } from '../../test/media';
import { ChallengeDetailController } from './ChallengeDetailController';

const url = 'https://media.example/challenge.webm';

/** A loaded challenge of this kind; its media opens as the page's load would open it. */
function loaded(file_type: string, file_url = url): ChallengeDetailController {
  const c = new ChallengeDetailController();
  // Stands in for a finished load. The fields are observable, so they are changed inside an
  // action.
  runInAction(() => Object.assign(c, { file_type, file_url, loadStatus: 2 }));
  // openMedia is private to TypeScript only, so the cast reaches it at run time.
  (c as unknown as { openMedia(): void }).openMedia();
  return c;
}

describe('the challenge media', () => {
  it.each(['video', 'audio'])('a %s waits for its player, then shows it unstarted', async (kind) => {
    const c = loaded(kind);
    const player = c.media.player!;
    // The player exists at once, but the controls do not: they come only when the player reports
    // ready.
    expect([c.media.ready, c.media.controls, player.element.src]).toEqual([0, null, url]);
    // The spy is set before the media opens, so a start made on becoming ready would be counted.
    const play = vi.spyOn(player.element, 'play');
    mediaOpened(player);
    await vi.waitFor(() => expect(c.media.ready).toBe(1));
    expect(c.media.controls).toMatchObject({ autoPlay: false, loop: false, hideAfterMs: 3000 });
    expect(play).not.toHaveBeenCalled();
  });

  // Neither type is "video" or "audio", so openMedia only releases the slot. An unknown type is
  // treated like a picture here.
  it.each([['pic'], ['document']])('a %s makes no player', (kind) => {
    expect(loaded(kind).media.player).toBeNull();
  });

  it('leaving pauses and releases the player; with none made it does not fail', async () => {
    const c = loaded('video');
    const player = c.media.player!;
    mediaOpened(player);
    await vi.waitFor(() => expect(c.media.ready).toBe(1));
    const pause = vi.spyOn(player.element, 'pause');
    // Closing has to do both: pause the element and empty the slot, so that nothing plays on after
    // the page.
    c.onClose();
    expect(pause).toHaveBeenCalled();
    expect([c.media.player, c.media.controls, c.media.ready, player.state]).toEqual([
      null,
      null,
      0,
      'released',
    ]);
    // A page can close before its load has made a player, so closing an empty slot must work.
    expect(() => new ChallengeDetailController().onClose()).not.toThrow();
  });

  it('a player that opens after the page has gone is never shown', async () => {
    const c = loaded('video');
    const player = c.media.player!;
    c.onClose();
    mediaOpened(player);
    // Gives a pending readiness callback a turn to run; without it the check could pass merely
    // because nothing had happened yet.
    await Promise.resolve();
    expect([c.media.ready, c.media.controls]).toEqual([0, null]);
  });
});

describe('the challenge reply', () => {
  // Calls the private reader directly, in an action, as it writes observable fields.
  const take = (c: ChallengeDetailController, r: Record<string, unknown>) =>
    runInAction(() => (c as unknown as { take(r: unknown): void }).take(r));

  // Spaces around an address are trimmed. Other schemes, a bare file name and a number are no web
  // address and become "".
  it.each([
    [url, url],
    [' http://media.example/a.png ', 'http://media.example/a.png'],
    ['javascript:alert(1)', ''],
    ['challenge.png', ''],
    ['file:///sdcard/a.png', ''],
    [7, ''],
  ])('takes the address %j as %j', (given, kept) => {
    const c = new ChallengeDetailController();
    take(c, { challengeName: 'چالش', file_type: 'pic', file_url: given });
    expect(c.file_url).toBe(kept);
  });

  it('without a name the reply describes no challenge', () => {
    expect(() => take(new ChallengeDetailController(), { file_type: 'pic' })).toThrow();
  });
});
