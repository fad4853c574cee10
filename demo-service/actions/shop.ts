/*
 * Answers the shop's screens, from home strips, category lists and search to the basket, the order
 * summary and the payment link. Two things are kept in the state under the member's token: the
 * basket, which updateBasket changes, and the delivery details, which the payment request saves
 * and the order summary reads back. The basket holds only amounts, so prices and totals are worked
 * out from the product list for each reply. Replies spell their keys differently, which is why
 * products are shaped by several small builders.
 */
import { lengthened } from '../longLists';
import type { ActionDef, DemoState, Member, Reply } from '../types';
import { nextPayId } from './checkout';
import {
  allNodes,
  baseCategories,
  categories,
  extraPictures,
  hostileDescriptionTail,
  productDescription,
  seededBasket,
  seededDelivery,
  shopProducts,
  subCategories,
  type ShopNode,
  type ShopProduct,
} from '../shopData';
import { form } from '../requests';
import { edit, many, without } from '../variants';

/**
 * Digits with commas and no currency word: 1250000 gives "1,250,000". Basket and invoice lines use
 * it bare.
 */
const grouped = (n: number) => new Intl.NumberFormat('en-US').format(n);
/**
 * Zero is not special here: a product with no earlier price sends "0 تومان" wherever the caller
 * does not test for it.
 */
const toman = (n: number) => `${grouped(n)} تومان`;
/**
 * From 200,000 down to 150,000 is 1 - 0.75, so "25%". The test on before also keeps a product
 * without an earlier price from dividing by zero.
 */
const percentOff = (p: ShopProduct) => (p.before > 0 ? `${Math.round((1 - p.price / p.before) * 100)}%` : '');
const picOf = (p: ShopProduct) => `p${p.id}.png`;

/** Each member's basket, product id → amount, kept with the tenant's state. */
export function shopBasket(state: DemoState, member: Member): Record<number, number> {
  // The seed is copied for each member, so one member's changes do not reach another's basket. The
  // stored object itself is returned, and updateBasket relies on that to write through it.
  const baskets = (state.data.shopBaskets ??= {}) as Record<string, Record<number, number>>;
  return (baskets[member.token] ??= { ...seededBasket });
}

/**
 * Counts pieces, not lines: amounts of 2 and 1 for two products give 3.
 */
export function basketTotal(state: DemoState, member: Member): number {
  return Object.values(shopBasket(state, member)).reduce((a, b) => a + b, 0);
}

function subName(p: ShopProduct): string {
  return subCategories.find((n) => n.subcat === p.subcat)?.name ?? '';
}

/** A product of the home strips, keys as the home reply spells them. */
function homeItem(p: ShopProduct): Reply {
  // PriceOff and PriceOffInt carry the price before the discount, not the amount taken off; Price
  // is what the member pays.
  return {
    ID: p.id,
    Name: p.name,
    Pic: picOf(p),
    Price: toman(p.price),
    PriceOff: toman(p.before),
    PriceInt: p.price,
    PriceOffInt: p.before,
    cat_name: subName(p),
  };
}

/** A product of a category list. */
function listItem(p: ShopProduct): Reply {
  return {
    id: p.id,
    name: p.name,
    pic: picOf(p),
    price: toman(p.price),
    price_off: toman(p.before),
    price_off_int: p.before,
    discount: percentOff(p),
  };
}

/** A category card; the home sends its ids as numbers, the category lists as texts. */
function catItem(n: ShopNode, asText: boolean): Reply {
  // Only the three filter ids change kind: cat 12 is sent as "12" in a category list, while the
  // card's own id stays as it is.
  const id = (v: number) => (asText ? String(v) : v);
  return { id: n.id, name: n.name, pic: n.pic, basecat: id(n.basecat), cat: id(n.cat), subcat: id(n.subcat) };
}

/** A filter id as the app sends it; anything but digits filters nothing. */
const idOf = (v: string | undefined) => (/^\d+$/.test(v ?? '') ? Number(v) : 0);

/**
 * Zero in a field means that level does not restrict anything.
 */
interface Filter {
  basecat: number;
  cat: number;
  subcat: number;
}

/**
 * The order of the arguments matters, as only zeros in f are wildcards. A filter of basecat 1 with
 * the rest 0 accepts a node with basecat 1, cat 5, subcat 12; swapped, the same pair fails.
 */
