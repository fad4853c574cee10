import { makeAutoObservable } from 'mobx';
import { globals } from '../store/globals';
import { nav } from '../app/Navigator';
import type { Controller } from '../app/ControllerRegistry';
import { showFailure } from '../app/snacks';
import { endSession, KEY, postUpload, send, statusOf, token, type ServiceReply } from '../net/request';
import { E0, E1 } from '../net/messages';
import { launchUrl } from '../platform/launcher';
import type { PickedFile } from '../platform/pickers';
import { cardOf, isWebAddress, textOf, wholeInText, wholeOf } from './models';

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
}

/** Card-to-card when it is the only method allowed, the bank's payment page when that is allowed, else none. */
export function payMethodOf(cardEnabled: number, onlineEnabled: number): number {
  if (cardEnabled === 1 && onlineEnabled === 0) return 2;
  if (onlineEnabled === 1 && (cardEnabled === 0 || cardEnabled === 1)) return 1;
  return 0;
}

const msgOf = (r: ServiceReply): string => (typeof r.msg === 'string' ? r.msg : '');

let payGuardSeq = 0;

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

  constructor() {
    makeAutoObservable(this);
  }

  /** Holds no timers or subscriptions: nothing to release. */
  onClose(): void {}

  /** A new checkout starts clean: nothing of an earlier one may be shown or sent again. */
  resetCheckout(): void {
    const fresh = new PayController() as unknown as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    for (const k of Object.keys(fresh)) self[k] = fresh[k];
  }

  /** The item's data and the methods allowed: 1 ready, 2 refused by the service, else 0. */
  async getPayInfo(
    type: string,
    Ref: number,
    courseName: string,
    CourseRef: number,
    mobile: string,
    subRef: number,
  ) {
    const reply = await send(statusOf<PayController>(this, 'payInfoStatus'), {
      action: 'getPayInfo',
      fields: {
        tk: token(),
        type,
        price: '',
        mobile,
        courseName,
        subRef: String(subRef),
        Ref: String(Ref),
        CourseRef: String(CourseRef),
        MeetRef: '0',
        amount: String(globals.buyCount),
      },
      limit: 8,
    });
    if (!reply) return 0;
    if (reply.ok === 2) {
      this.payInfoStatus = 0;
      this.errorMessage = msgOf(reply);
      return 2;
    }
    if (reply.ok === 3) {
      endSession('/SplashScreen');
      return 0;
    }
    if (reply.ok !== 1) {
      this.payInfoStatus = 3;
      this.errorMessage = msgOf(reply);
      return 0;
    }
    this.payInfoStatus = 2;
    try {
      this.takePayInfo(reply);
    } catch {
      this.payInfoStatus = 3;
      this.errorMessage = E1;
      return 0;
    }
    return 1;
  }

  private takePayInfo(r: ServiceReply): void {
    this.itemName = textOf(r, 'name');
    this.price = wholeOf(r, 'price');
    this.total = this.price;
    this.credit = wholeOf(r, 'credit');
    this.typeName = textOf(r, 'typename');
    this.onlineEnabled = wholeInText(r, 'online');
    this.cardEnabled = wholeInText(r, 'card');
    this.cryptoEnabled = wholeInText(r, 'crypto');
    if ('counseling_comment' in r) this.counselingComment = textOf(r, 'counseling_comment');
    this.payMethod = payMethodOf(this.cardEnabled, this.onlineEnabled);
    if (this.cardEnabled !== 1) return;
    const card1 = cardOf(r, 1);
    const card2 = cardOf(r, 2);
    if (card1)
      Object.assign(this, { card1Number: card1.number, card1Name: card1.name, card1Bank: card1.bank });
    if (card2)
      Object.assign(this, { card2Number: card2.number, card2Name: card2.name, card2Bank: card2.bank });
  }

  /** Checks a discount code for the item open now: 1 accepted, else 0. */
  async discount(code: string, type: string, courseName: string) {
    const reply = await send(statusOf<PayController>(this, 'discountStatus'), {
      action: 'discount',
      kind: 'json',
      fields: {
        code,
        type,
        courseName,
        Ref: String(globals.currentItemId),
        tk: token(),
        amount: String(globals.buyCount),
      },
      limit: 8,
    });
    if (!reply) {
      // Every failure of this check reads the same, a time-out included.
      if (this.discountStatus === 3) this.errorMessage = E1;
      return 0;
    }
    if (reply.ok === 1) {
      const amount = reply.discount;
      if (typeof amount !== 'number' || !Number.isInteger(amount)) {
        this.discountStatus = 3;
        this.errorMessage = E1;
        return 0;
      }
      this.discountStatus = 2;
      this.discountAmount = amount;
      this.acceptedCode = code;
      this.calcTotal();
      this.errorMessage = msgOf(reply);
      return 1;
    }
    if (reply.ok === 3) {
      endSession('/SplashScreen');
      return 0;
    }
    this.discountStatus = 3;
    this.errorMessage = msgOf(reply);
    return 0;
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
    if (this.payGuard) return 0;
    const mine = ++payGuardSeq;
    this.payGuard = mine;
    const release = () => {
      if (this.payGuard === mine) this.payGuard = 0;
    };
    this.payLinkStatus = 1;
    const out = await postUpload({
      action: 'getPayLink',
      probe: true,
      fields: {
        action: 'getPayLink',
        tk: token(),
        type,
        price: o.price ?? '',
        mobile: o.mobile ?? '',
        courseName: o.courseName ?? '',
        subRef: String(o.subRef ?? 0),
        Ref: String(o.Ref ?? 0),
        CourseRef: String(globals.courseRef),
        meetRef: '0',
        discountCode: o.discountCode ?? '',
        coun_user_desc: o.coun_user_desc ?? '',
        coun_user_mobile: o.coun_user_mobile ?? '',
        pay: String(this.payMethod),
        email: this.email,
        card_tracking: this.cardTracking,
        card_price: this.cardPrice,
        card_date: this.cardDate,
        card_comment: this.cardComment,
        useWallet: this.useWallet ? 'true' : 'false',
        amount: String(globals.buyCount),
        key: KEY,
      },
      file: receipt ? { field: 'file', picked: receipt } : null,
    });
    if (out.kind === 'offline') {
      this.payLinkStatus = 4;
      this.errorMessage = E0;
      release();
      return 0;
    }
    if (out.kind !== 'sent') {
      this.payLinkStatus = 3;
      this.errorMessage = E1;
      release();
      return 0;
    }
    this.payLinkStatus = 3;
    void out.reply.then((reply) =>
      setTimeout(() => {
        this.onPayReply(reply).finally(release);
      }, 0),
    );
    return 0;
  }

  private async onPayReply(reply: ServiceReply | null): Promise<void> {
    if (!reply || typeof reply.ok !== 'number' || !Number.isInteger(reply.ok)) return;
    if (reply.ok === 1 && reply.pay === '2') {
      nav.replaceAll('/CardtocardScreen');
      return;
    }
    if (reply.ok === 1) {
      const url = typeof reply.url === 'string' ? reply.url.trim() : '';
      if (!isWebAddress(url)) return this.payPageFailed();
      this.payLinkStatus = 2;
      this.payUrl = url;
      if (!(await this.launchUrl(url))) this.payPageFailed();
      return;
    }
    if (reply.ok === 3) {
      endSession('/SplashScreen');
      return;
    }
    if (reply.pay === 2) return;
    this.payLinkStatus = 3;
    this.errorMessage = msgOf(reply);
    showFailure(this.errorMessage);
  }

  private payPageFailed(): void {
    this.payLinkStatus = 3;
    this.errorMessage = E1;
    showFailure(E1);
  }

  /** Opens the payment page outside the app; answers false when it could not be opened. */
  launchUrl(url: string): Promise<boolean> {
    return launchUrl(url);
  }
}
