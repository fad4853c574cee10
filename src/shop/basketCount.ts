import { setGlobals } from '../store/globals';

/** A shop reply's `total_basket` (null: it carried none) sets the screen's count and the process-wide one. */
export function takeBasketCount(owner: { totalBasket: number }, n: number | null): void {
  if (n === null) return;
  owner.totalBasket = n;
  setGlobals({ globalTotalBasket: n });
}
