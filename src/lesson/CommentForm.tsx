/*
 * Draws the form in which a member rates a course, picks a section, attaches a file and writes a
 * comment. Only the title and the body are local state; rating, section, attachment and send
 * status are read from the MeetController, and the observer wrappers redraw the form when they
 * change. Sending hands both texts to the controller, whose answer decides whether the sheet
 * closes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Status } from '../net/status';
import { attachmentHint } from '../views/forms';
import { goBackHandler } from '../views/handlers';
import { Icon } from '../views/Icon';
import { Spinner } from '../views/Spinner';
import type { MeetController } from './MeetController';

/** Five whole stars to pick from, drawn like the display stars; the bar shows the rating to be sent. */
const StarPicker = observer(function StarPicker({ c }: { c: MeetController }) {
  // Each star compares its own number with the controller's rating: at 3, stars 1 to 3 are amber
  // and pressed, 4 and 5 are dim. No rating is kept here, so a tap shows only once rateCourse has
  // changed the controller's value.
  return (
    <span className="comment-stars" data-testid="comment-rating" data-rating={c.rating}>
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          className="icon-button"
          aria-label={`${n} / 5`}
          aria-pressed={n <= c.rating}
          data-testid="comment-star"
          onClick={() => c.rateCourse(n)}
        >
          <Icon name="star" size={30} color={n <= c.rating ? 'var(--amber)' : 'rgba(0, 0, 0, 0.38)'} />
        </button>
      ))}
    </span>
  );
});

/** The comment form in its sheet; the texts open empty, the file, stars and section stay from the last time. */
export const CommentForm = observer(function CommentForm({
  c,
  close,
}: {
  c: MeetController;
  close: () => void;
}) {
  // These two live as long as the form is mounted. The controller sees them only as arguments,
  // when a section is chosen or the comment is sent, so a new path that needs the typed text must
  // pass it along too.
  const [title, setTitle] = useState('');
  const [comment, setComment] = useState('');
  // The picked file belongs to the controller's attachment. An empty pickedFilePath means nothing
  // is picked and hides the file name line below.
  const file = c.attachment;
  const onImageButtonPressed = () => void file.pick();
  const send = async () => {
    // The sheet closes only on a true answer; otherwise the form stays mounted and the typed title
    // and comment are still there for another try.
    if (await c.submitComment(title, comment)) close();
  };
  // Pressing Enter in the title field can submit a form even without a submit button, and the
  // browser would then reload the page. preventDefault stops that, and since every button is of
  // type "button", sending starts only from a click on the send button.
  return (
    <form className="comment-sheet rtl" data-testid="comment-form" onSubmit={(e) => e.preventDefault()}>
      <div className="comment-sheet-head">
        <span className="comment-sheet-title">ارسال نظر</span>
        <button
          type="button"
          className="icon-button"
          aria-label="close"
          data-testid="comment-close"
          onClick={goBackHandler}
        >
          <Icon name="close" size={24} />
        </button>
      </div>
      <div className="comment-divider" />
      <div className="comment-row">
        <span>امتیاز شما به دوره:</span>
        <StarPicker c={c} />
      </div>
      <label className="comment-row">
        <span>بخش:</span>
        <select
          className="comments-select rtl"
          dir="rtl"
          data-testid="comment-section"
          value={c.commentSection}
          onChange={(e) => c.chooseSection(e.target.value, title, comment)}
        >
          {c.sectionList.map((s, i) => (
            <option key={i} value={s}>
              {s}
            </option>
          ))}
        </select>
      </label>
      <div className="comment-row">
        <span>عکس، صدا یا ویدئو (دلخواه):</span>
        <button
          type="button"
          className="comment-pick hit"
          data-testid="comment-pick"
          onClick={onImageButtonPressed}
        >
          <Icon name="attach_file" size={20} />
          <span>انتخاب فایل</span>
        </button>
      </div>
      {file.pickedFilePath !== '' && (
        <div className="comment-file" dir="ltr" data-testid="comment-file">
          {file.pickedFileName}
        </div>
      )}
      <div className="comment-hint">{attachmentHint}</div>
      <label className="comment-row comment-title-row hit">
        <span>عنوان:</span>
        <input
          className="comment-input rtl"
          dir="rtl"
          data-testid="comment-title-field"
          value={title}
          onChange={(e) => setTitle(e.target.value)}
          autoComplete="off"
        />
      </label>
      <label htmlFor="comment-body">نظر شما در مورد این دوره:</label>
      <textarea
        id="comment-body"
        className="comment-input comment-area rtl"
        dir="rtl"
        rows={5}
        data-testid="comment-body-field"
        value={comment}
        onChange={(e) => setComment(e.target.value)}
      />
      <button
        type="button"
        className="comment-send hit"
        data-testid="comment-send"
        onClick={() => void send()}
      >
        {c.sendStatus === Status.loading ? (
          <Spinner white size={24} />
        ) : (
          <>
            <span>ارسال نظر</span>
            <Icon name="send" size={20} color="#fff" />
          </>
        )}
      </button>
    </form>
  );
});
