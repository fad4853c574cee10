/*
 * Shows the subscription plans as tiles, with the chosen one marked, the amount to pay and a
 * button that leads on to the checkout. The body is a spinner, a notice that nothing is on sale,
 * or the list, decided by the load status first and the plans second. A tap on a tile writes the
 * choice to the controller, and the observed screen redraws the mark and the amount from it. The
 * pay controller is read just for the busy state of the button.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useController } from '../app/PageContext';
import { Status } from '../net/status';
import { ApppBar } from '../views/ApppBar';
import { Loading } from '../views/Loading';
import { ScreenFrame } from '../views/ScreenFrame';
import { SubApppBar } from '../views/SubApppBar';
import { homeOnBackCancelPop } from '../views/handlers';
import { scrollListTo } from '../views/scrollList';
import { PayController } from './PayController';
import { SubscriptionController } from './SubscriptionController';
import { PayButton } from './PayButton';
import { grouped, type SubscriptionModel } from './models';
import './checkout.css';
import './subscription.css';

/** The subscription plans: choose one and continue to the checkout. */
const SubscriptionScreen = observer(function SubscriptionScreen() {
  const subs = useController(SubscriptionController);
  const pay = useController(PayController);
  // Null until the list is drawn; it is used by taps on tiles, which exist only inside that list.
  const list = useRef<HTMLDivElement>(null);

  // The status has to be tested before the list: planList is empty during a request as well, so
  // the other order would show the notice while loading.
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
      <div className="subs-list" ref={list} data-testid="subs-list">
        <SubApppBar />
        <div className="subs-header rtl">خرید اشتراک</div>
        <div className="subs-card subs-desc rtl" data-testid="subs-desc">
          {subs.subDescription}
        </div>
        {subs.planList.map((plan) => (
          <PlanTile
            key={plan.ID}
            plan={plan}
            chosen={plan.ID === subs.selectedPlanId}
            onTap={() => {
              // Only the id and the price change here; the mark on the tile and the payable line
              // follow from them.
              subs.choosePlan(plan);
              scrollListTo(list.current, 1000, 2000);
            }}
          />
        ))}
        <div className="subs-pay">
          <div className="subs-payable rtl" data-testid="subs-payable">
            {'مبلغ قابل پرداخت : ' + grouped(subs.selectedPlanPrice) + ' تومان'}
          </div>
          <PayButton
            label="ادامه خرید"
            busy={pay.payLinkStatus === Status.loading}
            testId="subs-continue"
            onTap={() => subs.continueToCheckout()}
          />
        </div>
      </div>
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

/**
 * Not an observer itself: the screen works out `chosen` for each tile and passes it down.
 * aria-pressed gives screen readers what the class shows by style.
 */
function PlanTile({ plan, chosen, onTap }: { plan: SubscriptionModel; chosen: boolean; onTap: () => void }) {
  return (
    <button
      className={chosen ? 'subs-plan chosen' : 'subs-plan'}
      onClick={onTap}
      data-testid="subs-plan"
      aria-pressed={chosen}
    >
      <span className="subs-plan-name rtl">{plan.Name}</span>
      <span className="subs-plan-prices">
        <span className="subs-plan-price rtl">{plan.Price}</span>
        <s className="subs-plan-off rtl">{plan.PriceOff}</s>
      </span>
    </button>
  );
}
