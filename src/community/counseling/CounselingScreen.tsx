/*
 * Draws the counseling page from two controllers obtained through useController: one holds the
 * plans and the current choice, the other supplies the payment link's status for the button. The
 * load status and the length of the plan list together pick what stands under the bar: the loading
 * view, the list of plans, or a notice that nothing was found. As an observer, the component
 * redraws when a field it has read changes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../foundation/PageContext';
import { Status } from '../../net/status';
import { imageUrl } from '../../store/settings';
import { PayController } from '../../checkout/PayController';
import { PlanList } from '../../views/PlanList';
import { ApppBar } from '../../views/ApppBar';
import { Loading } from '../../views/Loading';
import { ScreenFrame } from '../../views/ScreenFrame';
import { homeOnBackCancelPop } from '../../views/handlers';
import { CounselingController } from './CounselingController';
import { ListHeading, isLoading } from '../parts';
import './counseling.css';

/** The counseling plans: choose one and continue to the checkout. */
const CounselingScreen = observer(function CounselingScreen() {
  const c = useController(CounselingController);
  // The checkout opened from here works on this instance; its payment link shows on the button.
  const pay = useController(PayController);
  // Idle counts as loading too, so the notice does not flash up before the first request has
  // begun.
  const loading = isLoading(c.loadStatus);

  let body = null;
  // Once loading is over, the length decides and not the status: if the second plan is bad, the
  // load fails with plan 7 already taken, and the page still offers that plan.
  if (loading) body = <Loading />;
  else if (c.planList.length > 0)
    body = (
      <PlanList
        source={c}
        name="counsel"
        intro={
          <>
            <div className="counsel-intro">
              <div className="counsel-title rtl">مشاوره</div>
              <div className="counsel-desc rtl" data-testid="counsel-desc">
                {c.description}
              </div>
              <div className="counsel-rule" />
              <ListHeading title="طرح های مشاوره" />
            </div>
            <div className="counsel-gap" />
          </>
        }
        tile={(plan) => (
          <>
            <img className="counsel-plan-pic" src={imageUrl('course', plan.pic)} alt="" />
            <span className="counsel-plan-name rtl">{plan.Name}</span>
            <span className="counsel-plan-content rtl">{plan.Content}</span>
            <span className="counsel-plan-rule" />
            <span className="counsel-plan-price" dir="rtl">
              {plan.Price}
            </span>
          </>
        )}
        paying={pay.payLinkStatus === Status.loading}
      />
    );

  // The controller's errorMessage is not read here, so a failed load without plans looks the same
  // as an empty reply.
  return (
    <ScreenFrame selectedTab={0} onBack={homeOnBackCancelPop}>
      <div className="counsel" data-screen="CounselingScreen">
        <ApppBar title="سورونده" back="finish" IsHome={1} />
        {body}
        {!loading && c.planList.length === 0 && (
          <div className="counsel-none" data-testid="counsel-none">
            <img src="./assets/images/notfound.png" alt="" />
            <div className="counsel-none-text rtl">هیچ آیتمی یافت نشد.</div>
            <div className="counsel-none-hint rtl">ساعتی دیگر مجددا تلاش کنید.</div>
          </div>
        )}
      </div>
    </ScreenFrame>
  );
});

export default CounselingScreen;
