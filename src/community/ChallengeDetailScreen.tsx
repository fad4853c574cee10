/*
 * Shows one challenge page, with its media, a description that folds, a button for taking part and
 * the comments. A single ChallengeDetailController feeds all of it: its load status picks the
 * body, its fields fill the media and the card, and the comment list and the participation sheet
 * work on the same object. The frame and the top bar stay in place whichever body is shown. Taking
 * part hands the controller's send method to the sheet, together with a file holder that belongs
 * to the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '../app/PageContext';
import { PayController } from '../checkout/PayController';
import { Status } from '../net/status';
import { keepScreenOn, setSecureWindow } from '../platform/screen';
import { setGlobals } from '../store/globals';
import { CatalogueHeading } from '../courses/catalogueParts';
import { ApppBar } from '../views/ApppBar';
import { Icon } from '../views/Icon';
import { Loading } from '../views/Loading';
import { MediaPlayerView } from '../views/MediaPlayerView';
import { MsgBox } from '../views/MsgBox';
import { SafeHtml } from '../views/SafeHtml';
import { ScreenFrame } from '../views/ScreenFrame';
import { Spinner } from '../views/Spinner';
import { SubApppBar } from '../views/SubApppBar';
import { Attachment } from '../views/forms';
import { backOnBackCancelPop } from '../views/handlers';
import { ChallengeDetailController } from './ChallengeDetailController';
import { CommentsCard } from './CommentsCard';
import { openCommentSheet } from './CommentSheet';
import { commentSheetTexts } from './commentSend';
import './challenge.css';

type C = { c: ChallengeDetailController };

/** The challenge's picture, or its video or audio: a waiting box until the player is ready. */
const ChallengeMedia = observer(function ChallengeMedia({ c }: C) {
  if (c.file_type === 'pic')
    return c.file_url === '' ? null : (
      <img className="challenge-media-pic" data-testid="challenge-pic" src={c.file_url} alt="" />
    );
  if (c.file_type !== 'video' && c.file_type !== 'audio') return null;
  // The controller sets the controls and the ready flag together once the player reports ready,
  // and clears both on release. Checking the controls as well also rules out null for the player
  // view below.
  if (c.mediaReady === 0 || !c.controls)
    return (
      <div className="challenge-media-wait" data-testid="challenge-media-wait">
        <Spinner white />
      </div>
    );
  return (
    <div className="challenge-media-player" data-testid="challenge-player">
      <MediaPlayerView controls={c.controls} />
    </div>
  );
});

/**
 * As an observer it tracks the fields it reads itself, so folding the description redraws this
 * card without the page around it.
 */
const ChallengeCard = observer(function ChallengeCard({ c, onTakePart }: C & { onTakePart: () => void }) {
  // The flag starts at 1, so the short text comes first. Both texts arrived with the same reply,
  // so the button only swaps them and sends no request.
  const short = c.shortDescription === 1;
  return (
    <div className="challenge-page-card" data-testid="challenge-card">
      <ChallengeMedia c={c} />
      <div className="challenge-page-name rtl" data-testid="challenge-name">
        {c.challengeName}
      </div>
      <div className="challenge-page-line" />
      <div className="challenge-page-heading rtl">معرفی چالش</div>
      {/* Links in the description open nothing; "#" anchors scroll to their target. */}
      <SafeHtml
        html={short ? c.challengeShortComment : c.challengeComment}
        className="challenge-description"
        testId="challenge-description"
      />
      <button className="challenge-toggle" data-testid="challenge-toggle" onClick={c.toggleDescription}>
        <Icon name={short ? 'keyboard_arrow_down' : 'keyboard_arrow_up'} size={20} />
        <span className="rtl">{short ? 'بیشتر' : 'بستن توضیحات'}</span>
      </button>
      <button className="green-button challenge-join" data-testid="challenge-join" onClick={onTakePart}>
        <span className="rtl">شرکت در چالش</span>
      </button>
    </div>
  );
});

/** One challenge: its media, its description, taking part, and the members' comments. */
const ChallengeDetailScreen = observer(function ChallengeDetailScreen() {
  // The empty dependency list runs this after the first render and not on later ones. The promises
  // are dropped on purpose: drawing the page does not wait for either call.
  useEffect(() => {
    // Neither is turned off when the page is left.
    void keepScreenOn(true);
    void setSecureWindow(true);
  }, []);
  const c = useController(ChallengeDetailController);
  // Registered with the page as the other paid pages do; nothing here uses it.
  useController(PayController);
  // The sheet's picked file is the page's: it stays for the next opening and the next send.
  const [attachment] = useState(() => new Attachment());

  // Opening the challenge put its name into the shared header title, which the challenge list
  // shows as its heading. The title is therefore replaced before the page is left.
  const onBack = () => {
    setGlobals({ headerTitle: 'دوره ها' });
    backOnBackCancelPop();
  };
  // The send method is passed on without a wrapper. That works because the controller is built
  // with autoBind; without it, `this` would be lost when the sheet calls the method.
  const takePart = () =>
    openCommentSheet({
      source: c,
      attachment,
      send: c.sendCommentChallenge,
      texts: commentSheetTexts.challenge,
    });

  // Three statuses have a body of their own, and every other value falls through to the page
  // itself. A new status would therefore show the page unless it gets a branch here.
  let body;
  if (c.loadStatus === Status.loading) body = <Loading />;
  else if (c.loadStatus === Status.failed) body = <MsgBox screen="/ChallengeDetailScreen" />;
  else if (c.loadStatus === Status.offline) body = <MsgBox type="internet" />;
  else
    body = (
      <div className="challenge-list challenge-page" data-testid="challenge-page">
        <SubApppBar />
        <CatalogueHeading text="جزئیات چالش" />
        <ChallengeCard c={c} onTakePart={takePart} />
        <div className="challenge-gap" />
        <div className="challenge-comments">
          <CommentsCard source={c} />
        </div>
      </div>
    );
  return (
    <ScreenFrame selectedTab={0} onBack={onBack}>
      <div className="challenges" data-screen="ChallengeDetailScreen">
        <ApppBar title="سورونده" back="finish" IsHome={1} />
        {body}
      </div>
    </ScreenFrame>
  );
});

export default ChallengeDetailScreen;
