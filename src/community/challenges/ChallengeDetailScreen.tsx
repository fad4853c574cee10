/*
 * Draws the page of one challenge from its controller's observable fields. The load status chooses
 * between a spinner, an error box and the page body, and the body puts the media, the texts, the
 * take-part button and the comments under each other. The components are observers and hold no
 * state of their own, so a reply or a tap that changes the controller redraws them. Taking part
 * opens the comment sheet with the controller as its source and the controller's own send method.
 */
import { observer } from 'mobx-react-lite';
import { Status } from '../../net/status';
import { CatalogueHeading } from '../../views/catalogueParts';
import { ApppBar } from '../../views/ApppBar';
import { DetailCard } from '../../views/DetailCard';
import { Loading } from '../../views/Loading';
import { MsgBox } from '../../views/MsgBox';
import { PlayerBox } from '../../views/PlayerBox';
import { ScreenFrame } from '../../views/ScreenFrame';
import { SubApppBar } from '../../views/SubApppBar';
import { ChallengeDetailController } from './ChallengeDetailController';
import { CommentsCard } from '../../views/comments/CommentsCard';
import { openCommentSheet } from '../../views/comments/CommentSheet';
import { commentSheetTexts } from '../../views/comments/commentSend';
import { useDetailPage } from '../../views/useDetailPage';
import { PayController } from '../../checkout/PayController';
import './challenge.css';

type C = { c: ChallengeDetailController };

/** The challenge's picture, or its video or audio: a waiting box until the player is ready. */
const ChallengeMedia = observer(function ChallengeMedia({ c }: C) {
  // The controller keeps a file address only when it is a web address. A reply with
  // "challenge.png" leaves file_url empty, and then no image element is made.
  if (c.file_type === 'pic')
    return c.file_url === '' ? null : (
      <img className="challenge-media-pic" data-testid="challenge-pic" src={c.file_url} alt="" />
    );
  // The same two types for which openMedia makes a player. Keep both checks in step: a type let
  // through only here would show the waiting box with no player to replace it.
  if (c.file_type !== 'video' && c.file_type !== 'audio') return null;
  return (
    <PlayerBox
      controls={c.media.controls}
      names={{ wait: 'challenge-media-wait', player: 'challenge-player' }}
    />
  );
});

const ChallengeCard = observer(function ChallengeCard({ c, onTakePart }: C & { onTakePart: () => void }) {
  // toggleDescription is handed over bare and works only because the controller binds its methods
  // (autoBind). The flag is a number, 1 for the short text and 0 for the long one, hence the
  // comparison.
  return (
    <DetailCard
      testIds={{
        card: 'challenge-card',
        name: 'challenge-name',
        description: 'challenge-description',
        toggle: 'challenge-toggle',
      }}
      media={<ChallengeMedia c={c} />}
      name={c.challengeName}
      heading="معرفی چالش"
      description={{ short: c.challengeShortComment, long: c.challengeComment }}
      short={c.shortDescription === 1}
      onToggle={c.toggleDescription}
      toggleAt="center"
      action={
        <button className="green-button challenge-join" data-testid="challenge-join" onClick={onTakePart}>
          <span className="rtl">شرکت در چالش</span>
        </button>
      }
    />
  );
});

/** One challenge: its media, its description, taking part, and the members' comments. */
const ChallengeDetailScreen = observer(function ChallengeDetailScreen() {
  const { c, attachment, onBack } = useDetailPage(ChallengeDetailController, PayController);
  // The send method also relies on autoBind to keep its `this`. It sends to the challenge this
  // page loaded, not to whatever currentItemId holds when the sheet is sent.
  const takePart = () =>
    openCommentSheet({
      source: c,
      attachment,
      send: c.sendCommentChallenge,
      texts: commentSheetTexts.challenge,
    });

  // Three states replace the page. Any other value draws it, such as 2 after a good reply.
  let body;
  if (c.loadStatus === Status.loading) body = <Loading />;
  else if (c.loadStatus === Status.failed) body = <MsgBox screen="/ChallengeDetailScreen" />;
  else if (c.loadStatus === Status.offline) body = <MsgBox type="internet" />;
  else
    body = (
      <div className="scroll-list challenge-page" data-testid="challenge-page">
        <SubApppBar />
        <CatalogueHeading text="جزئیات چالش" />
        <ChallengeCard c={c} onTakePart={takePart} />
        <div className="challenge-gap" />
        <div className="challenge-comments">
          <CommentsCard source={c} />
        </div>
      </div>
    );
  // The frame and the title bar stay outside the body, so going back works while loading and after
  // a failure too.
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
