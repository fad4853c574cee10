/*
 * Makes the reservation as soon as the page mounts and draws whatever came of it. The effect hands
 * the route parameters to open(), which sends the request; the answer comes back through the
 * controller's observable fields and the page redraws from them. With no deposit due no reply is
 * kept, so the success view takes its names from the route; with a deposit due the kept reply
 * feeds the cards and the pay button appears. Paying changes payButtonStatus while its request
 * runs, not loadStatus, so the card stays on show meanwhile.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { ScreenProps } from '../foundation/routing';
import { useController, usePage } from '../foundation/PageContext';
import { Status } from '../net/status';
import { imageUrl } from '../store/settings';
import { Icon } from '../views/Icon';
import { Loading } from '../views/Loading';
import { NoConnection } from '../views/NoConnection';
import { Spinner } from '../views/Spinner';
import type { Json } from '../net/read';
import { BookAppointmentController } from './BookAppointmentController';
import { BookingPage } from './BookingPage';
import { replyHas, replyText } from './dayModels';
import { InfoItem } from './InfoItem';
import { param } from './RefConttroller';
import './reservation.css';

/**
 * Shown when no deposit is due. The controller keeps no reply in that case, so the two names come
 * from the route parameters and the date and time from the choice still held by the times
 * controller.
 */
function Done({
  c,
  operatorName,
  skillName,
}: {
  c: BookAppointmentController;
  operatorName: string;
  skillName: string;
}) {
  return (
    <div className="reserve-done" data-testid="reserved">
      <img src="./assets/images/okorder.png" alt="" />
      <div className="reserve-done-title rtl">نوبت شما با موفقیت رزرو شد</div>
      <div className="rtl" data-testid="reserved-time">
        {'زمان نوبت ' + c.selectedDate + ' ساعت ' + c.selectedTime}
      </div>
      <div className="rtl" data-testid="reserved-operator">
        {'اپراتور : ' + operatorName}
      </div>
      <div className="rtl" data-testid="reserved-skill">
        {'حرفه : ' + skillName}
      </div>
    </div>
  );
}

/**
 * The branch line is left out altogether when the reply has no branch_name, so no blank row stands
 * under the name.
 */
function OperatorCard({ reply }: { reply: Json }) {
  return (
    <div className="reserve-operator" data-testid="reserve-operator">
      <div className="reserve-operator-texts">
        <div className="rtl">{'نام : ' + replyText(reply, 'operator_name')}</div>
        {replyHas(reply, 'branch_name') && (
          <div className="rtl" data-testid="reserve-branch">
            {' ' + replyText(reply, 'branch_name')}
          </div>
        )}
      </div>
      <img
        src={imageUrl('take_turns', replyText(reply, 'operator_pic'))}
        alt=""
        data-testid="reserve-picture"
      />
    </div>
  );
}

/**
 * Mixes two sources: the time, date and details come from the kept reply, but the day name comes
 * from the controller's current choice. That is why the time and the day name hang on the same
 * test: without a reserve_time the box stays empty instead of showing a day alone.
 */
const ReplyCard = observer(function ReplyCard({ c, reply }: { c: BookAppointmentController; reply: Json }) {
  const hasTime = replyHas(reply, 'reserve_time');
  return (
    <div className="reserve-card" data-testid="reply-card">
      <div className="choice-cards">
        <div className="choice-card">
          <div className="choice-head">
            <span className="rtl">: ساعت</span>
            <Icon name="watch" size={18} color="var(--base)" />
          </div>
          <div className="choice-values" data-testid="reply-time">
            {hasTime && (
              <>
                <span className="rtl">{replyText(reply, 'reserve_time')}</span>
                <span className="rtl">{c.selectedDayName}</span>
              </>
            )}
          </div>
        </div>
        <div className="choice-card">
          <div className="choice-head">
            <span className="rtl">: تاریخ</span>
            <Icon name="calendar_today" size={18} color="var(--base)" />
          </div>
          <div className="choice-values" data-testid="reply-date">
            <span className="rtl">{replyText(reply, 'reserve_date')}</span>
          </div>
        </div>
      </div>
      <InfoItem tall label="شعبه" value={replyText(reply, 'branch_name')} />
      <InfoItem tall label="خدمات" value={replyText(reply, 'skill_name')} />
      <InfoItem tall label="نام اپراتور" value={replyText(reply, 'operator_name')} />
      <InfoItem tall label="آدرس" value={replyText(reply, 'address')} />
    </div>
  );
});

const PayButton = observer(function PayButton({ c }: { c: BookAppointmentController }) {
  // hasPay becomes 1 in the same step that keeps the reply. The button is not disabled while the
  // spinner shows; pay() itself drops a press made during a running request.
  if (c.hasPay === 0) return null;
  return (
    <button className="base-button reserve-pay" data-testid="pay" onClick={() => c.pay()}>
      {c.payButtonStatus === Status.loading ? (
        <Spinner white />
      ) : (
        <span className="rtl">پرداخت و ثبت نوبت</span>
      )}
    </button>
  );
});

/** The reservation, made on opening: its success, or the deposit's details and its payment button. */
const BookAppointment = observer(function BookAppointment({ params }: ScreenProps) {
  const page = usePage();
  const c = useController(BookAppointmentController);
  // open() reserves on its first call only, so a rerun of this effect with a new params object
  // does not book twice. page.key is the owner under which the controller gets the choice holder
  // and the times controller. `void` drops the promise, since an effect may return only a cleanup
  // function.
  useEffect(() => void c.open(params, page.key), [c, params, page]);
  // Undefined until a reply asking for a deposit is kept. The branches below test it next to
  // loadStatus because a payment attempt that fails or goes offline also writes loadStatus: with a
  // reply at hand the card and button stay, without one the no-connection view shows. A page
  // opened without its date, time or name sends nothing and leaves the body null.
  const reply = c.reserveReply[0];
  let body = null;
  if (c.loadStatus === Status.loading)
    body = (
      <div className="reserve-loading">
        <Loading />
      </div>
    );
  else if (!reply && c.loadStatus === Status.offline) body = <NoConnection />;
  else if (!reply && c.loadStatus === Status.loaded && c.hasPay === 0)
    body = (
      <Done
        c={c}
        operatorName={param(params, 'operatorName', '')}
        skillName={param(params, 'skillName', '')}
      />
    );
  else if (reply)
    body = (
      <div className="reserve-body">
        <OperatorCard reply={reply} />
        <ReplyCard c={c} reply={reply} />
        <PayButton c={c} />
      </div>
    );
  // The status is fixed at 0 so that BookingPage keeps its bar and does not swap in its own
  // loading or no-connection view; this page draws both under the bar.
  return (
    <BookingPage screen="BookAppointment" status={0}>
      {() => body}
    </BookingPage>
  );
});

export default BookAppointment;
