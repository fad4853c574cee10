import { nav } from '../foundation/Navigator';
import { setGlobals } from '../store/globals';
import type { ShopCatModel } from './models';

// The product filter travels between the shop's screens in process-wide values; these are its writers.

/** A category card of the shop home: its ids become the filter, for the filter's own products. */
export function chooseCategory(c: ShopCatModel): void {
  setGlobals({ shopBasecat: c.Basecat, shopCat: c.Cat, shopSubcat: c.Subcat, shopListType: '' });
}

/** A see-all button: every category's products; or the specials or populars of the current filter. */
export function seeAll(list: 'all' | 'special' | 'popular'): void {
  if (list === 'all') setGlobals({ shopListType: 'all', shopBasecat: '0', shopCat: '0', shopSubcat: '0' });
  else setGlobals({ shopListType: list });
}

export function resetFilter(): void {
  setGlobals({ shopListType: '', shopBasecat: '0', shopCat: '0', shopSubcat: '0' });
}

/** The back key of the basket and the category screen: the shop home, with the history cleared. */
export function shopOnBackCancelPop(): void {
  nav.replaceAll('/ShopScreen');
}

/** The basket badge: the screen's own count, or the last count of any shop reply while that is 0. */
export function badgeCount(basketCount: number, globalTotalBasket: number): number {
  return basketCount !== 0 ? basketCount : globalTotalBasket;
}
