/*
 * Shows a payment address as a QR code and as text that copies on a tap, with the amount beneath.
 * The arguments arrive already read by the function exported here as readArgs, and a null input
 * replaces the whole payment body with a message box. The page does not watch for the payment; its
 * button simply goes back.
 */
import { QRCodeSVG } from 'qrcode.react';
import type { ScreenProps } from '../foundation/routing';
import type { cryptoArgs } from './cryptoArgs';
import { showSuccess } from '../foundation/snacks';
import { copyText } from '../platform/clipboard';
import { ApppBar } from '../views/ApppBar';
import { SubApppBar } from '../views/SubApppBar';
import { ScreenFrame } from '../views/ScreenFrame';
import { MsgBox } from '../views/MsgBox';
import { Icon } from '../views/Icon';
import { backOnBackCancelPop, goBackHandler, replaceWithHomeHandler } from '../views/handlers';
import './checkout.css';

export { cryptoArgs as readArgs } from './cryptoArgs';

/** Where and how much to pay in USDT: [address, amount]. */
export default function CryptoInvoiceScreen({ input }: ScreenProps<ReturnType<typeof cryptoArgs>>) {
  // Taken from the input itself, because after the defaults below a missing input would look like
  // a pair of empty strings.
  const ok = input !== null;
  // The defaults spare the code below its null checks; they are not drawn, since the message box
  // takes their place.
  const { address, amount } = input ?? { address: '', amount: '' };
  // Copies the same string that the QR code holds, and reports success only once the copy has
  // finished.
  const copy = async () => {
    await copyText(address);
    showSuccess('کپی شد', 'آدرس با موفقیت کپی شد');
  };
  // The amount is joined to its unit as it comes, with no grouping or rounding: 12.5 reads "12.5
  // USDT".
  return (
    <div className="screen-root" data-screen="CryptoInvoiceScreen">
      <ScreenFrame selectedTab={0} homeButton={replaceWithHomeHandler} onBack={backOnBackCancelPop}>
        <ApppBar title="پرداخت" />
        <SubApppBar />
        {!ok ? (
          <MsgBox />
        ) : (
          <div className="crypto-list" data-testid="crypto">
            <div className="crypto-qr" data-testid="crypto-qr">
              <QRCodeSVG
                value={address}
                size={180}
                level="L"
                marginSize={0}
                bgColor="transparent"
                fgColor="#000000"
              />
            </div>
            <button className="crypto-address" onClick={() => void copy()} data-testid="crypto-copy">
              <Icon name="content_copy" size={20} />
              <span dir="ltr">{address}</span>
            </button>
            <div className="crypto-amount-row">
              <span className="crypto-amount" dir="ltr" data-testid="crypto-amount">
                {amount + ' USDT'}
              </span>
              <span className="rtl">قابل پرداخت : </span>
            </div>
            <div className="crypto-notice rtl">
              پس از پرداخت ، تا حداکثر 10 دقیقه محصول خریداری شده برای شما فعال خواهد شد
            </div>
            <button className="green-button checkout-pay" onClick={goBackHandler} data-testid="crypto-back">
              <span className="rtl">بازگشت</span>
            </button>
          </div>
        )}
      </ScreenFrame>
    </div>
  );
}
