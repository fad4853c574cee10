/*
 * Builds the card at the top of the lesson page from one controller: media, playback buttons,
 * title with bookmark, course facts, price, purchase block and description. No component here
 * keeps state of its own. The observers read controller fields while rendering and clicks call
 * controller methods, so a change returns as a new render. The media area and the buttons test the
 * same condition, a link status of 2 with controls present, so the buttons never appear beside the
 * cover.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../app/Navigator';
import { Stars } from '../courses/courseCards';
import { imageUrl } from '../store/settings';
import { Icon } from '../views/Icon';
import { MediaPlayerView } from '../views/MediaPlayerView';
import { SafeHtml } from '../views/SafeHtml';
import type { MeetController } from './MeetController';
import { PurchaseBlock } from './PurchaseBlock';
import { SpeedSheet } from './SpeedSheet';

/** The player while a file is ready; otherwise the cover, with a running player kept playing out of sight. */
const MediaArea = observer(function MediaArea({ c }: { c: MeetController }) {
  // Both conditions are needed, because the controls can exist while the link status is something
  // else. With linkStatus 1 and controls set, the player stays mounted under display none and the
  // cover is drawn as well; unmounting it instead would tear down the view that is playing.
  const shown = c.linkStatus === 2 && c.controls !== null;
  // Only 'audio' gets the low box of 120; any other type gets 200. The value is used only while
  // the player is shown.
  const height = c.type === 'audio' ? 120 : 200;
  return (
    <>
      {c.controls && (
        <div
          className="meet-media"
          data-testid="meet-player"
          data-kind={c.type}
          style={shown ? { height } : { display: 'none' }}
        >
          <MediaPlayerView controls={c.controls} />
        </div>
      )}
      {!shown && (
        <img
          className="meet-cover"
          data-testid="meet-cover"
          src={imageUrl('course', c.courseCoverPic)}
          alt=""
        />
      )}
    </>
  );
});

/**
 * Both directions share the replay icon, and the extra "forward" class is what tells them apart.
 * The 10 is text sized to a quarter of the icon: 12 for an icon of 48, 9 for one of 36. The caller
 * supplies the actual seek in onClick, so changing the label does not change the step.
 */
function TenSeconds({ forward, size, onClick }: { forward: boolean; size: number; onClick: () => void }) {
  return (
    <button
      className="icon-button meet-ten"
      aria-label={forward ? 'forward 10 seconds' : 'back 10 seconds'}
      data-testid={forward ? 'meet-forward' : 'meet-back'}
      onClick={onClick}
    >
      <span className={forward ? 'meet-ten-icon forward' : 'meet-ten-icon'}>
        <Icon name="replay" size={size} />
      </span>
      <span className="meet-ten-label" style={{ fontSize: size / 4 }}>
        10
      </span>
    </button>
  );
}

/** The page's own controls under the player, in one or two rows. */
const PageControls = observer(function PageControls({ c }: { c: MeetController }) {
  // Without this guard the buttons would offer seeking and pausing while the cover is showing and
  // no player may exist.
  if (c.linkStatus !== 2 || !c.controls) return null;
  // The flag is a number and only exactly 1 selects the large layout; any other value gives the
  // single row.
  const big = c.bigControls === 1;
  // The play button adds 8 to this, so it is 56 beside ten-second buttons of 48, or 44 beside 36.
  const main = big ? 48 : 36;
  const small = big ? 26 : 28;
  // The five buttons are built once as elements and then placed in either layout, so both layouts
  // share the same handlers. The sign carries the direction: -10 seeks back and 10 seeks forward.
  // No limit at the start or end of the media is applied here.
  const back = <TenSeconds forward={false} size={main} onClick={() => c.seekBy(-10)} />;
  const forward = <TenSeconds forward size={main} onClick={() => c.seekBy(10)} />;
  const play = (
    <button
      className="icon-button"
      aria-label={c.paused ? 'play' : 'pause'}
      data-testid="meet-play"
      data-paused={c.paused ? 1 : 0}
      onClick={() => c.togglePlay()}
    >
      <Icon name={c.paused ? 'play_arrow' : 'pause'} size={main + 8} />
    </button>
  );
  // The sheet receives the controller itself rather than a copy of the speed, along with the close
  // callback that the navigator hands in.
  const speed = (
    <button
      className="icon-button"
      aria-label="speed"
      data-testid="meet-speed"
      onClick={() => nav.showSheet((close) => <SpeedSheet c={c} close={close} />)}
    >
      <Icon name="speed" size={small} />
    </button>
  );
  const car = (
    <button
      className="icon-button"
      aria-label="controls size"
      data-testid="meet-car"
      onClick={() => c.toggleBigControls()}
    >
      <Icon name="directions_car" size={small} />
    </button>
  );
  // The two layouts have different element structures, so switching between them mounts the
  // buttons anew. Nothing is lost by that, since their state lives in the controller.
  return (
    <div className="meet-controls" data-testid="meet-controls" data-big={c.bigControls}>
      {big ? (
        <>
          <div className="meet-controls-row">
            {back}
            {play}
            {forward}
          </div>
          <div className="meet-controls-row">
            {speed}
            {car}
          </div>
        </>
      ) : (
        <div className="meet-controls-row">
          {speed}
          {back}
          {play}
          {forward}
          {car}
        </div>
      )}
      <div className="meet-divider" />
    </div>
  );
});

