/*
 * Draws the list of challenges under a strip of categories. Choosing a category stores it
 * process-wide and starts a new load, and the controller's changed lists and status redraw the
 * screen. A tap on a card hands its model to the controller, which writes the header and the
 * challenge id before it opens the detail page, since that page reads the id from there. The
 * heading and the marked category come from the process-wide values, not from the controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../foundation/PageContext';
import { Status } from '../../net/status';
import { globals } from '../../store/globals';
import { imageUrl } from '../../store/settings';
import { CategoryStrip } from '../../views/CategoryStrip';
import { CatalogueHeading, ProgressRow } from '../../views/catalogueParts';
import { ApppBar } from '../../views/ApppBar';
import { ScreenFrame } from '../../views/ScreenFrame';
import { SubApppBar } from '../../views/SubApppBar';
import { WindowedRows } from '../../views/WindowedRows';
import { homeOnBackAllowPop } from '../../views/handlers';
import { ChallengeController } from './ChallengeController';
import type { ChallengeModel } from './ChallengeModel';
import './challenge.css';

/** A row's height before it is drawn (the last one is 170). */
const challengeRowHeight = 140;
/**
 * The position is part of the key, so two entries with the same ID still differ: ID 51 in rows 0
 * and 2 gives "0-51" and "2-51".
 */
const challengeKey = (m: ChallengeModel, i: number) => `${i}-${m.ID}`;

/**
 * No observer is needed: the controller's store is not deep, so a model is a plain object, and a
 * new reply brings new models through the screen.
 */
function ChallengeCard({ m, last, onOpen }: { m: ChallengeModel; last: boolean; onOpen: () => void }) {
  return (
    <div className={last ? 'challenge-row challenge-row-last' : 'challenge-row'} data-testid="challenge-row">
      <button className="challenge-card" data-testid="challenge" data-id={m.ID} onClick={onOpen}>
        <span className="challenge-texts">
          <span className="challenge-name rtl" data-testid="challenge-name">
            {m.Name}
          </span>
          <span className="challenge-line" />
          <span className="challenge-date rtl">{m.Date}</span>
        </span>
        <img className="challenge-pic" src={imageUrl('course', m.Pic)} alt="" />
      </button>
    </div>
  );
}

/** The challenges of the chosen category; a card opens its challenge. */
const ChallengeScreen = observer(function ChallengeScreen() {
  const c = useController(ChallengeController);
  // Only the rows give way to the progress row. The strip stays in place during a load because a
  // new load empties challengeList but leaves categoryList until a reply is taken. After a failed
  // load the list is still empty, so no rows are drawn.
  return (
    <ScreenFrame selectedTab={0} onBack={homeOnBackAllowPop}>
      <div className="challenges" data-screen="ChallengeScreen">
        <ApppBar title="سورونده" back="finish" IsHome={1} />
        <div className="scroll-list" data-testid="challenge-list">
          <SubApppBar />
          <CatalogueHeading text={globals.headerTitle} />
          <CategoryStrip
            categories={c.categoryList}
            selectedId={globals.currentCategoryId}
            onChoose={c.chooseCategory}
          />
          <div className="challenge-gap" />
          {c.loadStatus === Status.loading ? (
            <ProgressRow />
          ) : (
            <WindowedRows items={c.challengeList} estimate={challengeRowHeight} rowKey={challengeKey}>
              {(m, i) => (
                <ChallengeCard m={m} last={i === c.challengeList.length - 1} onOpen={() => c.open(m)} />
              )}
            </WindowedRows>
          )}
        </div>
      </div>
    </ScreenFrame>
  );
});

export default ChallengeScreen;
