import { makeAutoObservable } from 'mobx';
import type { Controller } from '../foundation/ControllerRegistry';
import { call, Latest, type ServiceReply } from '../net/call';
import { actions } from '../net/actions';
import { BadReply, isList, isMap, own, shownText, textOr, type Json } from '../net/read';
import { carries } from './models';

/** The product search: the results, products and categories mixed, as the reply's own objects. */
export class ShopSearchController implements Controller {
  loadStatus = 0;
  errorMessage = '';
  searchResults: Json[] = [];
  /** Every change of the text sends; only the reply to the newest search is shown. */
  private readonly latest = new Latest();

  constructor() {
    makeAutoObservable<ShopSearchController, 'latest'>(this, { latest: false });
  }

  onInit(): void {
    void this.searchProducts();
  }

  async searchProducts(search = ''): Promise<void> {
    this.searchResults = [];
    await call(actions.searchShop, { search }, this, { latest: this.latest, read: (r) => this.take(r) });
  }

  private take(r: ServiceReply): void {
    if (!carries(r, 'products')) {
      this.searchResults = [];
      return;
    }
    const v = own(r, 'products');
    if (!isList(v)) throw new BadReply('products');
    this.searchResults = v.filter(isMap);
  }
}

/** A search result as its card shows it; only the number 1 in `is_product` makes a product. */
export function resultOf(o: Json) {
  return {
    isProduct: own(o, 'is_product') === 1,
    id: shownText(own(o, 'id')),
    name: textOr(own(o, 'name')),
    pic: textOr(own(o, 'pic')),
    price: shownText(own(o, 'price')),
    priceOff: shownText(own(o, 'price_off')),
    discount: shownText(own(o, 'discount')),
  };
}
