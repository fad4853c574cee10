/*
 * Draws a fixed confirmation page that takes no arguments, keeps no state and makes no request.
 * The frame's home button, the bar's back arrow and the button at the bottom share one handler,
 * while the frame's own back event has a separate one.
 */
import { ShopApppBar } from '../views/ShopApppBar';
import { ScreenFrame } from '../views/ScreenFrame';
import { Icon } from '../views/Icon';
import { goHomeHandler, homeOnBackAllowPop } from '../views/handlers';
import { appTitle } from '../store/settings';
import './checkout.css';

/** Confirms that a card-to-card receipt reached the service; every way out leads home. */
export default function CardtocardScreen() {
  // The wording confirms only that the details were sent: the purchase becomes active after they
  // are approved, so this page must not be read as proof of payment.
  return (
    <div className="screen-root" data-screen="CardtocardScreen">
      <ScreenFrame selectedTab={0} drawer={false} homeButton={goHomeHandler} onBack={homeOnBackAllowPop}>
        <div className="confirm-page" data-testid="cardtocard">
          <ShopApppBar back="finish" title={appTitle} onBack={goHomeHandler} />
          <img className="confirm-picture" src="./assets/images/okorder.png" alt="" />
          <div className="confirm-texts">
            <div className="confirm-title rtl">اطلاعات پرداخت با موفقیت ارسال شد</div>
            <div className="confirm-text rtl">
              پس از تایید اطلاعات، پرداخت شما تایید خواهد شد و خرید شما فعال خواهد شد
            </div>
          </div>
          <button className="confirm-back" onClick={goHomeHandler} data-testid="confirm-back">
            <Icon name="arrow_back" size={22} color="#fff" />
            <span className="rtl">بازگشت</span>
          </button>
        </div>
      </ScreenFrame>
    </div>
  );
}
