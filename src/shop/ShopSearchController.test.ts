// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { withDemoService } from '../test/demo';
import { appStore } from '../store/LocalStore';
import { installNetHooks } from '../net/hooks';
import { redact } from '../../demo-service/server';
import { DEMO_TOKEN } from '../../demo-service/settings';
import { ShopSearchController, resultOf } from './ShopSearchController';

const demo = withDemoService();
const restores: (() => void)[] = [];

// Takes out the hooks a test installed and empties the list, so that they are not undone a second
// time.
afterEach(() => restores.splice(0).forEach((r) => r()));

/**
 * Signed in, but without `onInit` and its empty search, so the log holds only the searches a test
 * starts.
 */
function searcher() {
  appStore().write('tk', DEMO_TOKEN);
  return new ShopSearchController();
}

const names = (c: ShopSearchController) => c.searchResults.map((o) => o.name);

describe('product search', () => {
  it('sends action, search, key and tk, and keeps the results as the reply gives them', async () => {
    const c = searcher();
    await c.searchProducts('Stabilo');
    const [e] = await demo.log();
    expect(e.fields).toEqual([
      ['action', 'searchShop'],
      ['search', 'Stabilo'],
      ['key', '<key>'],
      ['tk', redact('tk', DEMO_TOKEN)],
    ]);
    expect(c.loadStatus).toBe(2);
    // The objects keep the reply's own keys and kinds, such as `price_off` and the number 136;
    // `resultOf` turns them into what a card shows.
    expect(c.searchResults).toEqual([
      {
        is_product: 1,
        id: 136,
        name: 'هایلایتر Stabilo Boss بسته ۴ عددی',
        pic: 'p136.png',
        price: '135,000 تومان',
        price_off: '150,000 تومان',
        discount: '10%',
      },
    ]);
  });

  it('only the reply to the latest search is shown, whichever comes first', async () => {
    const c = searcher();
    // Holds back one reply only, so the answer to "a" arrives after the one to "ab".
    await demo.scenario({ action: 'searchShop', delayMs: 300, times: 1 });
    const slow = c.searchProducts('a');
    await c.searchProducts('ab');
    expect(names(c)).toEqual(['هایلایتر Stabilo Boss بسته ۴ عددی']);
    await slow;
    expect(names(c)).toEqual(['هایلایتر Stabilo Boss بسته ۴ عددی']);
    // Both searches did reach the service: the older one is not held back from sending, its reply
    // is merely left out.
    expect((await demo.log()).map((e) => Object.fromEntries(e.fields).search)).toEqual(['a', 'ab']);
  });

  it('a stale reply that ends the session still ends it', async () => {
    const ended: (string | null)[] = [];
    restores.push(installNetHooks({ endSession: (to) => void ended.push(to) }));
    const c = searcher();
    await demo.scenario({ action: 'searchShop', mode: 'end', delayMs: 200, times: 1 });
    const stale = c.searchProducts('a');
    await c.searchProducts('ab');
    await stale;
    // Being stale spares a reply from being shown, not from ending the session. The status stays
    // at the 2 of the newer search.
    expect(ended).toEqual(['/MobileScreen']);
    expect(c.loadStatus).toBe(2);
  });

  it.each([
    ['a refusal', { mode: 'refuse' as const }, 3],
    ['HTTP 500', { mode: 'http500' as const }, 3],
    ['products of another kind', { mode: 'wrongkinds' as const }, 3],
  ])('%s ends at %i with no results', async (_name, sc, status) => {
    const c = searcher();
    await demo.scenario({ action: 'searchShop', ...sc });
    await c.searchProducts('کتاب');
    // The results were cleared when the search began, and none of these replies fills them. A
    // `products` that is not a list makes `take` throw `BadReply`.
    expect([c.loadStatus, c.searchResults]).toEqual([status, []]);
  });

  it.each([
    [
      { is_product: 1, id: 7, discount: 15, price_off: '' },
      { isProduct: true, id: '7', discount: '15' },
    ],
    [
      { is_product: '1', id: 7, name: 'x' },
      { isProduct: false, name: 'x' },
    ],
    [
      { is_product: 0, pic: 5 },
      { isProduct: false, pic: '' },
    ],
  ])('a result %o reads as %o', (o, want) => {
    // Compares only the fields named in `want`. The number 1 makes a product and the text "1" does
    // not; the id 7 reads as "7", while a `pic` of 5 is no text and reads as "".
    expect(resultOf(o)).toMatchObject(want);
  });
});
