import { makeAutoObservable } from 'mobx';
import { globals } from '../store/globals';
import { nav } from '../foundation/Navigator';
import type { Controller } from '../foundation/ControllerRegistry';
import { showFailure } from '../foundation/snacks';
import { call, goesBack, Status, statusOf, upload, type Outcome, type ServiceReply } from '../net/call';
import { actions } from '../net/actions';
import { isText, text, whole, wholeInText } from '../net/read';
import { E1 } from '../net/messages';
import { launchUrl } from '../platform/launcher';
import { onAppResume } from '../platform/app';
import type { PickedFile } from '../platform/pickers';
import { cardOf, type CardModel, type InvoiceArgs } from './models';
import { isWebAddress } from '../views/webAddress';

export type CheckoutType =
  'BuyCourse' | 'BuyLive' | 'counseling' | 'subscription' | 'GiftCourse' | 'ChargeWallet';

export interface PayLinkOptions {
  Ref?: number;
  subRef?: number;
  courseName?: string;
  mobile?: string;
  price?: string;
  discountCode?: string;
  coun_user_mobile?: string;
  coun_user_desc?: string;
  /**
   * Sends a fresh checkout's method, e-mail, receipt, wallet switch and quantity instead of this
   * checkout's, and writes none of them here: a checkout open under the caller keeps its own.
   */
  freshCheckout?: boolean;
}

/** The payment values a checkout starts with. */
const freshPayment: Payment = {
  payMethod: 1,
  email: '',
  cardTracking: '',
  cardPrice: '',
  cardDate: '',
  cardComment: '',
  useWallet: false,
  buyCount: 1,
};

type Payment = {
  payMethod: number;
  email: string;
  cardTracking: string;
  cardPrice: string;
  cardDate: string;
  cardComment: string;
  useWallet: boolean;
  buyCount: number;
};

const noCard: CardModel = { number: '', name: '', bank: '' };

/** Card-to-card when it is the only method allowed, the bank's payment page when that is allowed, else none. */
export function payMethodOf(cardEnabled: number, onlineEnabled: number): number {
  if (cardEnabled === 1 && onlineEnabled === 0) return 2;
  if (onlineEnabled === 1 && (cardEnabled === 0 || cardEnabled === 1)) return 1;
  return 0;
}

const msgOf = (r: ServiceReply): string => (isText(r.msg) ? r.msg : '');

let payGuardSeq = 0;

/**
 * How long the pay button stays deaf after the payment page was opened: the taps of one hurried
 * finger pay once, and a member who comes back without the app having been hidden can pay again.
 */
const handOffMs = 2000;

/** Receipt details as typed; the controller takes them when the payment is sent. */
export interface ReceiptFields {
  tracking: string;
  price: string;
  date: string;
  comment: string;
}

export interface PayExtras {
  receipt: PickedFile | null;
  draft: ReceiptFields;
  counselingMobile: string;
  counselingDescription: string;
}

const controllers = new Set<PayController>();
let resumeWatched = false;

function watchResume(c: PayController): void {
  controllers.add(c);
  if (resumeWatched) return;
  resumeWatched = true;
  void onAppResume(() => controllers.forEach((x) => x.cameBack()));
}

/** The state of one checkout; one instance is shared by every screen that can start a purchase. */
export class PayController implements Controller {
  payLinkStatus = 0;
  payInfoStatus = 0;
  discountStatus = 0;
  discountAmount = 0;
  /** The last code the service accepted: the one the payment carries. */
  acceptedCode = '';
  useWallet = false;
  errorMessage = '';
  payUrl = '';
  itemName = '';
  typeName = '';
  price = 0;
  credit = 0;
  total = 0;
  payMethod = 1;
  onlineEnabled = 0;
  cardEnabled = 0;
  cryptoEnabled = 0;
  email = '';
  counselingComment = '';
  card1Number = '';
  card1Name = '';
  card1Bank = '';
  card2Number = '';
  card2Name = '';
  card2Bank = '';
  receiptDetailsShown = 0;
  cardTracking = '';
  cardPrice = '';
  cardDate = '';
  cardComment = '';
  /** Nonzero while a payment link request or its reply is being handled. */
  private payGuard = 0;
  /** A reply has opened the payment page or the confirmation: the taps of that burst pay once. */
  private handedOff = false;
  private handOffTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  /**
   * Set before `getPayLink` completes: true when the service took the request with status 200, false
   * when it did not (offline, a failed send), null when the call was turned away and sent nothing.
   */
  payLinkSent: boolean | null = null;

