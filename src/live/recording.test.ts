/*
 * Follows a recording through the controller without rendering: start, ready, restart, failure and
 * leaving the page. Fake timers stand in for the opening limit and the restart pause, and
 * mediaOpened or an error event plays the part of the media element. After either, the pending
 * promises have to be flushed before the controller's state can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { mediaOpened } from '../test/media';
import { LiveDetailController, recordingOpenMs } from './LiveDetailController';

const url = 'https://media.example/live.webm';
/**
 * Runs the promise callbacks between the player's answer and `prepared` without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * A bought session that has been held, with a playable address, so each press is about the
 * recording.
 */
function finished(file_type = 'video'): LiveDetailController {
  const c = new LiveDetailController();
  runInAction(() => Object.assign(c, { buyed: 1, status: 2, filename: url, file_type }));
  return c;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the recording', () => {
  it('shows the box, then plays once ready; a press while it is prepared does nothing', async () => {
    const c = finished();
    expect(c.press()).toEqual({ kind: 'recording' });
    expect([c.playerVisible, c.playerState]).toEqual([1, 0]);
    const player = c.recordingPlayer!;
    expect(player.element.src).toBe(url);
    // The second press is refused by `preparing` and must leave the first player in place, not
    // open another.
    expect(c.press()).toEqual({ kind: 'none' });
    expect(c.recordingPlayer).toBe(player);
    // The spy has to be in place before the player opens, because playback starts when the
    // controls are made, within the flush.
    const play = vi.spyOn(player.element, 'play');
    mediaOpened(player);
    await flush();
    expect(c.playerState).toBe(1);
    expect(c.recordingControls).toMatchObject({
      autoPlay: true,
      loop: false,
      hideAfterMs: 3000,
      fullScreenKeepsScreenOn: true,
    });
    expect(player.element.loop).toBe(false);
    expect(play).toHaveBeenCalled();
  });

  it('a new start releases the ready player at once and prepares the next 200 ms later', async () => {
    const c = finished();
    c.press();
    const first = c.recordingPlayer!;
    mediaOpened(first);
    await flush();
    const controls = c.recordingControls!;
    // The release happens before press returns: `prepare` runs without a break up to its wait, so
    // the old player and controls are gone at once.
    expect(c.press()).toEqual({ kind: 'recording' });
    expect([c.playerState, first.state, controls.disposed, c.recordingControls]).toEqual([
      0,
      'released',
      true,
      null,
    ]);
    // The two steps pin the pause of 200 ms: after 199 there is still no player, and one more
    // millisecond creates it.
    await vi.advanceTimersByTimeAsync(199);
    expect(c.recordingPlayer).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    const second = c.recordingPlayer!;
    expect(second).not.toBe(first);
    mediaOpened(second);
    await flush();
    expect(c.playerState).toBe(1);
  });

  // An error event and an expired limit both reach `prepared` with ready false, so the same
  // outcome is expected of them.
  it.each([
    [
      'cannot be opened',
      async (c: LiveDetailController) => {
        c.recordingPlayer!.element.dispatchEvent(new Event('error'));
        await flush();
      },
    ],
    ['is not ready in time', () => vi.advanceTimersByTimeAsync(recordingOpenMs)],
  ])('a player that %s is released, the box stays and the next press tries again', async (_case, fail) => {
    const c = finished();
    c.press();
    const player = c.recordingPlayer!;
    await fail(c);
    expect([player.state, c.recordingPlayer, c.playerVisible, c.playerState]).toEqual([
      'released',
      null,
      1,
      0,
    ]);
    // This retry has a player at once. The restart pause applies only when playerState was 1, and
    // after a failure it is 0.
    expect(c.press()).toEqual({ kind: 'recording' });
    expect(c.recordingPlayer).not.toBeNull();
  });

  it('a recording of another kind is prepared without playing: the page shows its cover', async () => {
    const c = finished('pic');
    c.press();
    const player = c.recordingPlayer!;
    const play = vi.spyOn(player.element, 'play');
    mediaOpened(player);
    await flush();
    // playerState still reaches 1, which lets the page leave the spinner for the cover; only the
    // automatic start is off.
    expect([c.playerState, c.recordingControls?.autoPlay]).toEqual([1, false]);
    expect(play).not.toHaveBeenCalled();
  });

  it('leaving the page releases a ready player and one still opening, which never plays', async () => {
    const ready = finished();
    ready.press();
    const a = ready.recordingPlayer!;
    mediaOpened(a);
    await flush();
    const pause = vi.spyOn(a.element, 'pause');
    ready.onClose();
    // onClose drops the controls as well as the player, so the last value is null because no
    // controls are left to ask.
    expect([a.state, ready.recordingPlayer, ready.recordingControls?.disposed ?? null]).toEqual([
      'released',
      null,
      null,
    ]);
    expect(pause).toHaveBeenCalled();

    const opening = finished();
    opening.press();
    const b = opening.recordingPlayer!;
    const play = vi.spyOn(b.element, 'play');
    // Closing while the player is opening clears recordingPlayer. If an answer still comes,
    // `prepared` finds that its player is no longer the current one, releases it and makes no
    // controls, so nothing starts to play.
    opening.onClose();
    mediaOpened(b);
    await flush();
    // A press after closing gives 'none', because startRecording refuses once `closed` is set.
    expect([b.state, opening.recordingControls, opening.press()]).toEqual([
      'released',
      null,
      { kind: 'none' },
    ]);
    expect(play).not.toHaveBeenCalled();
  });
});
