/*
 * Draws one live session's page from the controller's observable state: a loading, failure or
 * offline view, otherwise a scrolling list with the session card above the comments. A press on
 * the card's button goes to the controller's press(), which acts and answers what it did. Only the
 * answer 'recording' scrolls the list to its top, where the media area has given up the cover for
 * the player box. Comments are written in a sheet that is handed the controller's own send method.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Status } from '../net/status';
import { imageUrl } from '../store/settings';
import { ApppBar } from '../views/ApppBar';
import { DetailCard } from '../views/DetailCard';
import { Icon } from '../views/Icon';
import { Loading } from '../views/Loading';
import { MsgBox } from '../views/MsgBox';
import { PlayerBox } from '../views/PlayerBox';
import { ScreenFrame } from '../views/ScreenFrame';
import { SubApppBar } from '../views/SubApppBar';
import { CommentsCard } from '../views/comments/CommentsCard';
import { openCommentSheet } from '../views/comments/CommentSheet';
import { commentSheetTexts } from '../views/comments/commentSend';
import { useDetailPage } from '../views/useDetailPage';
import { PayController } from '../checkout/PayController';
import { fastOutSlowIn, scrollListTo } from '../views/scrollList';
import { LiveDetailController } from './LiveDetailController';
import { buttonOf } from './livePress';
import { ListHeader, PriceView, StatusBand } from './liveParts';
import './live.css';

type C = { c: LiveDetailController };

/** The cover, the box of a recording being prepared, or the recording's player. */
export const MediaArea = observer(function MediaArea({ c }: C) {
  // The service sends only a picture name; imageUrl places it in the course folder, so "cover.png"
  // ends up as ".../images/course/cover.png".
  const cover = imageUrl('course', c.liveCoverPic);
  // startRecording() sets playerVisible to 1 and the controller does not set it back, so a
  // recording that could not be opened keeps the box here instead of returning to the cover.
  if (c.playerVisible === 0)
    return <img className="live-cover" data-testid="live-cover" src={cover} alt="" />;
  // Only a ready player of another kind gets the short cover. While it is still being prepared
  // playerState is 0, so a "pic" session shows the waiting box first, as video and audio do.
  if (c.playerState === 1 && !c.inPlayer)
    return <img className="live-cover live-cover-short" data-testid="live-cover" src={cover} alt="" />;
  return (
    <PlayerBox controls={c.recordingControls} names={{ wait: 'live-player-wait', player: 'live-player' }} />
  );
});

/**
 * The media area is an observer of its own: playerVisible and playerState are read there and not
 * here, so a recording that starts or becomes ready redraws that area without the whole card.
 */
const SessionCard = observer(function SessionCard({ c, onRecording }: C & { onRecording: () => void }) {
  // The look depends on buyed and link alone: buyed 0 gives the shopping bag whatever the link,
  // and buyed 1 with an empty link gives the "view" text. What a press does is decided afresh by
  // press() at the click.
  const button = buttonOf(c.buyed, c.link);
  // toggleDescription can be passed bare because the controller binds its methods. In onClick,
  // press() is the left operand and so runs on each click; a second press while a recording is
  // being prepared answers 'none', and the list stays where it is.
  return (
    <DetailCard
      testIds={{
        card: 'live-session',
        name: 'live-name',
        description: 'live-description',
        toggle: 'live-toggle',
      }}
      media={<MediaArea c={c} />}
      name={c.liveName}
      heading="توضیحات پخش زنده"
      description={{ short: c.liveShortComment, long: c.liveComment }}
      short={c.shortDescription === 1}
      onToggle={c.toggleDescription}
      toggleAt="end"
      action={
        <button
          className="green-button live-action"
          data-testid="live-action"
          onClick={() => c.press().kind === 'recording' && onRecording()}
        >
          <span className="rtl">{button.text}</span>
          <Icon name={button.icon} size={22} color="#fff" />
        </button>
      }
    >
      <div className="live-session-band">
        <StatusBand status={c.status} />
        <span className="live-session-meta rtl">
          <Icon name="access_time" size={18} />
          <span>{c.Duration}</span>
        </span>
      </div>
      <div className="live-session-band">
        <PriceView p={c} where="page" />
        <span className="live-session-meta rtl">
          <Icon name="podcasts" size={18} />
          <span>{`شروع: ${c.started_date} ${c.started_time}`}</span>
        </span>
      </div>
    </DetailCard>
  );
});

/** One live session: cover or recording, its details, the action button, and its comments. */
const LiveDetailScreen = observer(function LiveDetailScreen() {
  const { c, attachment, onBack } = useDetailPage(LiveDetailController, PayController);
  // Read through list.current at the moment of the press, not while drawing: the element exists
  // only while the page branch below is mounted, and is null before that.
  const list = useRef<HTMLDivElement>(null);

  let body;
  // A status other than these three draws the page, the controller's initial values included, so
  // the card must cope with empty texts and zeros.
  if (c.loadStatus === Status.loading) body = <Loading />;
  else if (c.loadStatus === Status.failed) body = <MsgBox screen="/LiveDetailScreen" />;
  else if (c.loadStatus === Status.offline) body = <MsgBox type="internet" />;
  else
    body = (
      <div className="scroll-list" ref={list} data-testid="live-page">
        <SubApppBar />
        <ListHeader title="جزئیات پخش زنده" size={15} />
        <SessionCard c={c} onRecording={() => scrollListTo(list.current, 0, 2000, fastOutSlowIn)} />
        <div className="live-comments" data-testid="live-comments">
          <CommentsCard
            source={c}
            onAdd={() =>
              openCommentSheet({
                source: c,
                attachment,
                send: c.sendCommentLive,
                texts: commentSheetTexts.live,
              })
            }
          />
        </div>
      </div>
    );
  // The frame and top bar stand outside the body, so the way back stays on screen while the
  // session loads or after it failed.
  return (
    <ScreenFrame selectedTab={0} onBack={onBack}>
      <div className="live" data-screen="LiveDetailScreen">
        <ApppBar title="سورونده" back="finish" IsHome={1} />
        {body}
      </div>
    </ScreenFrame>
  );
});

export default LiveDetailScreen;
