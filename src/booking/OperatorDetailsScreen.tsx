/*
 * Loads one operator from the route parameters and shows its page, from which the member can mark
 * a favourite or go on to the times. The effect starts the load through open(); the controller
 * then supplies the operator, the map markers and the comments, while the price comes straight
 * from the route. BookingPage draws the loading and offline states, so the screen itself decides
 * only between the operator, a message box with a retry, and nothing.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ScreenProps } from '../foundation/routing';
import { useController, usePage } from '../foundation/PageContext';
import { nav } from '../foundation/Navigator';
import { imageUrl } from '../store/settings';
import { Icon } from '../views/Icon';
import { MsgBox } from '../views/MsgBox';
import { Status } from '../net/status';
import { Spinner } from '../views/Spinner';
import { BookingPage } from './BookingPage';
import { InfoItem } from './InfoItem';
import { OperatorDetailsScreenController } from './OperatorDetailsScreenController';
import { OperatorMap } from './OperatorMap';
import { HalfStars } from './HalfStars';
import { aboutText, authorOf, type OperatorModel, type OperatorsDetailsCommentModel } from './models';
import { param } from './RefConttroller';

function About({ desc }: { desc: string }) {
  // Held per mounted card, so the text starts collapsed each time the page is built anew.
  const [collapsed, setCollapsed] = useState(true);
  // aboutText decides from the text and the state both what to show and the label of the control.
  // An empty label means no button and no long-text style, so the control's presence is not tested
  // separately here.
  const shown = aboutText(desc, collapsed);
  return (
    <div className="booking-box about-card" data-testid="about">
      <div className="about-heading">: درباره من </div>
      <div
        className={shown.control ? 'about-text about-text-long rtl' : 'about-text rtl'}
        data-testid="about-text"
      >
        {shown.text}
      </div>
      {shown.control && (
        <button
          className="about-control hit"
          data-testid="about-control"
          onClick={() => setCollapsed(!collapsed)}
        >
          {shown.control}
        </button>
      )}
    </div>
  );
}

function CommentCard({ m }: { m: OperatorsDetailsCommentModel }) {
  return (
    <div className="booking-box comment-card" data-testid="comment">
      <div className="comment-row">
        <HalfStars value={m.Rating} size={20} />
        <div className="comment-author">
          <div className="rtl booking-keep comment-name" data-testid="comment-name">
            {authorOf(m.Name)}
          </div>
          <div className="rtl comment-date">{m.Date}</div>
        </div>
        <span className="comment-avatar">
          <Icon name="person" size={26} color="#fff" />
        </span>
      </div>
      <div className="comment-text rtl">{m.Comment}</div>
    </div>
  );
}

const FavButton = observer(function FavButton({ c }: { c: OperatorDetailsScreenController }) {
  // The list holds the operator at index 0 and may be empty, hence the undefined test below.
  const op = c.operatorDetail[0];
  // Any IsFav other than 0 counts as marked; with no operator the heart is drawn as an outline.
  // The press goes to the controller, and the heart follows IsFav, not the press itself.
  const on = op !== undefined && op.IsFav !== 0;
  return (
    <button className="fav-button" data-testid="fav" aria-pressed={on} onClick={() => c.toggleFav()}>
      {c.favStatus === Status.loading ? (
        <Spinner white />
      ) : (
        <>
          <span className="rtl">ذخیره</span>
          <Icon name={on ? 'favorite' : 'favorite_border'} size={22} color="#fff" />
        </>
      )}
    </button>
  );
});

/**
 * An observer because it reads the markers and comments from the controller: the map is mounted
 * only once there is a marker, and the comments appear under the details as they are set. A Rating
 * of 4.5 reads "4.5 از 5" beside four full stars and a half one. The reserve button passes no
 * parameters on, so the operator's identity does not travel by the route.
 */
const Operator = observer(function Operator({
  c,
  op,
  price,
}: {
  c: OperatorDetailsScreenController;
  op: OperatorModel;
  price: string;
}) {
  return (
    <div className="operator-page" data-testid="operator-page">
      <img
        className="operator-page-picture"
        src={imageUrl('take_turns', op.Pic)}
        alt=""
        data-testid="operator-picture"
      />
      <div className="operator-rating">
        <span className="rtl" data-testid="rating">
          {op.Rating + ' از 5'}
        </span>
        <HalfStars value={op.Rating} size={20} />
      </div>
      <div className="operator-name rtl">{op.Name}</div>
      <div className="operator-price rtl" data-testid="price">
        {price}
      </div>
      <div className="operator-actions">
        <FavButton c={c} />
        <button
          className="reserve-button"
          data-testid="reserve"
          onClick={() => nav.push('/OperatorTimes', { params: {} })}
        >
          رزرو نوبت
        </button>
      </div>
      <InfoItem label="شعبه" value={op.BranchName} />
      <InfoItem label="اپراتور" value={op.Name} />
      <InfoItem label="خدمات" value={op.Skill} />
      <div className="booking-box address-card" data-testid="address">
        <div className="info-item info-item-plain">
          <div className="info-value rtl">{op.Address}</div>
          <div className="info-label rtl">آدرس</div>
        </div>
        {c.markers.length > 0 && <OperatorMap markers={c.markers} />}
      </div>
      {op.Desc !== '' && <About desc={op.Desc} />}
      {c.operatorComments.map((m, i) => (
        <CommentCard key={`${m.ID}-${i}`} m={m} />
      ))}
      <div style={{ height: 30, flex: 'none' }} />
    </div>
  );
});

/** One operator: picture, rating, price, favourite mark, booking, details, map, about text and comments. */
const OperatorDetailsScreen = observer(function OperatorDetailsScreen({ params }: ScreenProps) {
  const page = usePage();
  const c = useController(OperatorDetailsScreenController);
  // Runs after the first draw and again if the parameters or the page change. `void` discards the
  // promise, which React would otherwise take for a cleanup function.
  useEffect(() => void c.open(params, page.key), [c, params, page]);
  // Undefined until the operator is loaded. It is tested before the status, so a later failure,
  // such as a refused favourite mark, does not replace a page already on show; the message box
  // needs both a failed status and no operator.
  const op = c.operatorDetail[0];
  // Taken from the route, not from the loaded operator, so a page opened without it shows an empty
  // price line.
  const price = param(params, 'price', '');
  return (
    <BookingPage screen="OperatorDetailsScreen" status={c.loadStatus}>
      {() =>
        op ? (
          <Operator c={c} op={op} price={price} />
        ) : (
          // A load that ended without the operator; a refused favourite mark keeps the page above.
          c.loadStatus === Status.failed && (
            <MsgBox content={c.refusedText} onRefresh={() => void c.reload()} />
          )
        )
      }
    </BookingPage>
  );
});

export default OperatorDetailsScreen;
