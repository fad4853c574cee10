import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { globals } from '../../store/globals';
import { Icon } from '../Icon';
import { CommentAttachment } from '../CommentAttachment';
import { avatarOf, type CommentItem } from './comments';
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
      <CommentAttachment file={file} type={type} />
      <div className="cmt-text rtl" data-testid="comment-text">
        {comment}
      </div>
      <div className="cmt-date" data-testid="comment-date">
        {date}
      </div>
    </div>
  );
}
