/*
 * Puts the lesson page together from two controllers, one for the course and one for the payment.
 * An effect after the first render starts the load, and the load status then picks the body:
 * spinner, error box, no-internet box or the list. The list passes the payment link's status down
 * to the header. While the controller's overlay is on, a spinner is drawn beside the frame and
 * back presses are swallowed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '../foundation/PageContext';
import { PayController } from '../checkout/PayController';
import { keepScreenOn, setSecureWindow } from '../platform/screen';
import { ApppBar } from '../views/ApppBar';
import { Loading } from '../views/Loading';
import { MsgBox } from '../views/MsgBox';
import { ScreenFrame } from '../views/ScreenFrame';
import { Spinner } from '../views/Spinner';
import { SubApppBar } from '../views/SubApppBar';
import { goHomeHandler } from '../views/handlers';
import { CommentsRow } from './MeetComments';
import { MeetController } from './MeetController';
import { MeetHeader } from './MeetHeader';
import { LessonAccordion } from './LessonAccordion';
import '../views/lessonPage/lessonPage.css';
import './lesson.css';
import { Status } from '../net/status';

/**
 * Handed to the frame as its back handler while the overlay is up, so a back press does nothing;
 * otherwise no handler is passed.
 */
const ignoreBack = () => undefined;

/** The list: strip, header card and lessons, then the comments; it goes back to its top on request. */
const MeetList = observer(function MeetList({ c, pay }: { c: MeetController; pay: PayController }) {
  const list = useRef<HTMLDivElement>(null);
  // Read during render so that `observer` follows it. A counter, unlike a flag, needs no reset:
  // going from 1 to 2 runs the effect again.
  const ups = c.scrollUps;
  useEffect(() => {
    // The counter starts at 0, so a fresh page does not scroll on its first mount.
    if (ups > 0) list.current?.scrollTo({ top: 0, behavior: 'smooth' });
  }, [ups]);
  return (
    <div className="scroll-list meet-list" ref={list} data-testid="meet-list">
      <SubApppBar />
      <div className="meet-gap" />
      <MeetHeader c={c} payLinkStatus={pay.payLinkStatus} />
      <div className="meet-gap" />
      <LessonAccordion c={c} />
      <CommentsRow c={c} />
    </div>
  );
});

/** The lesson page of the course the opener chose. */
const MeetScreen = observer(function MeetScreen() {
  const c = useController(MeetController);
  const pay = useController(PayController);
  useEffect(() => {
    // Both stay set when the page is left.
    void keepScreenOn(true);
    void setSecureWindow(true);
  }, []);
  useEffect(() => {
    // `start()` returns at once when it has run before, so a repeated effect does not load twice.
    void c.start();
  }, [c]);

  let body;
  // Idle is treated as loading because the first render comes before the effect that calls
  // `start()`.
  if (c.loadStatus === Status.idle || c.loadStatus === Status.loading) body = <Loading />;
  else if (c.loadStatus === Status.failed) body = <MsgBox screen="/MeetScreen" />;
  else if (c.loadStatus === Status.offline) body = <MsgBox type="internet" screen="/MeetScreen" />;
  else body = <MeetList c={c} pay={pay} />;

  return (
    <>
      <ScreenFrame selectedTab={0} homeButton={goHomeHandler} onBack={c.overlay ? ignoreBack : undefined}>
        <div className="meet" data-screen="MeetScreen" data-load={c.loadStatus} data-link={c.linkStatus}>
          <ApppBar title="سورونده" back="finish" IsHome={1} />
          {body}
        </div>
      </ScreenFrame>
      {c.overlay && (
        <div className="meet-overlay" data-testid="meet-overlay">
          <Spinner white />
        </div>
      )}
    </>
  );
});

export default MeetScreen;
