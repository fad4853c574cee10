/*
 * Draws the page of support tickets from a SupportController, and rerenders through observer
 * whenever the controller's load status or ticket list changes. While a load runs, a spinner takes
 * the list's place; afterwards the rows appear, or a notice when there are none. A tap on a row
 * goes to c.open with that ticket. The button below stays available in either state and gives
 * openTicketSheet the same controller and the screen's one Attachment, so the sheet and this list
 * share their data.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '../../foundation/PageContext';
import { ApppBar } from '../../views/ApppBar';
import { ScreenFrame } from '../../views/ScreenFrame';
import { Spinner } from '../../views/Spinner';
import { SubApppBar } from '../../views/SubApppBar';
import { Icon } from '../../views/Icon';
import { WindowedRows } from '../../views/WindowedRows';
import { Attachment } from '../../views/forms';
import { homeOnBackCancelPop } from '../../views/handlers';
import { SupportController } from './SupportController';
import type { SupportModel } from './models';
import { ListHeading, isLoading } from '../parts';
import { openTicketSheet } from './TicketSheet';
import './support.css';

/** A ticket row's height before it is drawn. */
const ticketHeight = 120;
/**
 * The index keeps keys distinct even if two rows carry the same ID: ticket 1001 in the first row
 * gets "0-1001". A ticket that moves to another position therefore gets another key.
 */
const ticketKey = (t: SupportModel, i: number) => `${i}-${t.ID}`;

/** The member's support tickets, and the button that writes a new one. */
const SupportScreen = observer(function SupportScreen() {
  const c = useController(SupportController);
  // The picked file stays with the screen from one new ticket to the next.
  const [attachment] = useState(() => new Attachment());
  // Read once per render so that the spinner, the list and the empty notice agree. Without this
  // test the notice would claim there are no tickets while an empty list is still being filled.
  const loading = isLoading(c.loadStatus);
  return (
    <ScreenFrame selectedTab={0} onBack={homeOnBackCancelPop}>
      <div className="support" data-screen="SupportScreen">
        <ApppBar title="سورونده" back="finish" IsHome={1} />
        <div className="support-area">
          {loading ? (
            <div className="support-loading" data-testid="loading">
              <Spinner />
            </div>
          ) : (
            <div className="scroll-list" data-testid="support-list">
              <SubApppBar />
              <ListHeading title="پشتیبانی" />
              <WindowedRows items={c.ticketList} estimate={ticketHeight} rowKey={ticketKey}>
                {(t, i) => <TicketCard t={t} last={i === c.ticketList.length - 1} onOpen={() => c.open(t)} />}
              </WindowedRows>
            </div>
          )}
          {!loading && c.ticketList.length === 0 && (
            <div className="support-none" data-testid="support-none">
              <img src="./assets/images/notfound.png" alt="" />
              <div className="support-none-text rtl">هیچ تیکتی یافت نشد.</div>
              <div className="support-none-hint rtl">با انتخاب گزینه پایین تیکت جدید ثبت کنید.</div>
            </div>
          )}
          <button
            className="support-new hit"
            data-testid="ticket-new"
            onClick={() => openTicketSheet(c, attachment)}
          >
            <span className="rtl">ارسال تیکت</span>
            <span className="support-new-plus">+</span>
          </button>
        </div>
      </div>
    </ScreenFrame>
  );
});

export default SupportScreen;

/**
 * A function declaration is hoisted, so the screen above can use it. The card changes nothing
 * itself; a tap runs onOpen, and last only adds a class to the final row.
 */
function TicketCard({ t, last, onOpen }: { t: SupportModel; last: boolean; onOpen: () => void }) {
  // Exactly 1 counts as answered. Tickets with Active 0 or 2 both get the waiting label and its
  // style.
  const answered = t.Active === 1;
  return (
    <div className={last ? 'ticket-row ticket-row-last' : 'ticket-row'}>
      <button className="ticket-card" data-testid="ticket-card" data-id={t.ID} onClick={onOpen}>
        <div className="ticket-head">
          <Icon name="calendar_today" size={16} color="#fff" />
          <span className="ticket-date rtl">{t.Date}</span>
          <span className="ticket-number rtl">{'شماره تیکت: ' + t.ID}</span>
        </div>
        <div className="ticket-middle">
          {/* Forward, in a right-to-left row, points left. */}
          <Icon name="arrow_back" size={20} />
          <span className="ticket-name rtl" data-testid="ticket-name">
            {t.Name}
          </span>
        </div>
        <div className="ticket-foot">
          <span
            className={answered ? 'ticket-label ticket-answered rtl' : 'ticket-label ticket-waiting rtl'}
            data-testid="ticket-state"
          >
            {answered ? 'پاسخ داده شده' : 'منتظر پاسخ'}
          </span>
          <span className="ticket-label ticket-department rtl">{t.CatName}</span>
        </div>
      </button>
    </div>
  );
}
