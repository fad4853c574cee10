/*
 * Shows the order as a five-column table with its sums, and below it the form that leads to
 * payment. InvoiceController supplies the lines, the sums and the starting values of the form,
 * while the payable total comes from the route parameters. Typed text lives in DeliveryForm's own
 * state and reaches the controller when the pay button calls pay. The form and the sums are drawn
 * when there is at least one line, so the form mounts after the reply has filled the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { nav } from '../foundation/Navigator';
import { useController } from '../foundation/PageContext';
import type { ScreenProps } from '../foundation/routing';
import { Status } from '../net/status';
import { Loading } from '../views/Loading';
import { NoConnection } from '../views/NoConnection';
import { ScreenFrame } from '../views/ScreenFrame';
import { Spinner } from '../views/Spinner';
import { ShopApppBar } from '../views/ShopApppBar';
import { InvoiceController, type Delivery } from './InvoiceController';
import type { ProductModel } from './models';
import './shop.css';
import './invoice.css';

/** What "/InvoiceShopScreen" is opened with: the basket's total as the basket shows it. */
export type InvoiceShopParams = { finalPrice: string };

/** The five columns, from left to right: 2, 2, 2, 1 and 3 parts. */
function Columns({ cells, className, testId }: { cells: ReactNode[]; className: string; testId?: string }) {
  // The fifth cell, index 4, is left uncentred in rows of class invoice-row, where it holds the
  // product name. The heading and the sums use other classes, so their five cells are all centred.
  return (
    <div className={`invoice-columns ${className}`} data-testid={testId}>
      {cells.map((cell, i) => (
        <span key={i} className={i === 4 && className === 'invoice-row' ? 'rtl' : 'rtl centred'}>
          {cell}
        </span>
      ))}
    </div>
  );
}

/**
 * Passed straight to map, so i is the line's position and serves as the key. The cells must keep
 * the order of the heading row in InvoiceShopScreen: price, discount, Price_off, amount and name.
 * Columns matches them by position alone, so a swap here would put values under the wrong heading.
 */
function factorBuilder(line: ProductModel, i: number) {
  return (
    <Columns
      key={i}
      className="invoice-row"
      testId="invoice-line"
      cells={[line.Price, line.Discount, line.Price_off, String(line.Amount), line.Name]}
    />
  );
}

/**
 * A controlled input: it shows the value it is given and reports each edit through onChange, so
 * the text stays unchanged unless the parent stores the new value. The start flag switches both
 * the class and the writing direction, which lets the phone number and postal code run left to
 * right while the name and address run right to left.
 */
