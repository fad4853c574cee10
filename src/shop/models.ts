import { observable, runInAction, type IObservableValue } from 'mobx';
import { BadReply, anyText, isList, isMap, own, text, whole, type Json } from '../net/read';

/** What a reply gives a product record; a field left out keeps its empty value. */
export interface ProductFields {
  ID?: number;
  Amount?: number;
  Name?: string;
  Pic?: string;
  Pic2?: string;
  Pic3?: string;
  Pic4?: string;
  Pic5?: string;
  Price?: string;
  Price_off?: string;
  Discount?: string;
  Comment?: string;
  Cat_name?: string;
}

/** One product, as a card, a row, a product page, a basket line or an order line. */
export class ProductModel {
  readonly #f: Required<ProductFields>;
  // The amount and the loading mark, observable, are made when first used: a category of thousands
  // of products reads neither.
  #live: { amount: IObservableValue<number>; loading: IObservableValue<boolean> } | null = null;

  constructor(f: ProductFields) {
    this.#f = {
      ID: 0,
      Amount: 0,
      Name: '',
      Pic: '',
      Pic2: '',
      Pic3: '',
      Pic4: '',
      Pic5: '',
      Price: '',
      Price_off: '',
      Discount: '',
      Comment: '',
      Cat_name: '',
      ...f,
    };
  }

  private get live() {
    return (this.#live ??= { amount: observable.box(this.#f.Amount), loading: observable.box(false) });
  }

  get ID() {
    return this.#f.ID;
  }
  get Amount() {
    return this.live.amount.get();
  }
  get Name() {
    return this.#f.Name;
  }
  get Pic() {
    return this.#f.Pic;
  }
  get Pic2() {
    return this.#f.Pic2;
  }
  get Pic3() {
    return this.#f.Pic3;
  }
  get Pic4() {
    return this.#f.Pic4;
  }
  get Pic5() {
    return this.#f.Pic5;
  }
  get Price() {
    return this.#f.Price;
  }
  get Price_off() {
    return this.#f.Price_off;
  }
  get Discount() {
    return this.#f.Discount;
  }
  get Comment() {
    return this.#f.Comment;
  }
  get Cat_name() {
    return this.#f.Cat_name;
  }
  get IsLoading() {
    return this.live.loading.get();
  }

  setAmount(n: number): void {
    runInAction(() => this.live.amount.set(n));
  }

  isLoading(flag: boolean): void {
    runInAction(() => this.live.loading.set(flag));
  }
}

/** One category card. `Cat`, `Basecat` and `Subcat` are the filter's ids as texts. */
export class ShopCatModel {
  constructor(
    readonly id: number,
    readonly Name: string,
    readonly Pic: string,
    readonly Cat: string,
    readonly Basecat: string,
    readonly Subcat: string,
  ) {}
}

// Each reply names a product's keys its own way. Integers must be JSON integers and texts JSON
// strings; the keys checked only for their kind go into no field.

/** homeShop: each of `populars` and `specials`. */
export function homeProduct(o: Json): ProductModel {
  whole(o, 'PriceInt');
  whole(o, 'PriceOffInt');
  return new ProductModel({
    ID: whole(o, 'ID'),
    Name: text(o, 'Name'),
    Pic: text(o, 'Pic'),
    Price: text(o, 'Price'),
    Price_off: text(o, 'PriceOff'),
    Cat_name: text(o, 'cat_name'),
  });
}

/** productShop: each of `products`. */
export function listProduct(o: Json): ProductModel {
  whole(o, 'price_off_int');
  return new ProductModel({
    ID: whole(o, 'id'),
    Name: text(o, 'name'),
    Pic: text(o, 'pic'),
    Price: text(o, 'price'),
    Price_off: text(o, 'price_off'),
    Discount: text(o, 'discount'),
  });
}

/** detailShop: the reply object itself. */
export function detailProduct(o: Json): ProductModel {
  whole(o, 'price_off_int');
  return new ProductModel({
    ID: whole(o, 'id'),
    Amount: whole(o, 'amount'),
    Name: text(o, 'name'),
    Pic: text(o, 'pic'),
    Pic2: text(o, 'pic2'),
    Pic3: text(o, 'pic3'),
    Pic4: text(o, 'pic4'),
    Pic5: text(o, 'pic5'),
    Price: text(o, 'price'),
    Price_off: text(o, 'price_off'),
    Discount: text(o, 'discount'),
    Comment: text(o, 'comment'),
  });
}

/** basketShop: each of `list`; the line's product is `product_ref`. */
export function basketProduct(o: Json): ProductModel {
  whole(o, 'price_off_int');
  whole(o, 'price_int');
  return new ProductModel({
    ID: whole(o, 'product_ref'),
    Amount: whole(o, 'amount'),
    Name: text(o, 'name'),
    Pic: text(o, 'pic'),
    Price: text(o, 'price'),
    Price_off: text(o, 'price_off'),
    Discount: text(o, 'discount'),
  });
}

/** invoiceShop: each of `list`; `discount` may be of any kind. */
export function invoiceProduct(o: Json): ProductModel {
  return new ProductModel({
    ID: whole(o, 'id'),
    Amount: whole(o, 'amount'),
    Name: text(o, 'name'),
    Price: text(o, 'price'),
    Price_off: text(o, 'price_off'),
    Discount: anyText(own(o, 'discount')),
  });
}

/** homeShop and productShop: each of `cats`. */
export function shopCat(o: Json): ShopCatModel {
  return new ShopCatModel(
    whole(o, 'id'),
    text(o, 'name'),
    text(o, 'pic'),
    anyText(own(o, 'cat')),
    anyText(own(o, 'basecat')),
    anyText(own(o, 'subcat')),
  );
}

/** Whether the reply carries the key (null counts as not carried). */
export function carries(r: Json, key: string): boolean {
  const v = own(r, key);
  return v !== undefined && v !== null;
}

/** The records of a reply list, when the reply carries it: every element must read, or none does. */
export function recordsOf<T>(r: Json, key: string, read: (o: Json) => T): T[] | null {
  if (!carries(r, key)) return null;
  const v = own(r, key);
  if (!isList(v)) throw new BadReply(key);
  return v.map((item) => {
    if (!isMap(item)) throw new BadReply(key);
    return read(item);
  });
}

/** The basket count a reply carries, or null when it carries none. */
export function totalBasketOf(r: Json): number | null {
  return carries(r, 'total_basket') ? whole(r, 'total_basket') : null;
}
