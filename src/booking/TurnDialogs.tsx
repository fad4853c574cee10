/*
 * Draws the two overlays of the member's turns: the question before a cancel, and the sheet that
 * takes a rating and a comment. Each gets the controller, the turn's id and a function that finds
 * its own overlay handle. The controller sends the request, and its answer decides whether the
 * overlay closes or stays for another try.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { nav, type OverlayHandle } from '../foundation/Navigator';
import { Icon } from '../views/Icon';
import { Spinner } from '../views/Spinner';
import type { MyturnsController, TurnAnswer } from './MyturnsController';
import { RatingBar } from './RatingBar';
import { Status } from '../net/status';

/** Only the dialog or sheet that asked is closed, and only while it is still open. */
function closeAfter(handle: () => OverlayHandle | null, answer: TurnAnswer, closing: TurnAnswer[]): void {
  // The handle is fetched after the answer has come, because the member may have closed the
  // overlay while the request ran.
  const h = handle();
  if (closing.includes(answer) && h?.open) h.close();
}

const CancelDialog = observer(function CancelDialog({
  c,
  id,
  handle,
}: {
  c: MyturnsController;
  id: number;
  handle: () => OverlayHandle | null;
}) {
  // A refusal closes the dialog just as success does. With 'failed' or 'ignored' it stays, so a
  // second press during a running cancel does not close it before the first has its answer.
  const yes = async () => closeAfter(handle, await c.cancelReseve(id), ['done', 'refused']);
  return (
    <div className="cancel-dialog" data-testid="cancel-dialog">
      <Icon name="warning" size={44} color="var(--red)" />
      <div className="cancel-question rtl">آیا از لغو نوبت رزرو شده اطمینان دارید؟</div>
      <div className="cancel-choices">
        <button className="cancel-no hit" data-testid="cancel-no" onClick={() => handle()?.close()}>
          خیر
        </button>
        <button className="cancel-yes hit" data-testid="cancel-yes" onClick={() => void yes()}>
          {c.cancelStatus !== Status.idle ? <Spinner white /> : 'بله'}
        </button>
      </div>
    </div>
  );
});

export function openCancelDialog(c: MyturnsController, id: number): void {
  // The variable is filled when showDialog returns, which may be after the first render. The
  // dialog therefore gets a function that reads it at the time of the press; passing the value
  // itself could fix it at null.
  let handle: OverlayHandle | null = null;
  handle = nav.showDialog(() => <CancelDialog c={c} id={id} handle={() => handle} />);
}

const CommentSheet = observer(function CommentSheet({
  c,
  id,
  handle,
}: {
  c: MyturnsController;
  id: number;
  handle: () => OverlayHandle | null;
}) {
  const [rating, setRating] = useState(5);
  const [text, setText] = useState('');
  // Only 'done' closes the sheet. After a blank text or a refusal it stays open, and the typed
  // text and the stars remain because they live in this component's state.
  const send = async () => closeAfter(handle, await c.sendComment(text, id, rating), ['done']);
  return (
    <div className="comment-sheet" data-testid="comment-sheet">
      <div className="comment-sheet-head">
        <button
          className="icon-button"
          data-testid="comment-close"
          aria-label="close"
          onClick={() => handle()?.close()}
        >
          <Icon name="close" size={22} />
        </button>
        <span className="comment-sheet-title rtl">ثبت نظر</span>
      </div>
      <div className="comment-sheet-label rtl">امتیاز شما</div>
      <div className="comment-sheet-rating">
        <RatingBar value={rating} onChange={setRating} />
      </div>
      <textarea
        className="comment-sheet-field rtl"
        dir="rtl"
        rows={3}
        placeholder="... لطفا نظر خود را بنویسید"
        value={text}
        onChange={(e) => setText(e.target.value)}
        data-testid="comment-field"
      />
      <button
        className="base-button comment-sheet-send"
        data-testid="comment-send"
        onClick={() => void send()}
      >
        {c.commentStatus !== Status.idle ? <Spinner white /> : <span className="rtl">ثبت نظر</span>}
      </button>
    </div>
  );
});

/** The comment sheet, its stars at 5 at every opening. */
export function openCommentSheet(c: MyturnsController, id: number): void {
  let handle: OverlayHandle | null = null;
  handle = nav.showSheet(() => <CommentSheet c={c} id={id} handle={() => handle} />);
}