function Field({
  label,
  value,
  onChange,
  id,
  start,
  inputMode,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  /**
   * Goes to data-testid and not to the element's id; the label is tied to the input by wrapping
   * it.
   */
  id: string;
  /** The text keeps to the field's start (left). */
  start?: boolean;
  /**
   * A hint for the on-screen keyboard that does not restrict what can be typed; the checks are
   * made in deliveryProblem when the member pays.
   */
  inputMode?: 'tel' | 'numeric';
}) {
  return (
    <label className="invoice-field">
      <span className="invoice-label rtl">{label}</span>
      <input
        className={start ? 'invoice-input start' : 'invoice-input rtl'}
        dir={start ? 'ltr' : 'rtl'}
        data-testid={id}
        value={value}
        inputMode={inputMode}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/** Shown once the summary has come: each field starts from the received value, then keeps what is typed. */
const DeliveryForm = observer(function DeliveryForm({ c }: { c: InvoiceController }) {
  // The initialiser runs once for each mount, so later changes of the controller's delivery fields
  // do not overwrite what is being typed. A reload empties invoiceLines, which unmounts the form,
  // and the next mount starts from the newly received values.
  const [d, setD] = useState<Delivery>(() => ({
    name: c.deliveryName,
    tel: c.deliveryTel,
    postalCode: c.deliveryPostalCode,
    address: c.deliveryAddress,
  }));
  // set('tel') gives a handler that copies the latest details and replaces tel alone. Starting
  // from old and not from d keeps both edits when two changes arrive before the next render.
  const set = (k: keyof Delivery) => (v: string) => setD((old) => ({ ...old, [k]: v }));
  return (
    <div className="invoice-form">
      <Field
        label=": شماره تماس تحویل گیرنده"
        value={d.tel}
        onChange={set('tel')}
        id="invoice-tel"
        start
        inputMode="tel"
      />
      <Field
        label=": کد پستی"
        value={d.postalCode}
        onChange={set('postalCode')}
        id="invoice-postal"
        start
        inputMode="numeric"
      />
      <Field
        label=": نام و نام خانوادگی تحویل گیرنده"
        value={d.name}
        onChange={set('name')}
        id="invoice-name"
      />
      <Field
        label=": آدرس دقیق دریافت سفارش"
        value={d.address}
        onChange={set('address')}
        id="invoice-address"
      />
      <div className="invoice-rules">
        <button
          className="invoice-rules-link rtl hit"
          data-testid="invoice-terms"
          onClick={() => nav.push('/TermsScreen', { args: [1] })}
        >
          مشاهده قوانین
        </button>
        <label className="invoice-rules-accept hit">
          <span className="rtl">قوانین سایت را می پذیرم</span>
          <input
            type="checkbox"
            data-testid="invoice-accept"
            checked={c.rulesAccepted}
            onChange={() => c.updateRule()}
          />
        </label>
      </div>
      <button
        className="green-button invoice-pay"
        data-testid="invoice-pay"
        disabled={!c.rulesAccepted}
        aria-busy={c.isPaying}
        onClick={() => c.pay(d)}
      >
        {c.isPaying ? <Spinner white /> : <span className="rtl">پرداخت و خرید محصول</span>}
      </button>
    </div>
  );
});

/** The order summary of the basket, the delivery details and the way to the payment page. */
const InvoiceShopScreen = observer(function InvoiceShopScreen({ params }: ScreenProps) {
  const c = useController(InvoiceController);
  // This text is shown as it was passed and is not worked out from the sums of the reply; without
  // the parameter it is empty.
  const finalPrice = params.finalPrice ?? '';
  let body;
  // Statuses other than loading and offline reach the summary. With no lines, as after a failed
  // load, that is the heading row alone.
  if (c.loadStatus === Status.loading)
    body = (
      <div className="invoice-loading">
        <Loading />
      </div>
    );
  else if (c.loadStatus === Status.offline) body = <NoConnection />;
  else
    body = (
      <div className="invoice-summary" data-testid="invoice-summary">
        <Columns className="invoice-head" cells={['قیمت فروشگاه', 'تخفیف', 'قیمت', 'تعداد', 'نام محصول']} />
        {c.invoiceLines.map(factorBuilder)}
        {c.invoiceLines.length > 0 && (
          <>
            <Columns
              className="invoice-sums"
              testId="invoice-sums"
              cells={[c.sumPrice, c.sumDiscount, c.sumPriceOff, c.sumAmount, 'جمع']}
            />
            <div className="invoice-final">
              <span className="invoice-final-price rtl" data-testid="invoice-final">
                {finalPrice}
              </span>
              <span className="invoice-final-label rtl">: مبلغ قابل پرداخت</span>
            </div>
            <DeliveryForm c={c} />
          </>
        )}
      </div>
    );
  // The frame is shared by the three bodies, so the top bar with its way back to the basket also
  // stays during loading and without a connection.
  return (
    <div className="screen-root" data-screen="InvoiceShopScreen">
      <ScreenFrame homeButton={false} bottomNav={false}>
        <div className="shop-page" data-testid="shop-invoice">
          <ShopApppBar back="/ShopBaseket" hasLogo={false} isSearchPage />
          {body}
        </div>
      </ScreenFrame>
    </div>
  );
});

export default InvoiceShopScreen;