/**
 * The short and the full text are two separate controller fields; nothing is cut here. With
 * descriptionCollapsed at 1 the short one is shown under a "more" label, otherwise the full one
 * under a "close" label. Both are HTML and go through SafeHtml.
 */
const Description = observer(function Description({ c }: { c: MeetController }) {
  const collapsed = c.descriptionCollapsed === 1;
  return (
    <div className="meet-about">
      <div className="meet-about-title rtl">معرفی دوره</div>
      <SafeHtml
        html={collapsed ? c.courseShortComment : c.courseComment}
        className="meet-description"
        testId="meet-description"
      />
      <button className="meet-more" data-testid="description-toggle" onClick={() => c.toggleDescription()}>
        <span>{collapsed ? 'بیشتر' : 'بستن توضیحات'}</span>
        <Icon name={collapsed ? 'keyboard_arrow_down' : 'keyboard_arrow_up'} size={20} />
      </button>
    </div>
  );
});

/** The course card at the top of the page. */
export const MeetHeader = observer(function MeetHeader({
  c,
  payLinkStatus,
}: {
  c: MeetController;
  /**
   * Passed in separately because it comes from the payment controller, not from c; the header only
   * hands it on to PurchaseBlock.
   */
  payLinkStatus: number;
}) {
  // Any non-zero isfav counts as bookmarked, and the pressed state, icon and colour all use that
  // same test so they agree. For the struck-through price the number PriceOffInt decides and
  // PriceOff is what gets printed, so a PriceOffInt of 0 hides it whatever PriceOff holds.
  return (
    <div className="meet-card" data-testid="meet-header">
      <MediaArea c={c} />
      <PageControls c={c} />
      <div className="meet-title-row rtl">
        <button
          className="icon-button"
          aria-label="bookmark"
          aria-pressed={c.isfav !== 0}
          data-testid="bookmark"
          onClick={() => c.toggleFav()}
        >
          <Icon
            name={c.isfav !== 0 ? 'bookmark' : 'bookmark_border'}
            size={26}
            color={c.isfav !== 0 ? '#f44336' : '#9e9e9e'}
          />
        </button>
        <span className="meet-name" data-testid="course-name">
          {c.courseName}
        </span>
      </div>
      <div className="meet-info-row rtl">
        <span className="meet-info">
          <Icon name="schedule" size={18} color="#757575" />
          <span data-testid="course-time">{c.courseTime}</span>
        </span>
        <span className="meet-info">
          <Icon name="insert_chart" size={18} color="#757575" />
          <span data-testid="course-participants">{c.courseParticipants}</span>
        </span>
        <Stars point={c.coursePoint} size={16} />
      </div>
      <div className="meet-teacher-row rtl">
        <span className="meet-teacher" data-testid="course-teacher">
          مدرس: {c.courseTeacher}
        </span>
        <span className="meet-prices">
          {c.PriceOffInt > 0 && (
            <s className="meet-price-off" data-testid="price-off">
              {c.PriceOff}
            </s>
          )}
          <span className="meet-price" data-testid="course-type">
            {c.courseType}
          </span>
        </span>
      </div>
      <div className="meet-divider" />
      <PurchaseBlock c={c} payLinkStatus={payLinkStatus} />
      <Description c={c} />
    </div>
  );
});
