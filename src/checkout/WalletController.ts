import { makeAutoObservable } from 'mobx';
import type { Controller } from '../foundation/ControllerRegistry';
import { nav } from '../foundation/Navigator';
import { showFailure } from '../foundation/snacks';
import { actions } from '../net/actions';
import { call, type ServiceReply } from '../net/call';
import { isList, isMap, itemsOf, own, shownText } from '../net/read';
import { setGlobals } from '../store/globals';
import type { PayController } from './PayController';
import { readWalletModel, type WalletModel } from './models';

export const noCourse = 'دوره را انتخاب کنید';

/** The wallet: its history, the courses that can be given, and what its forms hold. */
export class WalletController implements Controller {
  loadStatus = 0;
  errorMessage = '';
  /** 0 none, 1 history, 2 charge, 3 gift. */
  walletMode = 0;
  transactionList: WalletModel[] = [];
  chargeAmount = '';
  courseNameList: string[] = [];
  coursePriceList: string[] = [];
  selectedCourseName = '';
  selectedCoursePrice = '';
  /** Where the next gift course goes in the lists; the placeholder holds the first place. */
  private courseSlot = 1;

  constructor() {
    makeAutoObservable<WalletController, 'courseSlot'>(this, { courseSlot: false });
  }

  onInit(): void {
    void this.walletHistory();
  }

  /** 1 when the wallet was loaded, else 0. */
  async walletHistory(): Promise<number> {
    this.transactionList = [];
    const out = await call(actions.walletHistory, {}, this, { read: (r) => this.takeHistory(r) });
    return out.kind === 'ok' ? 1 : 0;
  }

  private takeHistory(r: ServiceReply): void {
    this.transactionList = itemsOf(own(r, 'costs'), readWalletModel);
    this.courseNameList.unshift(noCourse);
    this.coursePriceList.unshift('-');
    const courses = own(r, 'courses');
    for (const c of isList(courses) ? courses : []) {
      if (!isMap(c)) continue;
      this.courseNameList.splice(this.courseSlot, 0, shownText(own(c, 'Name')));
      this.coursePriceList.splice(this.courseSlot, 0, shownText(own(c, 'Price')));
      this.courseSlot++;
    }
  }

  showSection(mode: 1 | 2 | 3): void {
    this.walletMode = mode;
  }

  choosePreset(amount: string): void {
    this.chargeAmount = amount;
  }

  /** A name given twice shows the price of its first entry. */
  chooseCourse(name: string): void {
    this.selectedCourseName = name;
    const i = this.courseNameList.indexOf(name);
    this.selectedCoursePrice = i >= 0 ? (this.coursePriceList[i] ?? '') : '';
  }

  /** Charges the wallet through the payment page; tells the member only what the service never took. */
  async charge(pay: PayController, typed: string): Promise<void> {
    this.chargeAmount = typed;
    await pay.getPayLink('ChargeWallet', null, { price: typed, freshCheckout: true });
    if (pay.payLinkSent === false) showFailure(pay.errorMessage);
  }

  /** Hands the chosen course, as a gift to `mobile`, to the checkout. */
  giveCourse(mobile: string): void {
    if (mobile.length < 10 || mobile.length > 11) {
      showFailure('شماره تلفن را به صورت صحیح وارد کنید');
      return;
    }
    const name = this.selectedCourseName;
    if (name === noCourse || name === '') {
      showFailure('دوره انتخاب نشده است');
      return;
    }
    setGlobals({ buyCount: 1 });
    nav.push('/InvoiceScreen', { args: ['GiftCourse', 0, 0, name, mobile] });
  }
}
