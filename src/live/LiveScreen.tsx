/*
 * Draws the list of live sessions under a fixed header. The controller's load status picks the
 * spinner, a message box or the rows; a windowed list draws the rows from liveList, and a click on
 * a card passes its model back to the controller to open. Cards hold no state of their own, so
 * what they show follows from the model and their place in the list.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../foundation/PageContext';
import { Status } from '../net/status';
import { imageUrl } from '../store/settings';
import { ApppBar } from '../views/ApppBar';
import { MsgBox } from '../views/MsgBox';
import { ScreenFrame } from '../views/ScreenFrame';
import { Spinner } from '../views/Spinner';
import { SubApppBar } from '../views/SubApppBar';
import { WindowedRows } from '../views/WindowedRows';
import { homeOnBackAllowPop } from '../views/handlers';
import { LiveController } from './LiveController';
import type { LiveModel } from './LiveModel';
import { ListHeader, PriceView, StatusBand } from './liveParts';
import './live.css';

/** A row's height before it is drawn (the last one is 170). */
const liveRowHeight = 140;
/**
 * The index keeps keys distinct when two entries share an ID: ID 7 at places 0 and 3 gives "0-7"
 * and "3-7". In exchange, a row that changes its place gets a new key and is mounted again.
 */
const liveKey = (m: LiveModel, i: number) => `${i}-${m.ID}`;

function LiveCard({ m, last, onOpen }: { m: LiveModel; last: boolean; onOpen: () => void }) {
  return (
    <div className={last ? 'live-row live-row-last' : 'live-row'} data-testid="live-row">
      <button className="live-card" data-testid="live-card" data-id={m.ID} onClick={onOpen}>
        <div className="live-card-texts">
          <div className="live-card-name rtl" data-testid="live-name">
            {m.Name}
          </div>
          <div className="live-card-band">
            <StatusBand status={m.status} />
            <span className="live-card-duration rtl">
              <img className="live-card-clock" src="./assets/images/time.png" alt="" />
              <span>{m.Duration}</span>
            </span>
          </div>
          <div className="live-card-band">
            <PriceView p={m} where="list" />
            <span className="live-card-start rtl">{`شروع: ${m.started_date} ${m.started_time}`}</span>
          </div>
        </div>
        <img className="live-card-pic" src={imageUrl('course', m.Pic)} alt="" />
      </button>
    </div>
  );
}

/** The live sessions, one card each; a card opens its session's page. */
const LiveScreen = observer(function LiveScreen() {
  const c = useController(LiveController);
  let body;
  // Only the body changes with the status; the header below stays. The last row is found by its
  // index in the whole list, so of 12 sessions the one at index 11 gets the class live-row-last.
  if (c.loadStatus === Status.loading)
    body = (
      <div className="live-loading">
        <Spinner />
      </div>
    );
  else if (c.loadStatus === Status.failed) body = <MsgBox screen="/LiveScreen" />;
  else if (c.loadStatus === Status.offline) body = <MsgBox type="internet" />;
  else
    body = (
      <WindowedRows items={c.liveList} estimate={liveRowHeight} rowKey={liveKey}>
        {(m, i) => <LiveCard m={m} last={i === c.liveList.length - 1} onOpen={() => c.open(m)} />}
      </WindowedRows>
    );
  return (
    <ScreenFrame selectedTab={0} onBack={homeOnBackAllowPop}>
      <div className="live" data-screen="LiveScreen">
        <ApppBar title="سورونده" back="finish" IsHome={1} />
        <div className="scroll-list" data-testid="live-list">
          <SubApppBar />
          <ListHeader title="لایوها" size={14} />
          {body}
        </div>
      </div>
    </ScreenFrame>
  );
});

export default LiveScreen;