const within = (f: Filter, x: Filter) =>
  (f.basecat === 0 || x.basecat === f.basecat) &&
  (f.cat === 0 || x.cat === f.cat) &&
  (f.subcat === 0 || x.subcat === f.subcat);

/** The categories one level under the filter. */
function childrenOf(f: Filter): ShopNode[] {
  // The deepest level is tested first because a sub-category's filter also carries its parents'
  // ids. Testing basecat first would list categories again instead of stopping at the bottom.
  if (f.subcat !== 0) return [];
  if (f.cat !== 0) return subCategories.filter((n) => n.cat === f.cat);
  if (f.basecat !== 0) return categories.filter((n) => n.basecat === f.basecat);
  return baseCategories;
}

/** A node as a filter: a base category filters by its base, a category by both, and so on. */
const filterOf = (n: ShopNode): Filter => ({ basecat: n.basecat, cat: n.cat, subcat: n.subcat });

/**
 * The digit test comes before Number, so a missing, negative or fractional id gives null rather
 * than a lookup with NaN or a rounded value.
 */
const productOf = (id: string | undefined) =>
  /^\d+$/.test(id ?? '') ? (shopProducts.find((p) => p.id === Number(id)) ?? null) : null;

/** The basket's lines in the order the products were first put in, 0-amount lines included. */
function basketLines(state: DemoState, member: Member): [ShopProduct, number][] {
  // Keys that are whole numbers come out of Object.entries in ascending order: product 205 put in
  // before 117 is still listed after it.
  return Object.entries(shopBasket(state, member)).flatMap(([id, n]) => {
    // A key that matches no product gives no line, and so adds nothing to basketPrice.
    const p = productOf(id);
    return p ? [[p, n] as [ShopProduct, number]] : [];
  });
}

/**
 * Uses the price to pay, not the one before: 2 at 150,000 and 1 at 90,000 make 390,000.
 */
function basketPrice(state: DemoState, member: Member): number {
  return basketLines(state, member).reduce((sum, [p, n]) => sum + p.price * n, 0);
}

/** The delivery details the member last paid with, else the seeded ones. */
function deliveryOf(state: DemoState, member: Member): typeof seededDelivery {
  // Reading does not store the seed, unlike the basket; an entry appears only once getPayLinkShop
  // has written one.
  const all = (state.data.shopDelivery ??= {}) as Record<string, typeof seededDelivery>;
  return all[member.token] ?? seededDelivery;
}

const basketTotals = (state: DemoState, member: Member) => ({
  total_basket: basketTotal(state, member),
  total_price: toman(basketPrice(state, member)),
});

/** The basket's reply from its lines. */
function basketReply(state: DemoState, member: Member, lines: [ShopProduct, number][]): Reply {
  // The totals come from the stored basket, not from the lines passed in, so an extra line added
  // by a variant does not alter them.
  const total = basketTotals(state, member);
  // An empty basket is an ok 0 reply without totals, though a line of amount 0 is enough to get a
  // list.
  if (lines.length === 0) return { ok: 0, msg: 'سبد خرید شما خالی است' };
  // The line id is only its position plus 9000, so it shifts when an earlier product is removed.
  const list = lines.map(([p, amount], i) => ({
    // The line's own id is not the product's: the product is product_ref.
    id: 9000 + i,
    product_ref: p.id,
    name: p.name,
    pic: picOf(p),
    price: grouped(p.price),
    price_int: p.price,
    price_off: p.before > 0 ? grouped(p.before) : '0',
    price_off_int: p.before,
    discount: percentOff(p),
    amount,
  }));
  return { ok: 1, list, ...total };
}

/** The order summary's reply from the delivery details and the lines. */
function invoiceReply(details: typeof seededDelivery, lines: [ShopProduct, number][]): Reply {
  // A product with no earlier price counts its own price instead. At price 90,000 and before 0,
  // the discount is then 0 and not -90,000.
  const before = (p: ShopProduct) => (p.before > 0 ? p.before : p.price);
  // Figures are for the whole line: 2 pieces at 150,000, earlier 200,000, give "300,000",
  // "400,000" and a discount of 100000.
  const list = lines.map(([p, n]) => ({
    id: p.id,
    name: p.name,
    price: grouped(p.price * n),
    price_off: grouped(before(p) * n),
    // The service sends the discount as a number.
    discount: (before(p) - p.price) * n,
    amount: n,
  }));
  // Starts from 0, so an invoice without lines has sums of "0". As the three money sums share
  // before(), sum_price equals sum_price_off less sum_discount.
  const sum = (f: (p: ShopProduct, n: number) => number) => lines.reduce((a, [p, n]) => a + f(p, n), 0);
  return {
    ok: 1,
    ...details,
    sum_amount: String(sum((_p, n) => n)),
    sum_price_off: grouped(sum((p, n) => before(p) * n)),
    sum_price: grouped(sum((p, n) => p.price * n)),
    sum_discount: grouped(sum((p, n) => (before(p) - p.price) * n)),
    list,
  };
}

