/*
 * Shows the summary of one exam once its request has ended. ExamBody waits on the controller's
 * opened promise and draws the loading view until then. Results 1 and 0 both reveal the card, so
 * after a failure it appears with an empty name and a count of 0; result 2 takes the page off the
 * navigator instead.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController, usePage } from '../foundation/PageContext';
import { nav } from '../foundation/Navigator';
import { BaseColor } from '../foundation/theme';
import { ApppBar } from '../views/ApppBar';
import { SubApppBar } from '../views/SubApppBar';
import { ScreenFrame } from '../views/ScreenFrame';
import { Loading } from '../views/Loading';
import { Icon } from '../views/Icon';
import { backOnBackCancelPop, replaceWithHomeHandler } from '../views/handlers';
import { ExamController } from './ExamController';
import './exam.css';
import { Status } from '../net/status';

// Neither button leads anywhere yet.
const nothing = () => {};

const ExamBody = observer(function ExamBody() {
  const page = usePage();
  const exam = useController(ExamController);
  // The promise is kept out of MobX, so its end has to be copied into React state to cause a
  // redraw.
  const [ended, setEnded] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state here. Removing the page is outside this
    // guard and goes by the page's key, not by its place on the stack, so a page opened above it
    // is not the one closed.
    let live = true;
    void exam.opened.then((result) => {
      // A refusal closes this page only, and only while it is still open.
      if (result === 2) nav.remove(page.key);
      if (live) setEnded(true);
    });
    return () => {
      live = false;
    };
  }, [exam, page]);

  // The status is 0 both before the request starts and after it has been settled; ended tells the
  // two apart.
  if (!ended || exam.loadStatus === Status.loading) return <Loading />;
  return (
    <div className="exam" data-testid="exam">
      <img className="exam-picture" src="./assets/images/exam.png" alt="" />
      <div className="exam-card">
        <div className="exam-name rtl" data-testid="exam-name">
          {exam.name}
        </div>
        <div className="exam-count">
          <span className="rtl" data-testid="exam-count">
            {'تعداد سوالات: ' + exam.qusetion_count + ' سوال'}
          </span>
          <Icon name="help" size={22} color={BaseColor} />
        </div>
      </div>
      <div className="exam-buttons">
        <button className="exam-button back" data-testid="exam-back" onClick={nothing}>
          <Icon name="close" size={20} color="#fff" />
          <span className="rtl">بازگشت</span>
        </button>
        <button className="exam-button start" data-testid="exam-start" onClick={nothing}>
          <Icon name="question_mark" size={20} color="#fff" />
          <span className="rtl">شروع آزمون</span>
        </button>
      </div>
    </div>
  );
});

/** The summary of an exam: its title and number of questions. */
export default function ExamsScreen() {
  return (
    <div className="screen-root" data-screen="ExamsScreen">
      <ScreenFrame selectedTab={0} homeButton={replaceWithHomeHandler} onBack={backOnBackCancelPop}>
        <ApppBar />
        <SubApppBar />
        <div className="exam-scroll">
          <ExamBody />
        </div>
      </ScreenFrame>
    </div>
  );
}
