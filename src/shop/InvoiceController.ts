/*
 * Loads the order summary with the delivery details the service holds, then turns the typed
 * details into a payment link and opens it. onInit starts invoiceShop, whose reply goes through
 * take into the observable fields. Later pay checks the details with deliveryProblem and passes
 * them to getPayLinkShop, whose outcome ends in payAnswered. isPaying spans that second path: it
 * is set before the request and cleared by paid, so a second tap in between does nothing.
 */
import { makeAutoObservable } from 'mobx';
import type { Controller } from '../foundation/ControllerRegistry';
import { showFailure } from '../foundation/snacks';
import { call, statusOf, type Outcome, type ServiceReply } from '../net/call';
import { actions } from '../net/actions';
import { isText, own, text } from '../net/read';
import { E0, E1 } from '../net/messages';
import { appStore } from '../store/LocalStore';
import { appVersionCode } from '../store/settings';
import { isWebAddress } from '../views/webAddress';
import { openOutside } from '../views/forms';
import { invoiceProduct, recordsOf, type ProductModel } from './models';

/** The delivery details as the member typed them. */
export interface Delivery {
  name: string;
  tel: string;
  postalCode: string;
  address: string;
}

/** The first check the details fail, as the failure snack bar's text; null when all pass. */
export function deliveryProblem(d: Delivery): string | null {
  // The length must be exactly 11 characters, so 10 or 12 fail. As this test comes first, an empty
  // form gets the phone message and not the other three.
  if (d.tel.length !== 11) return 'لطفا شماره تحویل گیرنده را وارد کنید';
  if (d.postalCode === '') return 'لطفا کد پستی را به درستی وارد کنید';
  if (d.name === '') return 'لطفا نام گیرنده را واردکنید';
  // An address of 19 characters fails and one of 20 passes; spaces count, as nothing is trimmed.
  if (d.address.length < 20) return 'لطفا آدرس را به صورت کامل وارد کنید';
  return null;
}

/** The shop's order summary, the delivery details it brings and the payment link. */
export class InvoiceController implements Controller {
  loadStatus = 0;
  sumAmount = '';
  sumPriceOff = '';
  sumPrice = '';
  sumDiscount = '';
  invoiceLines: ProductModel[] = [];
  errorMessage = '';
  isPaying = false;
  deliveryName = '';
  deliveryTel = '';
  deliveryPostalCode = '';
  deliveryAddress = '';
  rulesAccepted = false;
  /** The payment link request's own status. */
  payStatus = 0;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    void this.invoiceShop();
  }

  async invoiceShop(): Promise<void> {
    // Emptied before the request, so a load that fails leaves no lines of an earlier summary
    // behind.
    this.invoiceLines = [];
    await call(actions.invoiceShop, { version: appVersionCode }, this, { read: (r) => this.take(r) });
  }

  private take(r: ServiceReply): void {
    const name = text(r, 'reciver_name');
    const tel = text(r, 'reciver_tel');
    const postal = text(r, 'postalcode');
    const address = text(r, 'address');
    const lines = recordsOf(r, 'list', invoiceProduct);
    // Without a list the sums keep their values, while the delivery fields below are still
    // replaced.
    if (lines) {
      // The keys stand in the same order as the fields in the next statement; changing one order
      // alone would put a sum in the wrong field.
      const sums = ['sum_amount', 'sum_price_off', 'sum_price', 'sum_discount'].map((k) => text(r, k));
      [this.sumAmount, this.sumPriceOff, this.sumPrice, this.sumDiscount] = sums;
      this.invoiceLines = lines;
    }
    // MobX runs this method as an action, so observers wait until it ends and a form mounted
    // because of the new lines already finds these values.
    this.deliveryName = name;
    this.deliveryTel = tel;
    this.deliveryPostalCode = postal;
    this.deliveryAddress = address;
  }

  updateRule(): void {
    this.rulesAccepted = !this.rulesAccepted;
  }

  /** The pay button: the details are checked in order, and the first that fails is told. */
  pay(d: Delivery): void {
    if (this.isPaying) return;
    const problem = deliveryProblem(d);
    if (problem) return showFailure(problem);
    void this.getPayLinkShop(d.address, d.postalCode, d.name, d.tel);
  }

  async getPayLinkShop(address: string, postalCode: string, name: string, tel: string): Promise<void> {
    if (this.isPaying) return;
    this.isPaying = true;
    const store = appStore();
    // Written before the rules check and the request, so these three values are stored even when
    // no link comes back.
    store.write('postalCode', postalCode);
    store.write('reciverName', name);
    store.write('address', address);
    if (!this.rulesAccepted) return this.paid();
    // The request reports to payStatus, because a loading value in loadStatus would make the
    // screen replace the form and lose the typed text.
    const out = await call(
      actions.getPayLinkShop,
      { version: appVersionCode, reciver_name: name, reciver_tel: tel, postal_code: postalCode, address },
      statusOf(this, 'payStatus'),
    );
    this.payAnswered(out);
  }

  private payAnswered(out: Outcome): void {
    this.paid();
    // A refused reply is searched for a link too; its own message is shown when no usable address
    // is found.
    if (out.kind === 'ok' || out.kind === 'refused') {
      const url = own(out.reply, 'url');
      if (isText(url) && isWebAddress(url.trim())) return openOutside(url.trim());
      return showFailure(out.kind === 'refused' && out.msg !== '' ? out.msg : E1);
    }
    if (out.kind === 'offline') return showFailure(E0);
    // A time-out has shown its own notice; a status other than 200 shows nothing more.
    if (out.kind === 'failed' && out.why !== 'timeout' && out.why !== 'status') showFailure(E1);
  }

  private paid(): void {
    this.isPaying = false;
  }
}
