/*
 * Loads the payment details of one item, then lets the member choose a method, use wallet credit,
 * enter a discount code and pay. One PayController holds the prices, the chosen method and the
 * request states, and is shared with the discount sheet and the card-to-card card. The receipt and
 * the typed texts stay in the Checkout component's state until payment, when they are passed to
 * the controller together. Opening the checkout comes first: the form appears only after the
 * loading, failed and offline states are ruled out.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ScreenProps } from '../foundation/routing';
import { useController, usePage } from '../foundation/PageContext';
import { nav } from '../foundation/Navigator';
import { showFailure } from '../foundation/snacks';
import { E5 } from '../net/messages';
import { BaseColor } from '../foundation/theme';
import type { PickedFile } from '../platform/pickers';
import { ApppBar } from '../views/ApppBar';
import { SubApppBar } from '../views/SubApppBar';
import { ScreenFrame } from '../views/ScreenFrame';
import { Loading } from '../views/Loading';
import { MsgBox } from '../views/MsgBox';
import { Icon } from '../views/Icon';
import { Spinner } from '../views/Spinner';
import { backOnBackCancelPop, replaceWithHomeHandler } from '../views/handlers';
import { PayController } from './PayController';
import type { InvoiceArgs } from './models';
import { grouped } from '../views/amounts';
import { openDiscountSheet } from './DiscountSheet';
import { CardToCardCard, type ReceiptDraft } from './CardToCardCard';
import './checkout.css';
import { Status } from '../net/status';

export { invoiceArgs as readArgs } from './invoiceArgs';

const green = 'var(--green)';
const grey = 'var(--text-soft)';
/**
 * The second text of the three refusal messages below: payment as a whole, bank card and card to
 * card.
 */
const off = 'غیر فعال';

/** The checkout of every paid item but the wallet charge. */
export default function InvoiceScreen({ input: a }: ScreenProps<InvoiceArgs | null>) {
  // Null arguments stop here, so the component below can run its hooks and open the checkout
  // knowing that it has an item.
  return (
    <div className="screen-root" data-screen="InvoiceScreen">
      <ScreenFrame selectedTab={0} homeButton={replaceWithHomeHandler} onBack={backOnBackCancelPop}>
        <ApppBar title="پرداخت" />
        <SubApppBar />
        {a ? <Checkout a={a} /> : <MsgBox />}
      </ScreenFrame>
    </div>
  );
}

/**
 * Holds the receipt and the draft above the card-to-card card, which is mounted only while method
 * 2 is chosen. Switching to the bank tile and back therefore keeps what was entered.
 */
