/*
 * Opens a sheet over the checkout in which a discount code is typed and sent through the
 * checkout's own controller. The form keeps only the typed text; the loading state and the
 * resulting message are read from that shared controller. Either outcome closes the sheet, so
 * another try means opening it again.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { nav, type OverlayHandle } from '../foundation/Navigator';
import { showFailure, showSuccess } from '../foundation/snacks';
import { BaseColor } from '../foundation/theme';
import { Icon } from '../views/Icon';
import { Spinner } from '../views/Spinner';
import { goBackHandler } from '../views/handlers';
import type { PayController } from './PayController';
import { Status } from '../net/status';

/** The discount code entry, over the checkout. */
export function openDiscountSheet(pay: PayController, type: string, courseName: string): void {
  // Filled only when showSheet returns, after the render function has been created. The form
  // therefore gets a getter, which reads the current handle at the moment of closing.
  let handle: OverlayHandle | null = null;
  handle = nav.showSheet(
    () => <DiscountForm pay={pay} type={type} courseName={courseName} handle={() => handle} />,
    {
      dismissible: true,
    },
  );
}

const DiscountForm = observer(function DiscountForm(p: {
  pay: PayController;
  type: string;
  courseName: string;
  handle: () => OverlayHandle | null;
}) {
  const { pay } = p;
  const [code, setCode] = useState('');
  const confirm = async () => {
    // The Enter key and the button both lead here, so this check stops a second request while one
    // is running, as well as an empty code.
    if (pay.discountStatus === Status.loading || code === '') return;
    const result = await pay.discount(code, p.type, p.courseName);
    // The sheet may have been dismissed during the request, so it is closed only if still open.
    // The message appears in both cases.
    const h = p.handle();
    if (h?.open) h.close();
    if (result === 1) showSuccess('کد تخفیف با موفقیت اعمال شد', pay.errorMessage);
    else showFailure(pay.errorMessage);
  };
  return (
    <div className="discount-sheet" data-testid="discount-sheet">
      <button className="icon-button discount-close" onClick={goBackHandler} aria-label="close">
        <Icon name="close" size={25} />
      </button>
      <div className="discount-title rtl">کد تخفیف خود را وارد کنید</div>
      <div className="discount-box">
        <input
          className="discount-field"
          maxLength={11}
          value={code}
          onChange={(e) => setCode(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && void confirm()}
          aria-label="کد تخفیف"
          data-testid="discount-code"
          autoComplete="off"
        />
      </div>
      <button
        className="discount-confirm"
        style={{ background: BaseColor }}
        onClick={() => void confirm()}
        data-testid="discount-confirm"
      >
        {pay.discountStatus === Status.loading ? (
          <Spinner white size={26} />
        ) : (
          <span className="rtl">تایید</span>
        )}
      </button>
      <img className="discount-line" src="./assets/images/line.png" alt="" />
    </div>
  );
});
