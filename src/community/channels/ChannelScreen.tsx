/*
 * Draws the channel list from ChannelController, whose observable fields redraw the screen as the
 * load proceeds. A progress row stands in while the request runs; afterwards come the rows, or one
 * message when the list is empty, whatever the cause. Tapping a row goes back through the
 * controller, which pushes the posts page.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../foundation/PageContext';
import { Status } from '../../net/status';
import { imageUrl } from '../../store/settings';
import { CatalogueHeading, ProgressRow } from '../../views/catalogueParts';
import { ApppBar } from '../../views/ApppBar';
import { ScreenFrame } from '../../views/ScreenFrame';
import { SubApppBar } from '../../views/SubApppBar';
import { homeOnBackCancelPop } from '../../views/handlers';
import { ChannelController } from './ChannelController';
import type { ChannelModel } from './ChannelModel';
import './channel.css';

/**
 * Presentational only: the parent decides which row is last and what a tap does. Any count but 0
 * gets a badge, so -1 shows as "-1"; for 0 an empty span takes the badge's place, so the line
 * keeps two children either way.
 */
function ChannelRow({ m, last, onOpen }: { m: ChannelModel; last: boolean; onOpen: () => void }) {
  return (
    <div className={last ? 'channel-row channel-row-last' : 'channel-row'} data-testid="channel-row">
      <button className="channel-item" data-testid="channel" data-id={m.ID} onClick={onOpen}>
        <span className="channel-texts">
          <span className="channel-line">
            <span className="channel-date rtl">{m.Date}</span>
            <span className="channel-name rtl" data-testid="channel-name">
              {m.Name}
            </span>
          </span>
          <span className="channel-line">
            {m.Unread !== 0 ? (
              <span className="channel-badge" data-testid="channel-badge">
                {String(m.Unread)}
              </span>
            ) : (
              <span />
            )}
            <span className="channel-about rtl">{m.Discription}</span>
          </span>
        </span>
        <img className="channel-pic" src={imageUrl('channel', m.Pic)} alt="" />
      </button>
      <div className="channel-divider" />
    </div>
  );
}

/** Shown for an empty list and after every failure alike. */
function NoChannels() {
  return (
    <div className="channel-empty" data-testid="channel-empty">
      <img className="channel-empty-pic" src="./assets/images/notfound.png" alt="" />
      <div className="channel-empty-line rtl">هیچ کانالی یافت نشد.</div>
      <div className="channel-empty-retry rtl">ساعتی دیگر مجددا تلاش کنید.</div>
    </div>
  );
}

/** The service's channels, one row each; a row opens the channel's posts. */
const ChannelScreen = observer(function ChannelScreen() {
  const c = useController(ChannelController);
  // Read inside the observer, so the switch from progress row to list happens by itself when the
  // status changes. The status also holds back the empty message, because the list is already
  // empty while a load runs.
  const loading = c.loadStatus === Status.loading;
  // Row keys join index and ID, so two entries with the same ID still get distinct keys. With 3
  // channels, index 2 equals length - 1 and takes the last-row style.
  return (
    <ScreenFrame selectedTab={2} onBack={homeOnBackCancelPop}>
      <div className="channels" data-screen="ChannelScreen">
        <ApppBar title="سورونده" back="/HomeScreen" IsHome={1} />
        <div className="scroll-list" data-testid="channel-list">
          <SubApppBar />
          <CatalogueHeading text="کانال ها" />
          {loading ? (
            <ProgressRow />
          ) : (
            c.channelList.map((m, i) => (
              <ChannelRow
                key={`${i}-${m.ID}`}
                m={m}
                last={i === c.channelList.length - 1}
                onOpen={() => c.open(m)}
              />
            ))
          )}
          {!loading && c.channelList.length === 0 && <NoChannels />}
        </div>
      </div>
    </ScreenFrame>
  );
});

export default ChannelScreen;
