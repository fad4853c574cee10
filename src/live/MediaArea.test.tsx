/*
 * Checks which of its forms the media area takes for a file type and a stage of the recording. A
 * helper brings a real controller to the wanted stage through press(), and each case then renders
 * the area once and looks at its test id, class and number of players.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { mediaOpened } from '../test/media';
import { LiveDetailController } from './LiveDetailController';
import { MediaArea } from './LiveDetailScreen';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function session(
  file_type: string,
  start: 'none' | 'preparing' | 'ready',
): Promise<LiveDetailController> {
  const c = new LiveDetailController();
  const filename = 'https://media.example/live.webm';
  // press() answers 'recording' only for buyed 1, a status past 1 and a web address as filename;
  // without one of these no player would be started.
  runInAction(() =>
    Object.assign(c, { buyed: 1, status: 2, filename, file_type, liveCoverPic: 'cover.png' }),
  );
  if (start === 'none') return c;
  c.press();
  if (start === 'ready') {
    mediaOpened(c.recordingPlayer!);
    // Advancing by 0 ms lets the waiting promise steps run, so the controller has taken in the
    // opened player before the area is drawn.
    await vi.advanceTimersByTimeAsync(0);
  }
  return c;
}

describe('the media area', () => {
  it.each([
    ['video', 'none', 'live-cover', 'live-cover'],
    ['audio', 'preparing', 'live-player-wait', 'player-box-wait live-player-wait'],
    ['video', 'ready', 'live-player', 'player-box live-player'],
    ['audio', 'ready', 'live-player', 'player-box live-player'],
    ['pic', 'ready', 'live-cover', 'live-cover live-cover-short'],
  ] as const)('%s, %s: %s', async (kind, start, testId, className) => {
    const c = await session(kind, start);
    render(<MediaArea c={c} />);
    expect(screen.getByTestId(testId).className).toBe(className);
    if (testId === 'live-cover')
      expect(screen.getByTestId(testId).getAttribute('src')).toMatch(/\/images\/course\/cover\.png$/);
    expect(screen.queryAllByTestId('media-player')).toHaveLength(testId === 'live-player' ? 1 : 0);
  });
});
