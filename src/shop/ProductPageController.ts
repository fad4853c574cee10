import { makeAutoObservable } from 'mobx';
import type { Controller } from '../foundation/ControllerRegistry';
import { call, type ServiceReply } from '../net/call';
import { actions } from '../net/actions';
import { whole, wholeNumber } from '../net/read';
import { appVersionCode, imageUrl } from '../store/settings';
import { countBasket, stopCountingBasket, takeBasketCount } from './basketCount';
import { detailProduct, type ProductModel } from './models';
import { Status } from '../net/status';

export interface ProductPageParams {
  /** The route the chevron opens in the page's place. */
  backPage: string;
  /** The product id as the opener wrote it. */
  pid: string;
}

/** What "/ProductPage" is opened with; without `backPage` its chevron opens the shop home. */
export type ProductPageOpening = { backPage?: string; pid: string };

/** The page's parameters; a missing one has the value that opens the shop home or no product. */
export function productPageParams(params: Record<string, string>): ProductPageParams {
  return { backPage: params.backPage || '/ShopScreen', pid: params.pid ?? '0' };
}

/** One product page: its product, its pictures and the changes of its amount in the basket. */
export class ProductPageController implements Controller {
  /** 1 loading, 2 loaded, 3 failed, 4 no internet, 5 a basket change running. */
  loadStatus = 0;
  errorMessage = '';
  totalBasket = 0;
  productDetail: ProductModel[] = [];
  productImages: string[] = [];
  readonly backPage: string;
  readonly pid: string;

  constructor(params: ProductPageParams) {
    this.backPage = params.backPage;
    this.pid = params.pid;
    makeAutoObservable(this, { backPage: false, pid: false });
  }

  onInit(): void {
    countBasket(this);
    void this.detailShop();
  }

  onClose(): void {
    stopCountingBasket(this);
  }

  get product(): ProductModel | undefined {
    return this.productDetail[0];
  }

  async detailShop(): Promise<void> {
    this.productImages = [];
    await call(actions.detailShop, { version: appVersionCode, ref: this.pid }, this, {
      read: (r) => this.take(r),
    });
  }

  private take(r: ServiceReply): void {
    const p = detailProduct(r);
    this.productImages = [p.Pic, p.Pic2, p.Pic3, p.Pic4, p.Pic5]
      .filter((f) => f !== '')
      .map((f) => imageUrl('shop', f));
    this.productDetail = [p];
  }

  /** Sets the product's amount in the basket (0 takes it out); answers whether the service took it. */
  async updateBasket(amount: number, ref: number): Promise<boolean> {
    const out = await call(actions.updateBasket, { version: appVersionCode, ref, amount }, this, {
      read: (r) => {
        const n = whole(r, 'amount');
        const count = whole(r, 'total_basket');
        this.product?.setAmount(n);
        takeBasketCount(this, count);
      },
    });
    return out.kind === 'ok';
  }

  private get pidNumber(): number {
    return wholeNumber(this.pid) ?? 0;
  }

  /** "افزودن به سبد خرید": one of the product, by the page's id. */
  add(): void {
    void this.change(1, 1, this.pidNumber);
  }

  /** The bin and the minus button: the amount lowered, shown at once. */
  lower(): void {
    const p = this.product;
    if (p) void this.change(p.Amount - 1, p.Amount - 1, p.ID);
  }

  /** The minus icon: the shown amount stays until the reply; the page's id is sent. */
  lowerByIcon(): void {
    const p = this.product;
    if (p) void this.change(p.Amount, p.Amount - 1, this.pidNumber);
  }

  raise(): void {
    const p = this.product;
    if (p) void this.change(p.Amount + 1, p.Amount + 1, p.ID);
  }

  /** Shows `shown`, asks for `amount`; a change the service did not take puts the old amount back. */
  private async change(shown: number, amount: number, ref: number): Promise<void> {
    const p = this.product;
    if (!p || this.loadStatus === Status.updating) return;
    const before = p.Amount;
    p.setAmount(shown);
    if (!(await this.updateBasket(amount, ref))) p.setAmount(before);
  }
}
