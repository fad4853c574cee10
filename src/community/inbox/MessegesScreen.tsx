/*
 * Draws the inbox page by its controller's load status: the loading view, a box for a lost
 * connection, a fixed empty-inbox text for a failure, or the windowed list of cards. The bar and
 * the heading stay in place through all of them. The component starts no load itself; the
 * controller does that in onInit.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../foundation/PageContext';
import { Status } from '../../net/status';
import { ApppBar } from '../../views/ApppBar';
import { Icon } from '../../views/Icon';
import { Loading } from '../../views/Loading';
import { MsgBox } from '../../views/MsgBox';
import { ScreenFrame } from '../../views/ScreenFrame';
import { WindowedRows } from '../../views/WindowedRows';
import { homeOnBackAllowPop } from '../../views/handlers';
import { MessegesController } from './MessegesController';
import type { MessegesModel } from './MessegesModel';
import { ListHeading, isLoading } from '../parts';
import './inbox.css';

/** A message card's height before it is drawn. */
const messageHeight = 120;
/**
 * The index is part of the key so that two messages sharing an ID still differ, as in 0-51 and
 * 1-51.
 */
const messageKey = (m: MessegesModel, i: number) => `${i}-${m.ID}`;

/** The messages addressed to the member; it only reads them. */
const MessegesScreen = observer(function MessegesScreen() {
  const c = useController(MessegesController);
  let body;
  // Only the status is asked, not the length, so a loaded inbox without messages reaches the last
  // branch and draws an empty list instead of the box.
  if (isLoading(c.loadStatus)) body = <Loading />;
  else if (c.loadStatus === Status.offline) body = <MsgBox type="internet" screen="/MessegesScreen" />;
  else if (c.loadStatus === Status.failed)
    // Every failure reads as an empty inbox.
    body = (
      <MsgBox
        title="صندوق پیام شما خالی است"
        content="هیچ پیامی تاکنون برای شما ارسال نشده است"
        img="notfound.png"
      />
    );
  else
    body = (
      <div className="inbox-list" data-testid="inbox-list">
        <WindowedRows items={c.messageList} estimate={messageHeight} rowKey={messageKey} gap={10}>
          {(m) => <MessageCard m={m} />}
        </WindowedRows>
      </div>
    );
  return (
    <ScreenFrame selectedTab={0} onBack={homeOnBackAllowPop}>
      <div className="inbox" data-screen="MessegesScreen">
        <ApppBar title="صندوق پیام ها" back="/HomeScreen" />
        <ListHeading title="صندوق پیام" spread />
        {body}
      </div>
    </ScreenFrame>
  );
});

export default MessegesScreen;

/**
 * Not an observer, so a change inside a listed message would not by itself redraw its card; the
 * controller only clears and refills the list.
 */
function MessageCard({ m }: { m: MessegesModel }) {
  return (
    <button className="inbox-card" data-testid="inbox-card" data-id={m.ID}>
      <div className="inbox-title rtl">{m.Title}</div>
      <div className="inbox-message rtl">{m.Message}</div>
      <div className="inbox-rule" />
      <div className="inbox-date">
        <Icon name="access_time" size={16} />
        <span dir="ltr">{m.Date}</span>
      </div>
    </button>
  );
}
