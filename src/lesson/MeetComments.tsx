/*
 * Draws the comments block at the end of the lesson page, from its header and filter down to the
 * cards and the button for more. Raw comments stay on the controller; each is turned into a
 * MeetComment by readMeetComment just before genItemComment draws it, so the card code can rely on
 * texts being present. The block keeps no state of its own: clicks and filter choices go to the
 * MeetController, whose list and two statuses then decide what is shown. The form opens in a sheet
 * on that same controller.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../foundation/Navigator';
import { Stars } from '../views/Stars';
import { globals } from '../store/globals';
import { imageUrl } from '../store/settings';
import { Icon } from '../views/Icon';
import { Loading } from '../views/Loading';
import { Spinner } from '../views/Spinner';
import { WindowedRows } from '../views/WindowedRows';
import { Status } from '../net/status';
import { CommentForm } from './CommentForm';
import { readMeetComment, type MeetComment } from './meetComment';
import type { MeetController } from './MeetController';
import './meetComments.css';

/** The avatar of every card: the signed-in member's own picture. */
const Avatar = observer(function Avatar() {
  // Reading the global inside this observer ties a change of picture to the avatar alone.
  // genItemComment is a plain function and would not track the read for itself. A blank picture
  // falls back to the person icon.
  const picture = globals.userPicture;
  return (
    <span className="comment-avatar" data-testid="comment-avatar">
      {picture !== '' ? (
        <img src={imageUrl('profile', picture)} alt="" />
      ) : (
        <Icon name="person" size={20} color="#fff" />
      )}
    </span>
  );
});

/** A comment card's height before it is drawn. */
const commentHeight = 140;

/** One comment's card. */
export function genItemComment(p: MeetComment) {
  // Title, subject, mobile and job vanish when blank, but the meet_name chip and the date are
  // drawn regardless. A null rating counts as 0 stars. The mobile is forced left to right so that
  // a masked number such as 0912***4567 keeps its order inside the right-to-left card.
  return (
    <div className="comment-card rtl" data-testid="comment">
      <div className="comment-head">
        <Avatar />
        <span className="comment-name" data-testid="comment-name">
          {p.name}
        </span>
        <Stars point={p.rating ?? 0} size={14} />
      </div>
      {p.title !== '' && (
        <div className="comment-line" data-testid="comment-title">
          {'عنوان: ' + p.title}
        </div>
      )}
      {p.subject !== '' && (
        <div className="comment-line" data-testid="comment-subject">
          {'موضوع: ' + p.subject}
        </div>
      )}
      <div className="comment-text" data-testid="comment-text">
        {p.comment}
      </div>
      <div className="comment-foot">
        <span className="comment-chip green" data-testid="comment-meet">
          {p.meet_name}
        </span>
        {p.mobile !== '' && (
          <span className="comment-chip orange" dir="ltr" data-testid="comment-mobile">
            {p.mobile}
          </span>
        )}
        {p.job !== '' && (
          <span className="comment-chip orange" data-testid="comment-job">
            {p.job}
          </span>
        )}
        <span className="comment-date" data-testid="comment-date">
          {p.date}
        </span>
      </div>
    </div>
  );
}

/**
 * The navigator supplies close, so the form can dismiss its own sheet. Passing the page's
 * controller is what lets the file, stars and section survive from one opening to the next.
 */
export function openCommentForm(c: MeetController): void {
  nav.showSheet((close) => <CommentForm c={c} close={close} />);
}

/** The last row of the lesson page: the course's comments, their filter and the comment form. */
export const CommentsRow = observer(function CommentsRow({ c }: { c: MeetController }) {
  // Emptiness and the two statuses decide what stands below the filter. An empty list with
  // filterStatus loading shows just the loading sign, and the "no comments" text waits until that
  // load has ended. The button for more needs at least one comment and goes away once moreStatus
  // is loaded; after a failure it stays and can be pressed again.
  const list = c.commentList;
  return (
    <div className="comments-card rtl" data-testid="meet-comments">
      <div className="comments-head">
        <span className="comments-title">نظرات کاربران</span>
        <button className="comments-add hit" data-testid="comment-open" onClick={() => openCommentForm(c)}>
          <span className="comments-plus">+</span>
          <span>ثبت نظر</span>
        </button>
      </div>
      <label className="comments-filter">
        <span>فیلتر نطرات</span>
        <select
          className="comments-select rtl"
          dir="rtl"
          data-testid="comment-filter"
          value={c.commentFilter}
          onChange={(e) => c.chooseFilter(e.target.value)}
        >
          {c.filterList.map((f, i) => (
            <option key={i} value={f}>
              {f}
            </option>
          ))}
        </select>
      </label>
      {c.filterStatus === Status.loading && <Loading />}
      <WindowedRows items={list} estimate={commentHeight} gap={8}>
        {(o) => genItemComment(readMeetComment(o))}
      </WindowedRows>
      {list.length > 0 && c.moreStatus !== Status.loaded && (
        <button
          className="comments-more hit"
          data-testid="comment-more"
          onClick={() => void c.moreComment('', 0)}
        >
          {c.moreStatus === Status.loading ? (
            <Spinner white size={24} />
          ) : (
            <>
              <span>نظرات بیشتر</span>
              <Icon name="keyboard_arrow_down" size={22} color="#fff" />
            </>
          )}
        </button>
      )}
      {list.length === 0 && c.filterStatus !== Status.loading && (
        <div className="comments-none" data-testid="comment-none">
          هیچ نظری تا کنون ثبت نشده است.
        </div>
      )}
    </div>
  );
});