  constructor() {
    makeAutoObservable<PayController, 'payGuard' | 'handedOff' | 'handOffTimer'>(this, {
      payGuard: false,
      handedOff: false,
      handOffTimer: false,
      payLinkSent: false,
    });
  }

  onInit(): void {
    watchResume(this);
  }

  onClose(): void {
    controllers.delete(this);
    clearTimeout(this.handOffTimer);
  }

  /** The member is back from the payment page, or its burst is over: the checkout may pay again. */
  cameBack(): void {
    clearTimeout(this.handOffTimer);
    this.handOffTimer = undefined;
    this.handedOff = false;
  }

  /** Opens the checkout of one item afresh; answers getPayInfo's result. */
  async openCheckout(a: InvoiceArgs): Promise<number> {
    this.resetCheckout();
    const result = await this.getPayInfo(a.type, a.Ref, a.courseName, a.CourseRef, a.mobile, a.Ref);
    this.setPayLinkStatus(0);
    return result;
  }

  private setPayLinkStatus(n: number): void {
    this.payLinkStatus = n;
  }

  /** Chooses the bank's payment page (1) or card to card (2); false when that method is not offered. */
  chooseMethod(method: 1 | 2): boolean {
    const enabled = method === 1 ? this.onlineEnabled : this.cardEnabled;
    if (enabled !== 1 || this.payMethod === 0) return false;
    if (this.payMethod !== method) this.payMethod = method;
    return true;
  }

  toggleWallet(): void {
    this.useWallet = !this.useWallet;
    this.calcTotal();
  }

  toggleReceiptDetails(): void {
    this.receiptDetailsShown = this.receiptDetailsShown !== 0 ? 0 : 1;
  }

  setEmail(email: string): void {
    this.email = email;
  }

  /** The pay button: sends one payment for this visit; answers false when payment is off. */
  async submit(a: InvoiceArgs, x: PayExtras): Promise<boolean> {
    if (this.payMethod === 0) return false;
    if (this.payLinkStatus === Status.loading) return true;
    if (this.payMethod === 2 && this.receiptDetailsShown === 1) {
      this.cardTracking = x.draft.tracking;
      this.cardPrice = x.draft.price;
      this.cardDate = x.draft.date;
      this.cardComment = x.draft.comment;
    }
    const counseling = a.type === 'counseling';
    await this.getPayLink(a.type, x.receipt, {
      Ref: a.Ref,
      subRef: a.Ref,
      discountCode: this.acceptedCode,
      courseName: a.courseName,
      mobile: a.mobile,
      coun_user_mobile: counseling ? x.counselingMobile : '',
      coun_user_desc: counseling ? x.counselingDescription : '',
    });
    this.setPayLinkStatus(0);
    return true;
  }

  /** A new checkout starts clean: nothing of an earlier one may be shown or sent again. */
  resetCheckout(): void {
    this.cameBack();
    this.payGuard = 0;
    this.payLinkSent = null;
    this.payLinkStatus = Status.idle;
    this.payInfoStatus = Status.idle;
    this.discountStatus = Status.idle;
    this.errorMessage = '';
    this.discountAmount = 0;
    this.acceptedCode = '';
    this.payUrl = '';
    this.itemName = '';
    this.typeName = '';
    this.price = 0;
    this.credit = 0;
    this.total = 0;
    this.onlineEnabled = 0;
    this.cardEnabled = 0;
    this.cryptoEnabled = 0;
    this.counselingComment = '';
    this.takeCard(1, noCard);
    this.takeCard(2, noCard);
    this.receiptDetailsShown = 0;
    this.takePayment(freshPayment);
  }

