/*
 * Draws the page of one live session from a LiveDetailController, which holds the session's
 * values; the components read them as observers and hand presses back. The load status picks
 * between a loading view, a message and the details. The controller decides what a press of the
 * action button does, and the page scrolls only when that press started a recording. The media
 * area then follows playerVisible and playerState from cover to spinner to player.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useController } from '../app/PageContext';
import { PayController } from '../checkout/PayController';
import { Status } from '../net/status';
import { keepScreenOn, setSecureWindow } from '../platform/screen';
import { setGlobals } from '../store/globals';
import { imageUrl } from '../store/settings';
import { ApppBar } from '../views/ApppBar';
import { Icon } from '../views/Icon';
import { Loading } from '../views/Loading';
import { MediaPlayerView } from '../views/MediaPlayerView';
import { MsgBox } from '../views/MsgBox';
import { SafeHtml } from '../views/SafeHtml';
import { ScreenFrame } from '../views/ScreenFrame';
import { Spinner } from '../views/Spinner';
import { SubApppBar } from '../views/SubApppBar';
import { backOnBackCancelPop } from '../views/handlers';
import { Attachment } from '../views/forms';
import { CommentsCard } from '../community/CommentsCard';
import { openCommentSheet } from '../community/CommentSheet';
import { commentSheetTexts } from '../community/commentSend';
import { fastOutSlowIn, scrollListTo } from '../views/scrollList';
import { LiveDetailController } from './LiveDetailController';
import { buttonOf } from './livePress';
import { ListHeader, PriceView, StatusBand } from './liveParts';
import './live.css';

type C = { c: LiveDetailController };

/** The cover, the box of a recording being prepared, or the recording's player. */
export const MediaArea = observer(function MediaArea({ c }: C) {
  // Needed by two outcomes: before a first start, and for a ready recording that is neither video
  // nor audio.
  const cover = imageUrl('course', c.liveCoverPic);
  // The controller sets playerVisible to 1 at the first start and never back to 0, so the cover
  // does not return here between two recordings.
  if (c.playerVisible === 0)
    return <img className="live-cover" data-testid="live-cover" src={cover} alt="" />;
  // This test must come before the player is drawn. On a restart the controller sets playerState
  // to 0 before it releases the old player, so the spinner replaces a view that would otherwise
  // hold a released one. A recording that could not be opened also leaves playerState at 0, so the
  // spinner stays until another press. The check on recordingControls also narrows the type for
  // the view below.
  if (c.playerState === 0 || !c.recordingControls)
    return (
      <div className="live-player-wait" data-testid="live-player-wait">
        <Spinner white />
      </div>
    );
  // Keep these two kinds the same as in the controller's createControlsController, which starts
  // playback by itself for them alone. A kind that played but was missing here would be heard with
  // no controls to pause it.
  if (c.file_type === 'video' || c.file_type === 'audio')
    return (
      <div className="live-player" data-testid="live-player">
        <MediaPlayerView controls={c.recordingControls} />
      </div>
    );
  // A ready recording of another kind ends here: its player exists, with autoPlay false, but is
  // not drawn.
  return <img className="live-cover live-cover-short" data-testid="live-cover" src={cover} alt="" />;
});

/**
 * A press made while a recording is being prepared comes back as kind 'none', so onRecording is
 * not called and the page does not scroll a second time.
 */
const SessionCard = observer(function SessionCard({ c, onRecording }: C & { onRecording: () => void }) {
  // The label follows buyed and link alone, while the press itself also weighs status and
  // filename.
  const button = buttonOf(c.buyed, c.link);
  const short = c.shortDescription === 1;
  // toggleDescription is passed without its object, which works because the controller is made
  // with autoBind; a plain method would lose its `this` here.
  return (
    <div className="live-session" data-testid="live-session">
      <MediaArea c={c} />
      <div className="live-session-name rtl" data-testid="live-name">
        {c.liveName}
      </div>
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
      <div className="live-session-line" />
      <div className="live-session-heading rtl">توضیحات پخش زنده</div>
      {/* Links in the description open nothing; "#" anchors scroll to their target. */}
      <SafeHtml
        html={short ? c.liveShortComment : c.liveComment}
        className="live-description"
        testId="live-description"
      />
      <button className="live-toggle" data-testid="live-toggle" onClick={c.toggleDescription}>
        <Icon name={short ? 'keyboard_arrow_down' : 'keyboard_arrow_up'} size={20} />
        <span className="rtl">{short ? 'بیشتر' : 'بستن توضیحات'}</span>
      </button>
      <button
        className="green-button live-action"
        data-testid="live-action"
        onClick={() => c.press().kind === 'recording' && onRecording()}
      >
        <span className="rtl">{button.text}</span>
        <Icon name={button.icon} size={22} color="#fff" />
      </button>
    </div>
  );
});

/** One live session: cover or recording, its details, the action button, and its comments. */
const LiveDetailScreen = observer(function LiveDetailScreen() {
  // The empty dependency list ties both requests to mounting, not to each redraw. Their promises
  // are not awaited, so drawing does not depend on how they end.
  useEffect(() => {
    // Neither is turned off when the page is left.
    void keepScreenOn(true);
    void setSecureWindow(true);
  }, []);
  const c = useController(LiveDetailController);
  // Called for its effect alone, as nothing here reads the PayController. Like the other hooks it
  // must run on every render, above any condition.
  useController(PayController);
  // Null until the details are drawn, since loading and messages have no list. The scroll callback
  // therefore reads `current` at the time of the press.
  const list = useRef<HTMLDivElement>(null);
  // The sheet's picked file is the page's: it stays for the next opening and the next send.
  const [attachment] = useState(() => new Attachment());

  // The header title is set before leaving, so it is already in the store when the previous page
  // shows again.
  const onBack = () => {
    setGlobals({ headerTitle: 'دوره ها' });
    backOnBackCancelPop();
  };

  // Any load status other than the three named here shows the details. The comment sheet gets
  // c.sendCommentLive as a bare function, which again relies on autoBind.
  let body;
  if (c.loadStatus === Status.loading) body = <Loading />;
  else if (c.loadStatus === Status.failed) body = <MsgBox screen="/LiveDetailScreen" />;
  else if (c.loadStatus === Status.offline) body = <MsgBox type="internet" />;
  else
    body = (
      <div className="live-list" ref={list} data-testid="live-page">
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
  // The app bar and the back handling lie outside `body`, so the member can leave while the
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
