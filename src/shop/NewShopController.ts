/*
 * Fills the shop home from a single reply and keeps the basket count beside it. onInit registers
 * the controller with countBasket before it starts the load, and onClose must undo that
 * registration. The reply goes through take, which reads all its values first and then assigns
 * them together.
 */
import { makeAutoObservable } from 'mobx';
import { call, type ServiceReply } from '../net/call';
import { actions } from '../net/actions';
import { text } from '../net/read';
import { appVersionCode } from '../store/settings';
import {
  carries,
  homeProduct,
  recordsOf,
  shopCat,
  totalBasketOf,
  type ProductModel,
  type ShopCatModel,
} from './models';
import { countBasket, stopCountingBasket, takeBasketCount } from './basketCount';

/** The shop home: the banner, the top categories, the specials and the most popular products. */
export class NewShopController {
  /**
   * Starts as loading, so a render before onInit does not look like a finished, empty page.
   */
  loadStatus = 1;
  errorMessage = '';
  homePic = '';
  popularProducts: ProductModel[] = [];
  specialProducts: ProductModel[] = [];
  shopCategories: ShopCatModel[] = [];
  totalBasket = 0;

  constructor() {
    makeAutoObservable(this);
  }

  onInit(): void {
    countBasket(this);
    void this.getHomeData();
  }

  onClose(): void {
    stopCountingBasket(this);
  }

  async getHomeData(): Promise<void> {
    await call(actions.homeShop, { version: appVersionCode }, this, { read: (r) => this.take(r) });
  }

  private take(r: ServiceReply): void {
    // Read whole before anything changes: a malformed reply leaves the page as it was.
    const pic = carries(r, 'home_pic') ? text(r, 'home_pic') : null;
    const populars = recordsOf(r, 'populars', homeProduct);
    const specials = recordsOf(r, 'specials', homeProduct);
    const cats = recordsOf(r, 'cats', shopCat);
    const count = totalBasketOf(r);
    this.popularProducts = populars ?? [];
    this.specialProducts = specials ?? [];
    this.shopCategories = cats ?? [];
    // A reply without home_pic keeps the present picture, whereas a missing list has just become
    // an empty one above.
    if (pic !== null) this.homePic = pic;
    takeBasketCount(this, count);
  }
}