/** The search's products and categories whose name holds the text. */
function found(search: string): { products: Reply[]; cats: Reply[] } {
  // Both sides are lowercased, so Latin letters match in either case. A search of spaces alone
  // trims to nothing and matches every name.
  const q = search.trim().toLowerCase();
  const hit = (name: string) => name.toLowerCase().includes(q);
  const products = shopProducts
    .filter((p) => hit(p.name))
    .map((p) => ({
      is_product: 1,
      id: p.id,
      name: p.name,
      pic: picOf(p),
      price: toman(p.price),
      price_off: p.before > 0 ? toman(p.before) : '',
      discount: percentOff(p),
    }));
  // The service writes a category's flag as text: "1" there still means a category.
  const cats = [...categories, ...subCategories]
    .filter((n) => hit(n.name))
    .map((n) => ({ is_product: categories.includes(n) ? '1' : 0, id: n.id, name: n.name, pic: n.pic }));
  // Products and categories stay apart so that the long variant can stretch the products alone.
  return { products, cats };
}

/**
 * Sent by productShop when a category name is unknown or when neither products nor categories are
 * left.
 */
const nothing = { ok: 0, msg: 'محصولی در این دسته یافت نشد' };

/** The reply's list under `key` with every product's discount "". */
const noDiscount = (key: string) =>
  edit((a) => {
    // Search results mix in categories, which have no discount key; they pass unchanged rather
    // than gaining one.
    a[key] = (a[key] as Reply[]).map((p) => ('discount' in p ? { ...p, discount: '' } : p));
  });

/**
 * The entries ask for auth 'member', and the handlers count on it when they use member! for the
 * basket and the delivery details.
 */