  private takeCard(slot: 1 | 2, card: CardModel): void {
    if (slot === 1) {
      this.card1Number = card.number;
      this.card1Name = card.name;
      this.card1Bank = card.bank;
    } else {
      this.card2Number = card.number;
      this.card2Name = card.name;
      this.card2Bank = card.bank;
    }
  }

  private takePayment(p: Payment): void {
    this.payMethod = p.payMethod;
    this.email = p.email;
    this.cardTracking = p.cardTracking;
    this.cardPrice = p.cardPrice;
    this.cardDate = p.cardDate;
    this.cardComment = p.cardComment;
    this.useWallet = p.useWallet;
  }

  /** The item's data and the methods allowed: 1 ready, 2 refused by the service, else 0. */
  async getPayInfo(
    type: string,
    Ref: number,
    courseName: string,
    CourseRef: number,
    mobile: string,
    subRef: number,
  ): Promise<number> {
    const values = {
      type,
      price: '',
      mobile,
      courseName,
      subRef,
      Ref,
      CourseRef,
      MeetRef: 0,
      amount: globals.buyCount,
    };
    const out = await call(actions.getPayInfo, values, statusOf<PayController>(this, 'payInfoStatus'), {
      read: (r) => this.takePayInfo(r),
    });
    if (goesBack(out)) {
      this.refusedInfo(out.msg);
      return 2;
    }
    return out.kind === 'ok' ? 1 : 0;
  }

  private refusedInfo(msg: string): void {
    this.payInfoStatus = Status.idle;
    this.errorMessage = msg;
  }

  private takePayInfo(r: ServiceReply): void {
    this.itemName = text(r, 'name');
    this.price = whole(r, 'price');
    this.total = this.price;
    this.credit = whole(r, 'credit');
    this.typeName = text(r, 'typename');
    this.onlineEnabled = wholeInText(r, 'online');
    this.cardEnabled = wholeInText(r, 'card');
    this.cryptoEnabled = wholeInText(r, 'crypto');
    if (Object.hasOwn(r, 'counseling_comment')) this.counselingComment = text(r, 'counseling_comment');
    this.payMethod = payMethodOf(this.cardEnabled, this.onlineEnabled);
    if (this.cardEnabled !== 1) return;
    const card1 = cardOf(r, 1);
    const card2 = cardOf(r, 2);
    if (card1) this.takeCard(1, card1);
    if (card2) this.takeCard(2, card2);
  }

  /** Checks a discount code for the item open now: 1 accepted, else 0. */
  async discount(code: string, type: string, courseName: string): Promise<number> {
    const values = { code, type, courseName, Ref: globals.currentItemId, amount: globals.buyCount };
    const out = await call(actions.discount, values, statusOf<PayController>(this, 'discountStatus'), {
      read: (r) => {
        const amount = whole(r, 'discount');
        this.discountAmount = amount;
        this.acceptedCode = code;
        this.calcTotal();
        this.errorMessage = msgOf(r);
      },
    });
    // Every failure of this check reads the same, a time-out included.
    if (out.kind === 'failed') this.failedDiscount();
    return out.kind === 'ok' ? 1 : 0;
  }

  private failedDiscount(): void {
    this.errorMessage = E1;
  }

  calcTotal(): void {
    const t = this.price - this.discountAmount - (this.useWallet ? this.credit : 0);
    this.total = Math.max(0, t);
  }

