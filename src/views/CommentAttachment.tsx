import { reaction, runInAction } from 'mobx';
import { useContext, useEffect, useState } from 'react';
import { nav } from '../foundation/Navigator';
import { PageContext } from '../foundation/PageContext';
import { imageUrl } from '../store/settings';
import { MediaPlayer } from './MediaPlayer';
import { MediaPlayerView } from './MediaPlayerView';
import { PlayerControls } from './PlayerControls';
import './commentAttachment.css';

/** The address of a file of the service's "comment" pictures, absolute as the player needs it. */
export function commentFileUrl(file: string): string {
  return new URL(imageUrl('comment', file), document.baseURI).href;
}

/**
 * The attachment of a comment or a ticket message: a picture, or a video or audio file played in place.
 * Nothing for no file or another kind.
 */
export function CommentAttachment({ file, type }: { file: string; type: string }) {
  if (file === '') return null;
  if (type === 'pic')
    return (
      <img
        className="comment-attachment-pic"
        data-testid="attachment-pic"
        src={imageUrl('comment', file)}
        alt=""
      />
    );
  if (type === 'video' || type === 'audio') return <AttachmentPlayer url={commentFileUrl(file)} />;
  return null;
}

/**
 * Plays as soon as its player is ready, without looping, its controls hiding 3 s after the last touch.
 * The player goes with the view: taking the view away pauses and releases it.
 */
function AttachmentPlayer({ url }: { url: string }) {
  const [controls, setControls] = useState<PlayerControls | null>(null);
  const page = useContext(PageContext);
  useEffect(() => {
    const player = new MediaPlayer({ url });
    // A page opened over this one silences it; the member starts it again on coming back.
    const stopWatching = reaction(
      () => nav.currentRoute?.key,
      (key) => page && key !== page.key && player.pause(),
    );
    let made: PlayerControls | null = null;
    void player.whenReady().then((ready) => {
      if (!ready || player.state === 'released') return;
      made = runInAction(
        () =>
          new PlayerControls(player, {
            autoPlay: !page || nav.currentRoute?.key === page.key,
            loop: false,
            hideAfterMs: 3000,
            fullScreenKeepsScreenOn: true,
          }),
      );
      setControls(made);
    });
    return () => {
      stopWatching();
      made?.dispose();
      player.release();
      setControls(null);
    };
  }, [url, page]);
  // A player that cannot be opened leaves the area empty.
  if (!controls) return null;
  return (
    <div className="comment-attachment-player" data-testid="attachment-player">
      <MediaPlayerView controls={controls} />
    </div>
  );
}
