import { setGlobals } from '../store/globals';

/** A shop screen's controller: its bottom bar shows `totalBasket`. */
interface BasketCounter {
  totalBasket: number;
}

const counters = new Set<BasketCounter>();

/**
 * From its registration to its removal a shop controller takes the count of every shop reply, so a
 * screen below the one that changed the basket shows the new count when the member returns to it.
 */
export function countBasket(c: BasketCounter): void {
  counters.add(c);
}

export function stopCountingBasket(c: BasketCounter): void {
  counters.delete(c);
}

/** A shop reply's `total_basket` (null: it carried none) sets the screens' counts and the process-wide one. */
export function takeBasketCount(owner: BasketCounter, n: number | null): void {
  if (n === null) return;
  owner.totalBasket = n;
  for (const c of counters) c.totalBasket = n;
  setGlobals({ globalTotalBasket: n });
}
