import { makeAutoObservable } from 'mobx';
import { call, type ServiceReply } from '../net/call';
import { actions } from '../net/actions';
import { globals } from '../store/globals';
import { appVersionCode } from '../store/settings';
import {
  listProduct,
  recordsOf,
  shopCat,
  totalBasketOf,
  type ProductModel,
  type ShopCatModel,
} from './models';
import { countBasket, stopCountingBasket, takeBasketCount } from './basketCount';
import { EmptyState } from '../net/status';

/** The category screen: the sub-categories and products of the current product filter. */
export class CateController {
  loadStatus = 1;
  totalBasket = 0;
  /** `EmptyState.nothing` once a sub-category had nothing to show; it stays for the screen's life. */
  emptyState: number = EmptyState.some;
  categoryProducts: ProductModel[] = [];
  subCategories: ShopCatModel[] = [];
  errorMessage = '';

  constructor() {
    // Lists are replaced whole, never changed in place: their rows need not be observable.
    makeAutoObservable(this, {}, { deep: false });
  }

  onInit(): void {
    countBasket(this);
    void this.getAllCate();
  }

  onClose(): void {
    stopCountingBasket(this);
  }

  private filter() {
    return { basecat: globals.shopBasecat, cat: globals.shopCat, subcat: globals.shopSubcat };
  }

  /** The first load: the filter's list of the list type the opener chose. */
  async getAllCate(): Promise<void> {
    this.clear();
    await call(
      actions.productShop,
      { version: appVersionCode, ...this.filter(), type: globals.shopListType },
      this,
      { read: (r) => this.take(r, false) },
    );
  }

  /** A sub-category: the same filter with the card's name; the filter itself stays as it is. */
  async productOffCatScreenGetProducts(name: string): Promise<void> {
    this.clear();
    const out = await call(
      actions.productShopSub,
      { version: appVersionCode, ...this.filter(), cat_name: name },
      this,
      { read: (r) => this.take(r, true) },
    );
    if (out.kind === 'empty') this.nothingFound();
  }

  private clear(): void {
    this.subCategories = [];
    this.categoryProducts = [];
  }

  private nothingFound(): void {
    this.emptyState = EmptyState.nothing;
  }

  private take(r: ServiceReply, sub: boolean): void {
    const products = recordsOf(r, 'products', listProduct);
    const cats = recordsOf(r, 'cats', shopCat);
    const count = totalBasketOf(r);
    takeBasketCount(this, count);
    if (cats) this.subCategories = cats;
    if (products) this.categoryProducts = products;
    if (sub && !products && !cats) this.nothingFound();
  }
}
