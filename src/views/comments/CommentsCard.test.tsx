/*
 * Draws `CommentsCard` and `CommentAvatar` with the media elements under the tests' control.
 * `document.createElement` is wrapped so that each `video` element made lands in `made`; a test
 * then fires `loadedmetadata` on it to make a player ready, or `error` to make it fail. The
 * member's picture lives in shared globals, so it is put back to "nopic.png" after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, observableRef, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../../net/read';
import { globals, setGlobals } from '../../store/globals';
import { CommentAvatar } from './CommentCard';
import { CommentsCard } from './CommentsCard';

/** The media elements the cards' players make, in order. */
let made: HTMLVideoElement[] = [];
beforeEach(() => {
  made = [];
  // Bound before the spy is set, so that the wrapper can make real elements without calling
  // itself.
  const create = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((tag: string, o?: ElementCreationOptions) => {
    const el = create(tag, o);
    if (tag === 'video') {
      // Playing is reduced to the `play` event an element sends when it starts; as a spy it also
      // lets a test check that playback was asked for.
      vi.spyOn(el as HTMLVideoElement, 'play').mockImplementation(async () => {
        el.dispatchEvent(new Event('play'));
      });
      made.push(el as HTMLVideoElement);
    }
    return el;
  });
});
afterEach(() => setGlobals({ userPicture: 'nopic.png' }));

/** What the browser does once a media's length is known. */
function opened(el: HTMLVideoElement): Promise<void> {
  // `duration` is read-only on a media element, so it is redefined on this one, and before the
  // event, whose listeners may read it.
  Object.defineProperty(el, 'duration', { value: 30, configurable: true });
  return act(async () => {
    el.dispatchEvent(new Event('loadedmetadata'));
    // Lets code that awaits the event run on while still inside `act`, so its state changes are
    // drawn before the test continues.
    await Promise.resolve();
  });
}

const comment = (file: string, type: string): Json => ({
  name: 'مریم',
  comment: 'ممنون',
  date: '1402/08/14',
  profilepic: 'other.png',
  mobile: '0912',
  file,
  type,
});

describe('the comments card', () => {
  it('without comments it says so', () => {
    render(<CommentsCard source={{ commentList: [] }} />);
    expect(screen.getByTestId('comments-empty').textContent).toBe('هیچ نظری تا کنون ثبت نشده است.');
    expect(screen.queryByTestId('comments-add')).toBeNull();
  });

  // The sound row also counts one in `made`, which collects `video` elements only: voice.wav is
  // played through such an element too. A picture without a file name and a document show neither
  // picture nor player.
  it.each([
    ['pic', '', 0, 0],
    ['pic', 'a.png', 1, 0],
    ['video', 'clip.webm', 0, 1],
    ['audio', 'voice.wav', 0, 1],
    ['doc', 'notes.pdf', 0, 0],
  ])('a %s attachment %j shows %i picture and %i player once ready', async (type, file, pics, players) => {
    render(<CommentsCard source={{ commentList: [comment(file, type)] }} onAdd={() => {}} />);
    expect(screen.getByTestId('comments-add').textContent).toBe('+ ثبت نظر');
    expect(screen.queryAllByTestId('attachment-pic')).toHaveLength(pics);
    expect(made).toHaveLength(players);
    // Nothing shows until the player is ready; then it plays by itself.
    expect(screen.queryAllByTestId('attachment-player')).toHaveLength(0);
    for (const el of made) await opened(el);
    expect(screen.queryAllByTestId('attachment-player')).toHaveLength(players);
    for (const el of made) expect(el.play).toHaveBeenCalled();
    expect(screen.getByTestId('comment-text').textContent).toBe('ممنون');
  });

  it('a media attachment that cannot be opened leaves the area empty', async () => {
    render(<CommentsCard source={{ commentList: [comment('clip.webm', 'video')] }} />);
    await act(async () => {
      made[0].dispatchEvent(new Event('error'));
      await Promise.resolve();
    });
    expect(screen.queryAllByTestId('attachment-player')).toHaveLength(0);
  });

  it('a list sent again builds new cards with new players; the old ones are let go', async () => {
    // With `observableRef` only the replacement of the list is tracked and the comments stay plain
    // objects, so `commentKey` sees the very objects that were put in.
    const source = observable(
      { commentList: [comment('clip.webm', 'video')] },
      { commentList: observableRef },
    );
    const { unmount } = render(<CommentsCard source={source} />);
    await opened(made[0]);
    expect(made[0].getAttribute('src')).not.toBeNull();
    // Equal in content but a new object, so `commentKey` gives it the next number and its card is
    // built anew with a second player.
    act(() => runInAction(() => (source.commentList = [comment('clip.webm', 'video')])));
    expect(made).toHaveLength(2);
    // A player that lets its media go takes the `src` off its element.
    expect(made[0].getAttribute('src')).toBeNull();
    expect(made[1].getAttribute('src')).not.toBeNull();
    unmount();
    expect(made[1].getAttribute('src')).toBeNull();
  });
});

describe('the avatar', () => {
  it.each([
    ['me.png', true],
    ['nopic.png', false],
    ['', false],
  ])('the member picture %j shows a picture: %s', (picture, shown) => {
    setGlobals({ userPicture: picture });
    render(<CommentAvatar />);
    const img = screen.getByTestId('comment-avatar').querySelector('img');
    expect(img !== null).toBe(shown);
    if (img) expect(img.getAttribute('src')).toBe('/images/profile/me.png');
  });

  it('a picture that does not load gives way to the person icon', () => {
    setGlobals({ userPicture: 'me.png' });
    render(<CommentAvatar />);
    fireEvent.error(screen.getByTestId('comment-avatar').querySelector('img')!);
    expect(screen.getByTestId('comment-avatar').querySelector('img')).toBeNull();
    expect(screen.getByTestId('comment-avatar').querySelector('[data-icon=person]')).not.toBeNull();
    // The failure is remembered in the component by address; the stored picture name is left as it
    // was.
    expect(globals.userPicture).toBe('me.png');
  });
});
