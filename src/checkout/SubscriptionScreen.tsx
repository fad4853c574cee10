/*
 * Shows the plan page in one of three states: a spinner, a notice that nothing can be bought, or
 * the list of plans. The subscription controller supplies the load status, the description and the
 * plans, and as an observer the page is drawn again when they change. The list component receives
 * that controller as its source.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../foundation/PageContext';
import { Status } from '../net/status';
import { ApppBar } from '../views/ApppBar';
import { Loading } from '../views/Loading';
import { ScreenFrame } from '../views/ScreenFrame';
import { homeOnBackCancelPop } from '../views/handlers';
import { PayController } from './PayController';
import { SubscriptionController } from './SubscriptionController';
import { PlanList } from '../views/PlanList';
import './checkout.css';
import './subscription.css';

/** The subscription plans: choose one and continue to the checkout. */
const SubscriptionScreen = observer(function SubscriptionScreen() {
  const subs = useController(SubscriptionController);
  // Read here only for its link status, which marks the list as paying while a payment link is
  // being fetched.
  const pay = useController(PayController);

  // The status is tested before the list length because the controller empties its list when a
  // request starts; the other order would show the notice during each load. Any later status with
  // an empty list, a failed one included, ends at the notice.
  let body;
  // Before its first request has started the page has nothing to tell yet: it shows the spinner too.
  if (subs.loadStatus === Status.idle || subs.loadStatus === Status.loading) body = <Loading />;
  else if (subs.planList.length === 0)
    body = (
      <div className="subs-none" data-testid="subs-none">
        <img src="./assets/images/notfound.png" alt="" />
        <div className="subs-none-text rtl">در حال حاضر امکان خرید اشتراک وجود ندارد.</div>
        <div className="subs-none-hint rtl">روزهای آینده مجددا تلاش کنید.</div>
      </div>
    );
  else
    body = (
      <PlanList
        source={subs}
        name="subs"
        intro={
          <>
            <div className="subs-header rtl">خرید اشتراک</div>
            <div className="subs-card subs-desc rtl" data-testid="subs-desc">
              {subs.subDescription}
            </div>
          </>
        }
        tile={(plan) => (
          <>
            <span className="subs-plan-name rtl">{plan.Name}</span>
            <span className="subs-plan-prices">
              <span className="subs-plan-price rtl">{plan.Price}</span>
              <s className="subs-plan-off rtl">{plan.PriceOff}</s>
            </span>
          </>
        )}
        paying={pay.payLinkStatus === Status.loading}
      />
    );

  return (
    <ScreenFrame selectedTab={0} onBack={homeOnBackCancelPop}>
      <div className="subs" data-screen="SubscriptionScreen">
        <ApppBar title="سورونده" back="finish" IsHome={1} />
        {body}
      </div>
    </ScreenFrame>
  );
});

export default SubscriptionScreen;
