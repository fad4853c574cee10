/*
 * Shows the form for a new ticket as a sheet and sends it through the SupportController of the
 * ticket list. Subject and message live in the sheet and vanish with it, while the department is
 * read from and written to the controller and the file comes from the caller's Attachment. Sending
 * checks both texts, awaits the controller, then closes the sheet if it is still open.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { nav, type OverlayHandle } from '../../foundation/Navigator';
import { showFailure } from '../../foundation/snacks';
import { Status } from '../../net/status';
import { AttachmentPicker } from '../../views/AttachmentPicker';
import { Icon } from '../../views/Icon';
import { Spinner } from '../../views/Spinner';
import type { Attachment } from '../../views/forms';
import { goBackHandler } from '../../views/handlers';
import type { SupportController } from './SupportController';

/** Opens the new-ticket form over the ticket list. */
export function openTicketSheet(c: SupportController, attachment: Attachment): void {
  // The sheet needs its own handle, which exists only once showSheet has returned. Passing a
  // function that reads this variable later, instead of its present value, keeps the sheet from
  // holding on to null.
  let handle: OverlayHandle | null = null;
  handle = nav.showSheet(() => <TicketSheet c={c} attachment={attachment} handle={() => handle} />);
}

// Each opening starts with empty fields; the department and the picked file are the screen's.
const TicketSheet = observer(function TicketSheet(p: {
  c: SupportController;
  attachment: Attachment;
  /**
   * Call this at the moment of closing, not while rendering, when it may still answer null.
   */
  handle: () => OverlayHandle | null;
}) {
  const { c, attachment } = p;
  const [ticketSubject, setSubject] = useState('');
  const [ticketMessage, setMessage] = useState('');
  // This only swaps the button's content for a spinner. The button stays clickable, so send has to
  // turn away repeated taps itself.
  const sending = c.sendStatus === Status.loading;

  // One problem is reported at a time, the subject before the message, and nothing is sent until
  // both are filled. The number sendSupport answers is not used, so the sheet closes after a
  // refusal as well.
  const send = async () => {
    // Reads the controller's current status; the sending constant belongs to the render that
    // created this function and may be out of date.
    if (c.sendStatus === Status.loading) return;
    // Spaces are a subject and a message too.
    if (ticketSubject === '') return showFailure('موضوع تیکت وارد نشده است');
    if (ticketMessage === '') return showFailure('متن پیام وارد نشده است');
    // The file is taken from the attachment at the time of the tap, so a later change of the pick
    // does not alter this call.
    await c.sendSupport(ticketSubject, ticketMessage, attachment.file);
    // The member may have closed the sheet meanwhile; then the list stays as it is.
    const h = p.handle();
    if (h?.open) h.close();
  };

  // The hidden option in the department select covers a selectedDepartment missing from the list,
  // such as '' before any departments are loaded. Without it the select would show the first
  // department while the controller still held ''.
  return (
    <div className="ticket-sheet" data-testid="ticket-sheet">
      <div className="ticket-sheet-title">
        <button className="icon-button" aria-label="close" data-testid="ticket-close" onClick={goBackHandler}>
          <Icon name="close" size={28} color="var(--base)" />
        </button>
        <span className="rtl">تیکت پشتیبانی</span>
      </div>
      <label className="ticket-field">
        <span className="ticket-field-label rtl">موضوع:</span>
        <input
          className="ticket-input rtl"
          dir="rtl"
          type="text"
          data-testid="ticket-subject"
          value={ticketSubject}
          onChange={(e) => setSubject(e.target.value)}
        />
      </label>
      <div className="ticket-field ticket-department-row">
        <span className="ticket-field-label rtl">دپارتمان:</span>
        <select
          className="ticket-select rtl"
          dir="rtl"
          aria-label="دپارتمان"
          data-testid="ticket-department"
          value={c.selectedDepartment}
          onChange={(e) => c.chooseDepartment(e.target.value)}
        >
          {!c.departmentList.includes(c.selectedDepartment) && (
            <option value={c.selectedDepartment} hidden>
              {c.selectedDepartment}
            </option>
          )}
          {c.departmentList.map((name, i) => (
            <option key={i} value={name}>
              {name}
            </option>
          ))}
        </select>
      </div>
      <AttachmentPicker attachment={attachment} />
      <label className="ticket-field ticket-message-field">
        <span className="ticket-field-label rtl">متن پیام:</span>
        <textarea
          className="ticket-textarea rtl"
          dir="rtl"
          rows={4}
          data-testid="ticket-message"
          value={ticketMessage}
          onChange={(e) => setMessage(e.target.value)}
        />
      </label>
      <button className="green-button ticket-send" data-testid="ticket-send" onClick={() => void send()}>
        {sending ? (
          <Spinner white />
        ) : (
          <>
            <Icon name="message" size={20} color="#fff" />
            <span className="rtl">ارسال تیکت</span>
          </>
        )}
      </button>
    </div>
  );
});