export const shopActions: Record<string, ActionDef> = {
  homeShop: {
    request: form('action', 'version', 'key', 'tk'),
    auth: 'member',
    // The strips are filtered separately, so a product flagged both popular and special appears in
    // each.
    handle: (_r, { member, state }) => ({
      ok: 1,
      home_pic: 'shop-banner.png',
      populars: shopProducts.filter((p) => p.popular).map(homeItem),
      specials: shopProducts.filter((p) => p.special).map(homeItem),
      cats: categories.map((n) => catItem(n, false)),
      total_basket: basketTotal(state, member!),
    }),
    variants: {
      nopic: without('home_pic'),
      emptypic: edit((a) => ({ ...a, home_pic: '' })),
      nospecials: edit((a) => ({ ...a, specials: [] })),
      /** The first category with the picture "". */
      catnopic: edit((a) => {
        const [first, ...rest] = a.cats as Reply[];
        a.cats = [{ ...first, pic: '' }, ...rest];
      }),
      /** The first category without subcat. */
      nosubcat: edit((a) => {
        // Taking subcat out by destructuring removes the key itself, rather than leaving it with
        // an empty value.
        const [{ subcat: _gone, ...first }, ...rest] = a.cats as Reply[];
        a.cats = [first, ...rest];
      }),
      nobasket: without('total_basket'),
      /** PriceInt as a text. */
      badprice: edit((a) => {
        const [first, ...rest] = a.populars as Reply[];
        a.populars = [{ ...first, PriceInt: String(first.PriceInt) }, ...rest];
      }),
    },
  },
  productShop: {
    request: [
      // A category screen's first load, by the list type.
      form('action', 'tk', 'version', 'key', 'basecat', 'cat', 'subcat', 'type'),
      // A sub-category, by its name.
      form('action', 'version', 'key', 'tk', 'basecat', 'cat', 'subcat', 'cat_name'),
    ],
    auth: 'member',
    handle: (r, { member, state }) => {
      const f = r.fields;
      // Ids that are missing or not digits become 0, so they widen the result instead of failing
      // the request.
      const filter: Filter = { basecat: idOf(f.basecat), cat: idOf(f.cat), subcat: idOf(f.subcat) };
      let products: ShopProduct[];
      let cats: ShopNode[];
      // The presence of cat_name tells the two request forms apart.
      if ('cat_name' in f) {
        // The sent ids limit which node the name may pick; if several still fit, the first in
        // allNodes is taken.
        const named = allNodes.find((n) => n.name === f.cat_name && within(filter, filterOf(n)));
        if (!named) return nothing;
        // From here the node's own ids replace the sent ones. With only basecat sent and a
        // sub-category named, the products are narrowed to that sub-category.
        const g = filterOf(named);
        products = shopProducts.filter((p) => within(g, p));
        cats = childrenOf(g);
      } else if (f.type === 'special' || f.type === 'popular') {
        // These two lists respect the filter but offer no categories to go down into.
        products = shopProducts.filter((p) => within(filter, p) && p[f.type as 'special' | 'popular']);
        cats = [];
      } else if (f.type === 'all') {
        // This type ignores the sent ids and starts from the top level.
        products = shopProducts;
        cats = baseCategories;
      } else {
        products = shopProducts.filter((p) => within(filter, p));
        cats = childrenOf(filter);
      }
      // Both lists must be empty: a category with children but no products still answers ok 1, so
      // the member can go further down.
      if (products.length === 0 && cats.length === 0) return nothing;
      return {
        ok: 1,
        products: products.map(listItem),
        total_basket: basketTotal(state, member!),
        cats: cats.map((n) => catItem(n, true)),
      };
    },
    variants: {
      /** ok 0. */
      empty: () => nothing,
      /** ok 1 with neither list. */
      bare: (_r, { member, state }) => ({ ok: 1, total_basket: basketTotal(state, member!) }),
      /** Products only. */
      nocats: without('cats'),
      /** price_off_int as a text. */
      badprice: edit((a) => {
        const [first, ...rest] = a.products as Reply[];
        if (first) a.products = [{ ...first, price_off_int: String(first.price_off_int) }, ...rest];
      }),
      /** Every product without a discount. */
      nodiscount: noDiscount('products'),
      /** That many products, whatever the filter. */
      many: many((a, length) => {
        // Ids are numbered from 9000 so that repeated products do not share one.
        a.products = lengthened(shopProducts.map(listItem), length, (p, n) => ({
          ...p,
          id: 9000 + n,
          name: `${String(p.name)} ${n}`,
        }));
      }),
    },
  },
  searchShop: {
    request: form('action', 'search', 'key', 'tk'),
    auth: 'member',
    handle: (r) => {
      const { products, cats } = found(r.fields.search);
      // Products come before categories, so the cut can drop categories: 18 products leave room
      // for 2.
      return { ok: 1, products: [...products, ...cats].slice(0, 20) };
    },
    variants: {
      nodiscount: noDiscount('products'),
      /** That many products found. */
      many: many((a, length, r) => {
        // Stretches products only and skips the cut at 20, so the asked length is reached.
        a.products = lengthened(found(r.fields.search).products, length, (p, n) => ({
          ...p,
          id: 9000 + n,
          name: `${String(p.name)} ${n}`,
        }));
      }),
    },
  },
  detailShop: {
    request: form('action', 'key', 'tk', 'version', 'ref'),
    auth: 'member',
    handle: (r, { member, state }) => {
      const p = productOf(r.fields.ref);
      if (!p) return { ok: 0, msg: 'محصول مورد نظر یافت نشد' };
      const extra = extraPictures[p.id] ?? 0;
      // With 2 extra pictures, i runs up to 3: pic2 and pic3 get names, pic4 and pic5 are sent
      // blank. The four keys are present for every product.
      const pics = [2, 3, 4, 5].map((i) => (i <= extra + 1 ? `p${p.id}-${i}.png` : ''));
      return {
        ok: 1,
        id: p.id,
        name: p.name,
        pic: picOf(p),
        pic2: pics[0],
        pic3: pics[1],
        pic4: pics[2],
        pic5: pics[3],
        price: toman(p.price),
        price_off: toman(p.before),
        price_off_int: p.before,
        discount: percentOff(p),
        comment: productDescription(p.name),
        amount: shopBasket(state, member!)[p.id] ?? 0,
        total_basket: basketTotal(state, member!),
      };
    },
    variants: {
      /** No further pictures. */
      single: edit((a) => ({ ...a, pic2: '', pic3: '', pic4: '', pic5: '' })),
      /** A description that tries to run script. */
      hostile: edit((a) => ({ ...a, comment: String(a.comment) + hostileDescriptionTail })),
    },
  },
  updateBasket: {
    request: form('action', 'key', 'tk', 'version', 'ref', 'amount'),
    auth: 'member',
    handle: (r, { member, state }) => {
      const p = productOf(r.fields.ref);
      if (!p) return { ok: 0, msg: 'محصول مورد نظر یافت نشد' };
      // Only digits pass, so "-1" and "1.5" are refused before the basket is touched.
      if (!/^\d+$/.test(r.fields.amount)) return { ok: 0, msg: 'تعداد وارد شده معتبر نیست' };
      const amount = Number(r.fields.amount);
      const basket = shopBasket(state, member!);
      // The amount replaces the old one and is not added to it: 3 followed by 2 leaves 2. Zero
      // deletes the key, so the product's line goes from the basket.
      if (amount === 0) delete basket[p.id];
      else basket[p.id] = amount;
      // The totals are read after the write and already include the new amount.
      return {
        ok: 1,
        amount,
        total_basket: basketTotal(state, member!),
        total_price: toman(basketPrice(state, member!)),
        msg: 'سبد خرید به روز شد',
      };
    },
  },
  basketShop: {
    request: form('action', 'key', 'tk', 'version'),
    auth: 'member',
    handle: (_r, { member, state }) => basketReply(state, member!, basketLines(state, member!)),
    variants: {
      /** ok 1 without list. */
      nolist: (_r, { member, state }) => ({ ok: 1, ...basketTotals(state, member!) }),
      // Unlike a truly empty basket, this is ok 1, and the totals still count what the member's
      // basket holds.
      emptylist: (_r, { member, state }) => ({ ok: 1, list: [], ...basketTotals(state, member!) }),
      /** A line of amount 0 first. */
      zeroline: (_r, { member, state }) =>
        basketReply(state, member!, [[productOf('117')!, 0], ...basketLines(state, member!)]),
    },
  },
  invoiceShop: {
    request: form('action', 'tk', 'key', 'version'),
    auth: 'member',
    // Lines of amount 0 may show in the basket but are dropped from the order.
    handle: (_r, { member, state }) =>
      invoiceReply(
        deliveryOf(state, member!),
        basketLines(state, member!).filter(([, n]) => n > 0),
      ),
    variants: {
      /** Empty delivery details. */
      nodetails: edit((a) => ({ ...a, reciver_name: '', reciver_tel: '', postalcode: '', address: '' })),
      emptylist: (_r, { member, state }) => invoiceReply(deliveryOf(state, member!), []),
    },
  },
  getPayLinkShop: {
    request: form('action', 'tk', 'key', 'version', 'reciver_name', 'reciver_tel', 'postal_code', 'address'),
    auth: 'member',
    handle: (r, { member, state, base }) => {
      const f = r.fields;
      const all = (state.data.shopDelivery ??= {}) as Record<string, typeof seededDelivery>;
      // The whole entry is replaced, and the request's postal_code is stored as postalcode, the
      // spelling that the order summary sends back. The basket is left as it is.
      all[member!.token] = {
        reciver_name: f.reciver_name,
        reciver_tel: f.reciver_tel,
        postalcode: f.postal_code,
        address: f.address,
      };
      // The amount goes into the address with its commas, such as "390,000", so the receiving side
      // has to strip them before counting.
      const amount = grouped(basketPrice(state, member!));
      return {
        ok: 1,
        url: `${base}/pay/${nextPayId(state)}?amount=${amount}`,
        msg: 'در حال انتقال به درگاه پرداخت',
      };
    },
    variants: {
      /** A javascript: url. */
      badurl: () => ({ ok: 1, url: 'javascript:alert(1)', msg: 'در حال انتقال به درگاه پرداخت' }),
      /** ok 1 alone. */
      nourl: () => ({ ok: 1 }),
      // A fixed reply with the empty basket's message, whatever the basket holds.
      refused: () => ({ ok: 0, msg: 'سبد خرید شما خالی است' }),
    },
  },
};
