import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { globals } from '../store/globals';
import { Icon } from '../views/Icon';
import { MediaPlayerView } from '../views/MediaPlayerView';
import { CommentMedia } from './CommentMedia';
import { attachmentOf, avatarOf, type CommentItem } from './comments';
import './comments.css';

/** The signed-in member's picture, or the person icon when there is none or it does not load. */
export const CommentAvatar = observer(function CommentAvatar() {
  const url = avatarOf(globals.userPicture);
  const [broken, setBroken] = useState<string | null>(null);
  return (
    <span className="sub-avatar" data-testid="comment-avatar">
      {url && broken !== url ? (
        <img src={url} alt="" onError={() => setBroken(url)} />
      ) : (
        <Icon name="person" size={22} color="#fff" />
      )}
    </span>
  );
});

const MediaView = observer(function MediaView({ media }: { media: CommentMedia }) {
  if (media.playerReady === 0 || !media.controls) return null;
  return (
    <div className="cmt-player" data-testid="comment-player">
      <MediaPlayerView controls={media.controls} />
    </div>
  );
});

/** A card's video or sound: its own player, made with the card and let go when the card goes. */
function CommentPlayer({ url }: { url: string }) {
  const [media, setMedia] = useState<CommentMedia | null>(null);
  useEffect(() => {
    const m = new CommentMedia(url);
    setMedia(m);
    return () => m.release();
  }, [url]);
  return media ? <MediaView media={media} /> : null;
}

function AttachmentArea({ file, type }: { file: string; type: string }) {
  const a = attachmentOf(file, type);
  if (a.kind === 'pic') return <img className="cmt-pic" data-testid="comment-pic" src={a.url} alt="" />;
  if (a.kind === 'media') return <CommentPlayer url={a.url} />;
  return null;
}

/** One comment: the member's avatar and the author's name, the attachment, the text and the date. */
export function CommentCard({ name, comment, date, file, type }: CommentItem) {
  return (
    <div className="cmt-card" data-testid="comment-card">
      <div className="cmt-head">
        <span className="cmt-name rtl" data-testid="comment-name">
          {name}
        </span>
        <CommentAvatar />
      </div>
      <AttachmentArea file={file} type={type} />
      <div className="cmt-text rtl" data-testid="comment-text">
        {comment}
      </div>
      <div className="cmt-date" data-testid="comment-date">
        {date}
      </div>
    </div>
  );
}
