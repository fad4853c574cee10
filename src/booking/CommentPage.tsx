/*
 * Shows the member's comments as a windowed list, or a picture with a text when the reply brought
 * no list. The controller does the loading, BookingPage handles the loading and offline states,
 * and WindowedRows calls back for the card of a row, using the estimated height until it is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../foundation/PageContext';
import { Icon } from '../views/Icon';
import { BookingPage } from './BookingPage';
import { CommentController } from './CommentController';
import { NotFound } from './NotFound';
import { HalfStars } from './HalfStars';
import type { CommentModel } from './turnModels';
import './memberLists.css';
import { WindowedRows } from '../views/WindowedRows';
import { EmptyState } from '../net/status';

/** A comment card's height before it is drawn. */
const commentHeight = 260;
/**
 * The index keeps keys unique when an ID repeats: two comments with ID 7 in the first two rows
 * become "7-0" and "7-1".
 */
const commentKey = (m: CommentModel, i: number) => `${m.ID}-${i}`;

/**
 * The picture is one bundled image, the same on every card; the rest comes from the comment.
 */
function CommentCard({ m }: { m: CommentModel }) {
  return (
    <div className="booking-card my-comment" data-testid="my-comment" data-id={m.ID}>
      <div className="my-comment-row">
        <HalfStars value={m.Rating} size={20} />
        <div className="my-comment-operator">
          <span className="rtl booking-bold">{m.OperatorName}</span>
          <span className="my-comment-avatar">
            <Icon name="person" size={24} color="#fff" />
          </span>
        </div>
      </div>
      <div className="rtl my-comment-line">{m.SkillName}</div>
      <img className="my-comment-picture" src="./assets/images/nakhon.jpg" alt="" />
      <div className="rtl my-comment-line booking-keep">{m.Comment}</div>
    </div>
  );
}

/** The member's comments on past turns, with their stars. */
const CommentPage = observer(function CommentPage() {
  const c = useController(CommentController);
  // Drives both the body and the bar, so the empty view stands alone. A list that came but holds
  // no comments is not `nothing`: it shows the bar and the heading with no rows.
  const empty = c.emptyState === EmptyState.nothing;
  return (
    <BookingPage screen="CommentPage" status={c.loadStatus} bar={!empty}>
      {() =>
        empty ? (
          <NotFound />
        ) : (
          <div className="booking-list">
            <div className="booking-heading" data-testid="booking-heading">
              <span className="rtl booking-keep" style={{ fontSize: 16 }}>
                {' : نظرات من '}
              </span>
              <Icon name="photo_album" size={24} color="var(--base)" />
            </div>
            <WindowedRows items={c.myComments} estimate={commentHeight} rowKey={commentKey} gap={8}>
              {(m) => <CommentCard m={m} />}
            </WindowedRows>
            <div style={{ height: 50, flex: 'none' }} />
          </div>
        )
      }
    </BookingPage>
  );
});

export default CommentPage;
