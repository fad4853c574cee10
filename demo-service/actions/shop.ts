import type { ActionDef, DemoState, Member, Reply } from '../types';
import {
  allNodes,
  baseCategories,
  categories,
  seededBasket,
  shopProducts,
  subCategories,
  type ShopNode,
  type ShopProduct,
} from '../shopData';

const toman = (n: number) => `${new Intl.NumberFormat('en-US').format(n)} تومان`;
const percentOff = (p: ShopProduct) => (p.before > 0 ? `${Math.round((1 - p.price / p.before) * 100)}%` : '');
const picOf = (p: ShopProduct) => `p${p.id}.png`;

/** Each member's basket, product id → amount, kept with the tenant's state. */
export function shopBasket(state: DemoState, member: Member): Record<number, number> {
  const baskets = (state.data.shopBaskets ??= {}) as Record<string, Record<number, number>>;
  return (baskets[member.token] ??= { ...seededBasket });
}

export function basketTotal(state: DemoState, member: Member): number {
  return Object.values(shopBasket(state, member)).reduce((a, b) => a + b, 0);
}

function subName(p: ShopProduct): string {
  return subCategories.find((n) => n.subcat === p.subcat)?.name ?? '';
}

/** A product of the home strips, keys as the home reply spells them. */
function homeItem(p: ShopProduct): Reply {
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
  const id = (v: number) => (asText ? String(v) : v);
  return { id: n.id, name: n.name, pic: n.pic, basecat: id(n.basecat), cat: id(n.cat), subcat: id(n.subcat) };
}

/** A filter id as the app sends it; anything but digits filters nothing. */
const idOf = (v: string | undefined) => (/^\d+$/.test(v ?? '') ? Number(v) : 0);

interface Filter {
  basecat: number;
  cat: number;
  subcat: number;
}

const within = (f: Filter, x: Filter) =>
  (f.basecat === 0 || x.basecat === f.basecat) &&
  (f.cat === 0 || x.cat === f.cat) &&
  (f.subcat === 0 || x.subcat === f.subcat);

/** The categories one level under the filter. */
function childrenOf(f: Filter): ShopNode[] {
  if (f.subcat !== 0) return [];
  if (f.cat !== 0) return subCategories.filter((n) => n.cat === f.cat);
  if (f.basecat !== 0) return categories.filter((n) => n.basecat === f.basecat);
  return baseCategories;
}

/** A node as a filter: a base category filters by its base, a category by both, and so on. */
const filterOf = (n: ShopNode): Filter => ({ basecat: n.basecat, cat: n.cat, subcat: n.subcat });

// Variants. homeShop: "nopic" (no home_pic), "emptypic" (home_pic ""), "nospecials" (an empty
// specials list), "catnopic" (the first category has the picture ""), "nosubcat" (the first category
// lacks subcat), "nobasket" (no total_basket), "badprice" (PriceInt as a text). productShop: "empty"
// (ok 0), "bare" (ok 1 with neither list), "nocats" (products only), "badprice" (price_off_int as a
// text), "nodiscount" (every product without a discount).
export const shopActions: Record<string, ActionDef> = {
  homeShop: {
    required: ['tk', 'version'],
    auth: true,
    handle: (_r, { member, state, variant }) => {
      const cats = categories.map((n) => catItem(n, false));
      if (variant === 'catnopic') cats[0] = { ...cats[0], pic: '' };
      if (variant === 'nosubcat') delete cats[0].subcat;
      const populars = shopProducts.filter((p) => p.popular).map(homeItem);
      if (variant === 'badprice') populars[0] = { ...populars[0], PriceInt: String(populars[0].PriceInt) };
      const reply: Reply = {
        ok: 1,
        home_pic: variant === 'emptypic' ? '' : 'shop-banner.png',
        populars,
        specials: variant === 'nospecials' ? [] : shopProducts.filter((p) => p.special).map(homeItem),
        cats,
        total_basket: basketTotal(state, member!),
      };
      if (variant === 'nopic') delete reply.home_pic;
      if (variant === 'nobasket') delete reply.total_basket;
      return reply;
    },
  },
  productShop: {
    required: ['tk', 'version', 'basecat', 'cat', 'subcat'],
    auth: true,
    handle: (r, { member, state, variant }) => {
      const f = r.fields;
      const nothing = { ok: 0, msg: 'محصولی در این دسته یافت نشد' };
      if (variant === 'empty') return nothing;
      if (variant === 'bare') return { ok: 1, total_basket: basketTotal(state, member!) };
      const filter: Filter = { basecat: idOf(f.basecat), cat: idOf(f.cat), subcat: idOf(f.subcat) };
      let products: ShopProduct[];
      let cats: ShopNode[];
      if ('cat_name' in f) {
        const named = allNodes.find((n) => n.name === f.cat_name && within(filter, filterOf(n)));
        if (!named) return nothing;
        const g = filterOf(named);
        products = shopProducts.filter((p) => within(g, p));
        cats = childrenOf(g);
      } else if (f.type === 'special' || f.type === 'popular') {
        products = shopProducts.filter((p) => within(filter, p) && p[f.type as 'special' | 'popular']);
        cats = [];
      } else if (f.type === 'all') {
        products = shopProducts;
        cats = baseCategories;
      } else {
        products = shopProducts.filter((p) => within(filter, p));
        cats = childrenOf(filter);
      }
      if (products.length === 0 && cats.length === 0) return nothing;
      let items = products.map(listItem);
      if (variant === 'nodiscount') items = items.map((p) => ({ ...p, discount: '' }));
      if (variant === 'badprice' && items[0])
        items[0] = { ...items[0], price_off_int: String(items[0].price_off_int) };
      const reply: Reply = { ok: 1, products: items, total_basket: basketTotal(state, member!) };
      if (variant !== 'nocats') reply.cats = cats.map((n) => catItem(n, true));
      return reply;
    },
  },
};
