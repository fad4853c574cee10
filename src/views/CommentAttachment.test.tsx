/*
 * Checks what an attachment shows for each kind of file, and that its player lives and ends with
 * the view. The component makes its player internally, so a spy on whenReady collects it; the
 * tests then report the media as opened or broken and look at the page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mediaOpened } from '../test/media';
import { settings } from '../store/settings';
import { CommentAttachment } from './CommentAttachment';
import { MediaPlayer } from './MediaPlayer';

/** The players the views make, as they ask whether they are ready. */
function watchPlayers(): MediaPlayer[] {
  const made: MediaPlayer[] = [];
  const whenReady = MediaPlayer.prototype.whenReady;
  // A plain function, not an arrow, since the calling player is read from `this`.
  vi.spyOn(MediaPlayer.prototype, 'whenReady').mockImplementation(function (this: MediaPlayer) {
    if (!made.includes(this)) made.push(this);
    return whenReady.call(this);
  });
  return made;
}

// The base address is shared state; the one set for audio and video must not reach the next test.
afterEach(() => {
  settings.serviceBaseAddress = '';
});

describe('a comment or ticket attachment', () => {
  // An empty file shows nothing even for a picture, and so does a type that is unknown or empty.
  it.each([
    ['', 'pic', []],
    ['shot.png', 'pic', ['attachment-pic']],
    ['clip.webm', 'file', []],
    ['shot.png', '', []],
  ])('file %j of type %j shows %j', (file, type, shown) => {
    const { container } = render(<CommentAttachment file={file} type={type} />);
    expect(
      [...container.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')),
    ).toEqual(shown);
  });

  it.each(['audio', 'video'])(
    'a %s file: nothing until its player is ready, then the player; it goes with the view',
    async (type) => {
      settings.serviceBaseAddress = 'https://service.example';
      const made = watchPlayers();
      const view = render(<CommentAttachment file="voice note.wav" type={type} />);
      // Lets pending promises settle, so the missing player is not just a matter of timing.
      await act(async () => undefined);
      expect(screen.queryByTestId('attachment-player')).toBeNull();
      expect(made).toHaveLength(1);
      const [player] = made;
      expect(player.element.src).toBe('https://service.example/images/comment/voice%20note.wav');
      await act(async () => mediaOpened(player));
      expect(screen.getByTestId('attachment-player').querySelector('video')).toBe(player.element);
      // Unmounting runs the effect's clean-up, which releases the player.
      view.unmount();
      expect(player.state).toBe('released');
    },
  );

  it('a file that cannot be opened leaves the area empty', async () => {
    const made = watchPlayers();
    render(<CommentAttachment file="broken.wav" type="audio" />);
    await act(async () => undefined);
    await act(async () => void made[0].element.dispatchEvent(new Event('error')));
    expect(made[0].state).toBe('failed');
    expect(screen.queryByTestId('attachment-player')).toBeNull();
  });
});
