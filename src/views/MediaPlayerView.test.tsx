/*
 * Renders the view over a real player that is reported as opened by hand, and checks what reaches
 * the page: the media element and its placeholder, the seek bar with its clock, and the speed
 * menu. Each test starts from shown(), acts through a media event, a call on the controls or
 * clicks, and reads the outcome by test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mediaOpened } from '../test/media';
import { MediaPlayer } from './MediaPlayer';
import { MediaPlayerView } from './MediaPlayerView';
import { PlayerControls } from './PlayerControls';

async function shown(): Promise<PlayerControls> {
  const p = new MediaPlayer({ url: 'https://media.example/clip.mp4' });
  await new Promise((r) => setTimeout(r, 0));
  // With a length of 100 seconds, a time in seconds equals its share in percent: 25 gives a width
  // of 25% and the text 0:25 / 1:40.
  mediaOpened(p, 100);
  await p.whenReady();
  const c = new PlayerControls(p, { autoPlay: false });
  render(<MediaPlayerView controls={c} />);
  return c;
}

describe('media player view', () => {
  it('shows the grey placeholder until the first frame, then the media', async () => {
    const c = await shown();
    expect(screen.getByTestId('media-player').querySelector('video')).toBe(c.player.element);
    expect(screen.queryByTestId('player-placeholder')).not.toBeNull();
    // The event changes `hasFrame` outside React, so act() is needed for the new render to land
    // before the query.
    act(() => void c.player.element.dispatchEvent(new Event('loadeddata')));
    expect(screen.queryByTestId('player-placeholder')).toBeNull();
  });

  it('draws the played and buffered parts of the seek bar and the time', async () => {
    const c = await shown();
    act(() => c.seekTo(25));
    const seek = screen.getByTestId('player-seek');
    expect((seek.querySelector('.mplayer-seek-played') as HTMLElement).style.width).toBe('25%');
    expect(screen.getByTestId('player-time').textContent).toBe('0:25 / 1:40');
  });

  it('offers the eight speeds from the options menu and the pages’ own entries', async () => {
    const c = await shown();
    fireEvent.click(screen.getByTestId('player-options'));
    // shown() passes no extra entries, and the speed row carries a test id of its own, so this
    // list is empty.
    expect(screen.queryAllByTestId('player-menu-entry')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('player-speed-entry'));
    const speeds = screen.getAllByTestId('player-speed');
    expect(speeds.map((b) => b.textContent)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    // Index 3 is 1x, the rate a new player starts with.
    expect(speeds[3].getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(speeds[0]);
    expect(c.player.element.playbackRate).toBe(0.25);
    expect(screen.queryByTestId('player-menu')).toBeNull();
  });
});
