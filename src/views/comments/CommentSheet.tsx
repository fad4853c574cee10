/*
 * Builds the comment sheet and shows it through the navigator. The choice, the picked file and the
 * send status belong to the page and come in through the binding; only the text being typed is the
 * sheet's own, and it is handed to `sendComment` on a tap of the send button. The choice and the
 * send button are separate observers, so a change of `showName` or `sendStatus` redraws them and
 * not the text box.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { nav, type OverlayHandle } from '../../foundation/Navigator';
import { BaseColor } from '../../foundation/theme';
import { Status } from '../../net/status';
import { AttachmentPicker } from '../AttachmentPicker';
import { Icon } from '../Icon';
import { Spinner } from '../Spinner';
import { sendComment, type CommentSheetBinding, type SheetHandle } from './commentSend';
import './comments.css';

/**
 * The comment sheet over a page: the show-contact choice, the attachment, the comment and the send
 * button. It closes by its close icon, a drag downwards, a tap outside, the back key, or after a send.
 */
export function openCommentSheet(b: CommentSheetBinding): OverlayHandle {
  // `showSheet` takes the render function before it returns the handle, so the content cannot be
  // given the handle itself; it gets `sheet`, which looks into this holder when used.
  const own: { handle: OverlayHandle | null } = { handle: null };
  const sheet: SheetHandle = {
    // A getter, because `sendComment` asks again after its upload has ended and must see the state
    // of that moment, not the one at opening.
    get open() {
      return own.handle?.open ?? false;
    },
    close: () => own.handle?.close(),
  };
  own.handle = nav.showSheet(() => <CommentSheet b={b} sheet={sheet} />, { className: 'cmt-sheet-box' });
  return own.handle;
}

/**
 * The tick shows for 1 only, while a tap turns 0 into 1 and anything else into 0: a value of 2
 * would show unticked and become 0 on the first tap.
 */
const ShowNameChoice = observer(function ShowNameChoice({ b }: { b: CommentSheetBinding }) {
  const { source } = b;
  const ticked = source.showName === 1;
  return (
    <button
      type="button"
      className="cmt-choice hit"
      role="checkbox"
      aria-checked={ticked}
      data-testid="comment-show-name"
      onClick={() => source.setShowName(source.showName !== 0 ? 0 : 1)}
    >
      <span className="cmt-choice-label rtl">نمایش اطلاعات تماس</span>
      <span className={ticked ? 'cmt-check cmt-check-on' : 'cmt-check'}>
        {ticked && <Icon name="check" size={16} color="#fff" />}
      </span>
    </button>
  );
});

/**
 * The button is not disabled while sending, as `aria-busy` only announces the state; a second tap
 * is stopped inside `sendComment`, which returns at once while the status is loading.
 */
const SendButton = observer(function SendButton({
  b,
  onSend,
}: {
  b: CommentSheetBinding;
  onSend: () => void;
}) {
  const sending = b.source.sendStatus === Status.loading;
  return (
    <button
      type="button"
      className="green-button cmt-send hit"
      data-testid="comment-send"
      aria-busy={sending}
      onClick={onSend}
    >
      {sending ? (
        <Spinner white />
      ) : (
        <>
          <Icon name="message" size={22} color="#fff" />
          <span className="rtl">{b.texts.sendText}</span>
        </>
      )}
    </button>
  );
});

/** Each opening starts with an empty comment box; the choice and the picked file are the page's. */
function CommentSheet({ b, sheet }: { b: CommentSheetBinding; sheet: SheetHandle }) {
  // Text typed but not sent never reaches the page's `commentText`.
  const [text, setText] = useState('');
  // Sending goes through the button's click, not through a submit; `preventDefault` keeps a submit
  // from reloading the page.
  return (
    <form className="cmt-sheet" data-testid="comment-sheet" noValidate onSubmit={(e) => e.preventDefault()}>
      <div className="cmt-sheet-head">
        <button
          type="button"
          className="icon-button"
          aria-label="close"
          data-testid="comment-sheet-close"
          onClick={sheet.close}
        >
          <Icon name="close" size={32} color={BaseColor} />
        </button>
        <span className="cmt-sheet-title rtl">ارسال نظر</span>
      </div>
      <div className="cmt-sheet-line" />
      <ShowNameChoice b={b} />
      <AttachmentPicker attachment={b.attachment} />
      {b.texts.boxLabel !== null && (
        <label className="cmt-box-label rtl" htmlFor="cmt-box-field" data-testid="comment-box-label">
          {b.texts.boxLabel}
        </label>
      )}
      <div className="cmt-box">
        <textarea
          id="cmt-box-field"
          className="rtl"
          data-testid="comment-box"
          aria-label="نظر"
          rows={5}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </div>
      <SendButton b={b} onSend={() => void sendComment(b, text, sheet)} />
    </form>
  );
}
