/*
 * Lists the member's turns and offers on each the one action its state allows. The controller
 * loads the turns; turnLook turns a turn's state into a badge and an action, and the action's
 * button opens a dialog or sheet that receives the controller and the turn's ID. A successful
 * cancel changes the turn in place, so its row redraws without the list being loaded again.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../foundation/PageContext';
import { imageUrl } from '../store/settings';
import { Icon } from '../views/Icon';
import { BookingPage } from './BookingPage';
import { MyturnsController } from './MyturnsController';
import { openCancelDialog, openCommentSheet } from './TurnDialogs';
import { turnLook, type TurnModel } from './turnModels';
import './memberLists.css';
import { WindowedRows } from '../views/WindowedRows';

/**
 * An observer of its own because cancelling writes into the existing turn object: reading Active
 * and ActiveName here is what makes the badge and the button follow that change. TurnCard is a
 * plain component and does not track the turn's fields.
 */
const TurnActions = observer(function TurnActions({ c, t }: { c: MyturnsController; t: TurnModel }) {
  // One look holds both the badge and the action, so they cannot disagree. An action other than
  // 'cancel' or 'comment' leaves the badge alone in the row.
  const look = turnLook(t.Active);
  return (
    <div className="turn-row">
      {look.action === 'cancel' && (
        <button
          className="turn-action turn-cancel hit"
          data-testid="turn-cancel"
          onClick={() => openCancelDialog(c, t.ID)}
        >
          <span className="rtl">لغو نوبت</span>
        </button>
      )}
      {look.action === 'comment' && (
        <button
          className="turn-action turn-comment hit"
          data-testid="turn-comment"
          onClick={() => openCommentSheet(c, t.ID)}
        >
          <Icon name="arrow_back" size={14} color="#fff" />
          <span className="rtl">ثبت نظر</span>
        </button>
      )}
      <span className={`turn-badge turn-badge-${look.badge}`} data-testid="turn-badge" data-look={look.badge}>
        <span className="rtl">{t.ActiveName}</span>
      </span>
    </div>
  );
});

function TurnCard({ c, t }: { c: MyturnsController; t: TurnModel }) {
  return (
    <div className="turn-slot">
      <div className="turn-card" data-testid="turn" data-id={t.ID}>
        <div className="turn-texts">
          <div className="rtl">{'نام اپراتور : ' + t.OperatorName}</div>
          <div className="rtl">{'تخصص : ' + t.SkillName}</div>
          <div className="rtl">{'تاریخ و ساعت : ' + t.ReserveDate + ' ، ' + t.ReserveTime}</div>
          <div className="rtl">{'بیعانه : ' + t.Price}</div>
          <TurnActions c={c} t={t} />
        </div>
        <img className="turn-picture" src={imageUrl('take_turns', t.OperatorPic)} alt="" />
      </div>
    </div>
  );
}

/** A turn's height before it is drawn. */
const turnHeight = 150;
/**
 * The ID alone could repeat; with the index, ID 9 in rows 1 and 2 gives "9-1" and "9-2".
 */
const turnKey = (t: TurnModel, i: number) => `${t.ID}-${i}`;

/** The member's turns with their states; a turn ahead can be cancelled, a past one commented on. */
const MyTurns = observer(function MyTurns() {
  const c = useController(MyturnsController);
  return (
    <BookingPage screen="MyTurns" status={c.loadStatus} plain>
      {() => (
        <div className="turn-list">
          <WindowedRows items={c.turnList} estimate={turnHeight} rowKey={turnKey}>
            {(t) => <TurnCard c={c} t={t} />}
          </WindowedRows>
        </div>
      )}
    </BookingPage>
  );
});

export default MyTurns;
