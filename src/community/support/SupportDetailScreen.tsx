/*
 * Draws one ticket's conversation with the reply form beneath it. The controller loads the
 * messages and counts the loads that have ended; each rise of that count makes an effect here
 * scroll the list down. The form hands its text and attachment to the controller, which uploads
 * them and then loads the conversation again, so a send leads through the spinner back to a fresh
 * list and another scroll.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useController } from '../../foundation/PageContext';
import { showFailure } from '../../foundation/snacks';
import { Status } from '../../net/status';
import { ApppBar } from '../../views/ApppBar';
import { AttachmentPicker } from '../../views/AttachmentPicker';
import { CommentAttachment } from '../../views/CommentAttachment';
import { ScreenFrame } from '../../views/ScreenFrame';
import { Spinner } from '../../views/Spinner';
import { SubApppBar } from '../../views/SubApppBar';
import { WindowedRows } from '../../views/WindowedRows';
import { Attachment } from '../../views/forms';
import { homeOnBackCancelPop } from '../../views/handlers';
import { scrollListTo } from '../../views/scrollList';
import { SupportDetailController } from './SupportDetailController';
import type { SupportDetailModel } from './models';
import { ListHeading, isLoading } from '../parts';
import './support.css';

/** How far the list scrolls down after a load: far, but not always to the end of a long conversation. */
const scrollOffset = 8000;
const scrollDelayMs = 100;

/** A message row's height before it is drawn. */
const bubbleHeight = 100;
/**
 * Index and ID together keep the keys apart even if an ID repeats.
 */
const bubbleKey = (m: SupportDetailModel, i: number) => `${i}-${m.ID}`;

/** One ticket's conversation, and the form that answers it. */
const SupportDetailScreen = observer(function SupportDetailScreen() {
  const c = useController(SupportDetailController);
  // Held by the page and not by the form: the form is unmounted during each load and loses its
  // state, while a picked file stays.
  const [attachment] = useState(() => new Attachment());
  const list = useRef<HTMLDivElement>(null);
  // Read while rendering so that MobX tracks them; reads made only inside the effect would not
  // cause a redraw.
  const { loadsEnded, scrollMs } = c;

  useEffect(() => {
    // Zero means that no load has ended yet, so there is nothing to scroll.
    if (loadsEnded === 0) return;
    // The ref is read when the timer fires, because every load replaces the list element.
    const t = setTimeout(() => scrollListTo(list.current, scrollOffset, scrollMs), scrollDelayMs);
    // Leaving the page, or another load ending within the 100 ms, cancels the waiting scroll. Two
    // sends in a row both use 1000 ms, but the count still changes and runs the effect again.
    return () => clearTimeout(t);
  }, [loadsEnded, scrollMs]);

  return (
    <ScreenFrame selectedTab={0} onBack={homeOnBackCancelPop}>
      <div className="support" data-screen="SupportDetailScreen">
        <ApppBar title="سورونده" back="finish" IsHome={1} />
        {isLoading(c.loadStatus) ? (
          <div className="support-loading" data-testid="loading">
            <Spinner />
          </div>
        ) : (
          <div className="scroll-list" ref={list} data-testid="conversation">
            <SubApppBar />
            <ListHeading title={'جزئیات تیکت شماره ' + c.ticketRef} testId="conversation-heading" />
            <WindowedRows items={c.conversationList} estimate={bubbleHeight} rowKey={bubbleKey}>
              {(m, i) => <Bubble m={m} last={i === c.conversationList.length - 1} />}
            </WindowedRows>
            <ReplyForm c={c} attachment={attachment} />
          </div>
        )}
      </div>
    </ScreenFrame>
  );
});

export default SupportDetailScreen;

function Bubble({ m, last }: { m: SupportDetailModel; last: boolean }) {
  const mine = m.FromUser === 1;
  // The filter drops the empty entry of a row that is not the last.
  const classes = ['bubble-row', mine ? 'bubble-mine' : 'bubble-theirs', last ? 'bubble-last' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes}>
      <div className="bubble" data-testid="bubble" data-from={mine ? 'member' : 'support'}>
        <CommentAttachment file={m.file} type={m.type} />
        <div className="bubble-text rtl">{m.Comment}</div>
        <div className="bubble-date" dir="ltr">
          {m.Date}
        </div>
      </div>
    </div>
  );
}

// Its field empties with every load, when the whole list gives way to the spinner.
const ReplyForm = observer(function ReplyForm({
  c,
  attachment,
}: {
  c: SupportDetailController;
  attachment: Attachment;
}) {
  const [replyText, setReplyText] = useState('');
  const sending = c.sendStatus === Status.loading;
  const send = () => {
    // Asks the controller at the moment of the tap instead of relying on the last render. The
    // button stays enabled during an upload, so this line is what turns a second tap away.
    if (c.sendStatus === Status.loading) return;
    // Only a completely empty text is refused: spaces pass, and an attachment alone is not enough.
    if (replyText === '') return showFailure('متن پیام وارد نشده است');
    // Not awaited, since progress shows through sendStatus and the reload that follows removes
    // this form.
    void c.reply(replyText, attachment.file);
  };
  return (
    <div className="reply-card" data-testid="reply-form">
      <div className="reply-label rtl">ارسال پاسخ:</div>
      <textarea
        className="ticket-textarea rtl"
        dir="rtl"
        rows={4}
        aria-label="ارسال پاسخ"
        data-testid="reply-text"
        value={replyText}
        onChange={(e) => setReplyText(e.target.value)}
      />
      <AttachmentPicker attachment={attachment} />
      <button className="green-button reply-send" data-testid="reply-send" onClick={send}>
        {sending ? <Spinner white /> : <span className="rtl">ارسال پاسخ</span>}
      </button>
    </div>
  );
});