  /**
   * Sends the payment. Completes with 0 as soon as the status line is in; the reply is acted on
   * afterwards, in a later turn, by the reply handler alone.
   */
  async getPayLink(type: string, receipt: PickedFile | null, o: PayLinkOptions = {}): Promise<number> {
    if (this.payGuard || this.handedOff) {
      this.payLinkSent = null;
      return 0;
    }
    const guard = ++payGuardSeq;
    this.payGuard = guard;
    const up = upload(
      actions.getPayLink,
      this.payLinkValues(type, o),
      statusOf<PayController>(this, 'payLinkStatus'),
      {
        file: o.freshCheckout ? null : receipt,
        onSent: () => this.payLinkTaken(),
      },
    );
    void up.done.then((out) => this.afterPayLink(out, guard));
    if (!(await up.sent)) this.payLinkSent = false;
    return 0;
  }

  private payLinkValues(type: string, o: PayLinkOptions) {
    const p = o.freshCheckout ? freshPayment : this.currentPayment();
    return {
      type,
      price: o.price ?? '',
      mobile: o.mobile ?? '',
      courseName: o.courseName ?? '',
      subRef: o.subRef ?? 0,
      Ref: o.Ref ?? 0,
      CourseRef: globals.courseRef,
      meetRef: 0,
      discountCode: o.discountCode ?? '',
      coun_user_desc: o.coun_user_desc ?? '',
      coun_user_mobile: o.coun_user_mobile ?? '',
      pay: p.payMethod,
      email: p.email,
      card_tracking: p.cardTracking,
      card_price: p.cardPrice,
      card_date: p.cardDate,
      card_comment: p.cardComment,
      useWallet: p.useWallet ? 'true' : 'false',
      amount: p.buyCount,
    };
  }

  private payLinkTaken(): void {
    this.payLinkSent = true;
    this.payLinkStatus = Status.failed;
  }

  private afterPayLink(out: Outcome, guard: number): void {
    const release = () => {
      if (this.payGuard === guard) this.payGuard = 0;
    };
    if (out.kind === 'offline' || out.kind === 'failed') return release();
    // The reply is acted on in a later turn, after the caller has seen the status line.
    setTimeout(() => void this.onPayReply(out).finally(release), 0);
  }

  private currentPayment(): Payment {
    const { payMethod, email, cardTracking, cardPrice, cardDate, cardComment, useWallet } = this;
    return {
      payMethod,
      email,
      cardTracking,
      cardPrice,
      cardDate,
      cardComment,
      useWallet,
      buyCount: globals.buyCount,
    };
  }

  private async onPayReply(out: Outcome): Promise<void> {
    if (out.kind === 'ok') {
      const reply = out.reply;
      if (reply.pay === '2') {
        this.handOff();
        nav.replaceAll('/CardtocardScreen', { guardTaps: true });
        return;
      }
      const url = isText(reply.url) ? reply.url.trim() : '';
      if (!isWebAddress(url)) return this.payPageFailed();
      this.paying(url);
      if (!(await this.launchUrl(url))) this.payPageFailed();
      else this.handOff();
      return;
    }
    if (out.kind !== 'refused' || typeof out.ok !== 'number' || !Number.isInteger(out.ok)) return;
    if (out.reply.pay === 2) return;
    this.payRefused(out.msg);
  }

  private handOff(): void {
    this.handedOff = true;
    clearTimeout(this.handOffTimer);
    this.handOffTimer = setTimeout(() => this.cameBack(), handOffMs);
  }

  private paying(url: string): void {
    this.payLinkStatus = Status.loaded;
    this.payUrl = url;
  }

  private payRefused(msg: string): void {
    this.payLinkStatus = Status.failed;
    this.errorMessage = msg;
    showFailure(msg);
  }

  private payPageFailed(): void {
    this.payLinkStatus = Status.failed;
    this.errorMessage = E1;
    showFailure(E1);
  }

  /** Opens the payment page outside the app; answers false when it could not be opened. */
  launchUrl(url: string): Promise<boolean> {
    return launchUrl(url);
  }
}
