/*
 * Draws the course card at the top of the lesson page from the observable fields of one
 * MeetController. The components keep no state of their own: presses on the bookmark and the
 * description button call the controller, and the changed fields bring the new picture back
 * through `observer`. The media area and the control row both depend on the link status and on the
 * controls being there. The state of the payment link is the one value that comes from outside the
 * controller, and it is only passed on to the purchase block.
 */
import { observer } from 'mobx-react-lite';
import { Stars } from '../views/Stars';
import { imageUrl } from '../store/settings';
import { Icon } from '../views/Icon';
import { MediaPlayerView } from '../views/MediaPlayerView';
import { SafeHtml } from '../views/SafeHtml';
import type { MeetController } from './MeetController';
import { PageControls } from '../views/lessonPage/PageControls';
import { PurchaseBlock } from './PurchaseBlock';
import { Status } from '../net/status';

/** The player while a file is ready; otherwise the cover, with a running player kept playing out of sight. */
const MediaArea = observer(function MediaArea({ c }: { c: MeetController }) {
  // Both parts are needed, because a new link can be on its way while the old controls still
  // exist. The player's box then stays mounted under `display: none`, so its view is not torn
  // down, and the cover stands in its place.
  const shown = c.linkStatus === Status.loaded && c.controls !== null;
  // Every type but 'audio' gets 200, and the height counts only while the player is shown.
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

const Description = observer(function Description({ c }: { c: MeetController }) {
  // The flag lives in the controller and starts at 1, so the short text comes first. A press makes
  // it 0, which gives the full text and the upward arrow; the next press makes it 1 again.
  const collapsed = c.descriptionCollapsed === 1;
  return (
    <div className="meet-about">
      <div className="meet-about-title rtl">معرفی دوره</div>
      <SafeHtml
        html={collapsed ? c.courseShortComment : c.courseComment}
        className="meet-description"
        testId="meet-description"
      />
      <button
        className="meet-more hit"
        data-testid="description-toggle"
        onClick={() => c.toggleDescription()}
      >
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
  payLinkStatus: number;
}) {
  // The control row repeats the condition of `shown` in MediaArea, so the two must change
  // together. Any `isfav` other than 0 counts as marked. The struck-through price is decided by
  // the number `PriceOffInt`, while the text printed is `PriceOff`: at 0 nothing is struck
  // through, whatever the text holds.
  return (
    <div className="meet-card" data-testid="meet-header">
      <MediaArea c={c} />
      {c.linkStatus === Status.loaded && c.controls && <PageControls c={c} />}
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