const Checkout = observer(function Checkout({ a }: { a: InvoiceArgs }) {
  const page = usePage();
  const pay = useController(PayController);
  // Effects run after the first render, so at that point the controller has not yet been asked for
  // anything. This flag keeps the loading view up until it has.
  const [started, setStarted] = useState(false);
  const [receipt, setReceipt] = useState<PickedFile | null>(null);
  const [counselingMobile, setCounselingMobile] = useState('');
  const [counselingDescription, setCounselingDescription] = useState('');
  const [draft, setDraft] = useState<ReceiptDraft>({ tracking: '', price: '', date: '', comment: '' });
  // Survives redraws, so one mounted checkout is opened once even if the effect runs again.
  const once = useRef(false);

  useEffect(() => {
    if (once.current) return;
    once.current = true;
    void pay.openCheckout(a).then((result) => {
      // A refusal closes this checkout only, and only while it is still open.
      if (result === 2) nav.remove(page.key);
      // Result 2 reaches this line too, so its message follows the removal of the page. Only
      // result 1 stays silent.
      if (result !== 1) showFailure(pay.errorMessage, E5, 5000);
    });
    // Does not wait for the reply. From here on payInfoStatus alone decides what is drawn, which
    // is why openCheckout is called before it.
    setStarted(true);
  }, [a, page, pay]);

  // These early returns stand below all the hooks, because React needs the same hooks in the same
  // order on each render.
  if (!started || pay.payInfoStatus === Status.loading) return <Loading />;
  if (pay.payInfoStatus === Status.failed) return <MsgBox />;
  if (pay.payInfoStatus === Status.offline) return <MsgBox type="internet" />;

  // Everything typed or picked goes along whatever the item or method, so receipt may be null and
  // the texts empty. A false result brings up the message that payment is disabled.
  const payAction = async () => {
    const extras = { receipt, draft, counselingMobile, counselingDescription };
    if (!(await pay.submit(a, extras))) showFailure('در حال حاضر پرداخت غیرفعال است', off);
  };

  // The tile's mark follows pay.payMethod, not the tap, and a false result from chooseMethod is
  // answered with a message.
  const bankTile = () => {
    if (!pay.chooseMethod(1)) showFailure('در حال حاضر پرداخت با کارت بانکی غیرفعال است', off);
  };
  // Method 2 also brings up the card-to-card card below the tiles.
  const cardTile = () => {
    if (!pay.chooseMethod(2)) showFailure('در حال حاضر پرداخت کارت به کارت غیرفعال است', off);
  };

  // The payable line shows pay.total, except under method 2, where it shows pay.price: with a
  // price of 200000 and a total of 150000, the bank tile gives 150000 and the card-to-card tile
  // 200000. The button's label depends on the total alone, and a total of 0 changes it to paying
  // from credit.
  return (
    <div className="checkout-list" data-testid="checkout">
      <img className="checkout-picture" src="./assets/images/invoice.png" alt="" />
      <div className="checkout-item rtl" data-testid="item-name">
        {pay.itemName}
      </div>
      {a.type === 'counseling' ? (
        <div className="checkout-card" data-testid="counseling-card">
          <div className="checkout-label rtl">شماره تماس جهت هماهنگی مشاوره:</div>
          <div className="checkout-box">
            <input
              className="checkout-field"
              value={counselingMobile}
              onChange={(e) => setCounselingMobile(e.target.value)}
              aria-label="شماره تماس"
            />
          </div>
          <div className="checkout-label rtl">{pay.counselingComment}</div>
          <div className="checkout-box checkout-box-tall">
            <textarea
              className="checkout-field checkout-area rtl"
              rows={5}
              value={counselingDescription}
              onChange={(e) => setCounselingDescription(e.target.value)}
              aria-label="توضیحات مشاوره"
            />
          </div>
        </div>
      ) : null}
      <div className="checkout-row">
        <Icon name="credit_card" color={BaseColor} />
        <span className="checkout-text rtl">قیمت: </span>
        <span className="checkout-amount rtl" data-testid="price">
          {grouped(pay.price) + ' تومان '}
        </span>
      </div>
      <div className="checkout-row">
        <Icon name="discount" color={BaseColor} />
        <span className="checkout-text rtl">کد تخفیف دارید؟ </span>
        <button
          className="checkout-outline rtl hit"
          onClick={() => openDiscountSheet(pay, a.type, a.courseName)}
          data-testid="discount-open"
        >
          وارد کردن
        </button>
      </div>
      <div className="checkout-row checkout-wallet">
        <span className="checkout-text rtl" data-testid="wallet-label">
          {'استفاده از موجودی کیف پول (' + String(pay.credit) + ' تومان)'}
        </span>
        <label className="switch hit">
          <input
            type="checkbox"
            role="switch"
            checked={pay.useWallet}
            onChange={() => pay.toggleWallet()}
            data-testid="wallet-switch"
          />
          <span className="switch-track" />
        </label>
      </div>
      <div className="checkout-methods">
        <MethodTile
          label="پرداخت با کارت بانکی"
          chosen={pay.payMethod === 1}
          onTap={bankTile}
          testId="tile-bank"
        >
          <Icon name="credit_card" size={42} color={pay.payMethod === 1 ? green : grey} />
        </MethodTile>
        <MethodTile label="کارت به کارت" chosen={pay.payMethod === 2} onTap={cardTile} testId="tile-card">
          <Icon name="payments" size={42} color={pay.payMethod === 2 ? green : grey} />
        </MethodTile>
      </div>
      {pay.payMethod === 2 ? (
        <CardToCardCard pay={pay} receipt={receipt} onReceipt={setReceipt} draft={draft} onDraft={setDraft} />
      ) : null}
      <div className="checkout-row checkout-payable">
        <span className="checkout-text rtl">مبلغ قابل پرداخت: </span>
        <span className="checkout-amount rtl" data-testid="payable">
          {grouped(pay.payMethod === 2 ? pay.price : pay.total) + ' تومان '}
        </span>
      </div>
      <button className="green-button checkout-pay" onClick={() => void payAction()} data-testid="pay">
        {pay.payLinkStatus === Status.loading ? (
          <Spinner white size={26} />
        ) : (
          <span className="rtl">{pay.total !== 0 ? 'پرداخت' : 'پرداخت از اعتبار'}</span>
        )}
      </button>
    </div>
  );
});

/**
 * Keeps no state of its own: chosen sets the pressed state, the label's class and the check mark.
 * The icon passed as children is coloured by the caller, which has to test the same method number
 * for the two to agree.
 */
function MethodTile(p: {
  label: string;
  chosen: boolean;
  onTap: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <button className="method-tile" onClick={p.onTap} data-testid={p.testId} aria-pressed={p.chosen}>
      {p.children}
      <span className={p.chosen ? 'method-label rtl chosen' : 'method-label rtl'}>{p.label}</span>
      {p.chosen ? (
        <Icon name="check_circle" size={26} color={green} />
      ) : (
        <Icon name="circle_empty" size={26} color={grey} />
      )}
    </button>
  );
}
