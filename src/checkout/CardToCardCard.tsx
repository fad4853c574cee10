/*
 * Shows the card numbers to transfer to, takes a picture of the receipt or its details as text,
 * and copies a card number on a tap. The picture and the text fields belong to the parent, which
 * passes in the values with their callbacks, so they survive when this card is taken off the page.
 * The card numbers and the open or closed state of the detail fields are read from the controller,
 * and the observer wrapper redraws the card when they change. Nothing is sent from here; the
 * parent hands the receipt and the draft to the controller on payment.
 */
import { observer } from 'mobx-react-lite';
import { showSuccess } from '../foundation/snacks';
import { copyText } from '../platform/clipboard';
import { pickImage, type PickedFile } from '../platform/pickers';
import { Icon } from '../views/Icon';
import type { PayController, ReceiptFields as ReceiptDraft } from './PayController';

/**
 * Passed on so that the parent can type its draft state from the same module as the card that
 * edits it.
 */
export type { ReceiptDraft };

/**
 * The order here is the order on screen. Each key picks the draft value, and also serves as the
 * React key and the end of the test id, so 'price' gives "receipt-price".
 */
const fields: [keyof ReceiptDraft, string][] = [
  ['tracking', 'شماره پیگیری فیش واریزی:'],
  ['price', 'مبلغ واریزی (تومان):'],
  ['date', 'تاریخ و ساعت:'],
  ['comment', 'توضیحات (اختیاری):'],
];

export const CardToCardCard = observer(function CardToCardCard(p: {
  pay: PayController;
  receipt: PickedFile | null;
  /**
   * Called only with a picked file, so a picture can be replaced from here but not cleared.
   */
  onReceipt: (f: PickedFile) => void;
  draft: ReceiptDraft;
  /**
   * Gets a whole new draft: typing in 'price' copies the other three fields unchanged.
   */
  onDraft: (d: ReceiptDraft) => void;
}) {
  const { pay } = p;
  // A pick that yields nothing leaves the earlier picture in place.
  const pick = async () => {
    const f = await pickImage();
    if (f) p.onReceipt(f);
  };
  return (
    <div className="checkout-card" data-testid="card-to-card">
      <div className="checkout-note rtl">
        {pay.card2Number === ''
          ? 'مبلغ را از طریق کارت به کارت به شماره کارت زیر انتقال دهید'
          : 'مبلغ را از طریق کارت به کارت به یکی از شماره کارت های زیر انتقال دهید'}
      </div>
      {pay.card1Number !== '' ? (
        <CardBox number={pay.card1Number} name={pay.card1Name} bank={pay.card1Bank} />
      ) : null}
      {pay.card2Number !== '' ? (
        <CardBox number={pay.card2Number} name={pay.card2Name} bank={pay.card2Bank} />
      ) : null}
      <div className="checkout-note rtl">
        پس از پرداخت به شماره کارت بالا، با انتخاب کادر زیر، تصویر فیش را انتخاب کنید
      </div>
      <button className="receipt-box" onClick={() => void pick()} data-testid="receipt">
        {p.receipt ? (
          <img className="receipt-picture" src={p.receipt.url} alt="" data-testid="receipt-preview" />
        ) : (
          <span className="checkout-note rtl">تصویر فیش واریزی را انتخاب کنید</span>
        )}
      </button>
      <div className="checkout-note rtl">
        در صورت تمایل می توانید به جای ارسال عکس فیش، اطلاعات فیش واریزی را برای ما ارسال کنید
      </div>
      <div className="receipt-chip-row">
        <button
          className="receipt-chip rtl"
          onClick={() => pay.toggleReceiptDetails()}
          data-testid="receipt-details"
        >
          ارسال اطلاعات فیش
        </button>
      </div>
      {pay.receiptDetailsShown === 1
        ? fields.map(([k, label]) => (
            <label key={k} className="receipt-field">
              <span className="checkout-text rtl">{label}</span>
              <span className="checkout-box">
                <input
                  className="checkout-field"
                  value={p.draft[k]}
                  onChange={(e) => p.onDraft({ ...p.draft, [k]: e.target.value })}
                  data-testid={`receipt-${k}`}
                />
              </span>
            </label>
          ))
        : null}
    </div>
  );
});

function CardBox({ number, name, bank }: { number: string; name: string; bank: string }) {
  const copy = async () => {
    // The message waits for the copy, so a rejected copy shows no success.
    await copyText(number);
    showSuccess('کپی شد', 'شماره کارت با موفقیت کپی شد', 2000);
  };
  return (
    <div className="card-box" data-testid="card-box">
      <div className="card-line">
        <button className="copy-chip" onClick={() => void copy()} data-testid="copy-card">
          <span className="rtl">کپی</span>
          <Icon name="content_copy" size={12} color="#fff" />
        </button>
        <span className="card-number" dir="ltr">
          {number}
        </span>
      </div>
      <div className="card-line card-owner">
        <span className="rtl">{'بانک: ' + bank}</span>
        <span className="rtl">{'به نام: ' + name}</span>
      </div>
    </div>
  );
}
