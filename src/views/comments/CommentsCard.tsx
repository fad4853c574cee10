import { observer } from 'mobx-react-lite';
import type { Json } from '../../net/read';
import { CommentCard } from './CommentCard';
import { commentKey, readComment } from './comments';
import { WindowedRows } from '../WindowedRows';
import './comments.css';

/** A comment card's height before it is drawn. */
const commentHeight = 110;

export interface CommentsSource {
  readonly commentList: readonly Json[];
}

/**
 * The comments of a page, in the order the service sent them, under their heading; with `onAdd`
 * (the live-session page) the heading has the button that opens the comment sheet.
 */
export const CommentsCard = observer(function CommentsCard({
  source,
  onAdd,
}: {
  source: CommentsSource;
  onAdd?: () => void;
}) {
  const list = source.commentList;
  return (
    <div className="cmts" data-testid="comments">
      <div className="cmts-head">
        {onAdd && (
          <button className="cmts-add hit" data-testid="comments-add" onClick={onAdd}>
            <span className="rtl">+ ثبت نظر</span>
          </button>
        )}
        <span className="cmts-title rtl">نظرات کاربران</span>
      </div>
      <WindowedRows items={list} estimate={commentHeight} gap={10} rowKey={commentKey}>
        {(c) => <CommentCard {...readComment(c)} />}
      </WindowedRows>
      {list.length === 0 && (
        <div className="cmts-empty rtl" data-testid="comments-empty">
          هیچ نظری تا کنون ثبت نشده است.
        </div>
      )}
    </div>
  );
});
