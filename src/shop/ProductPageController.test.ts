// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Scenario } from '../../demo-service/server';
import { withDemoService } from '../test/demo';
import { appStore } from '../store/LocalStore';
import { globals } from '../store/globals';
import { settings } from '../store/settings';
import { redact } from '../../demo-service/server';
import { DEMO_TOKEN } from '../../demo-service/settings';
import { ProductPageController, productPageParams } from './ProductPageController';

const demo = withDemoService();

// Runs after a failed test too, so the fake timers of the time-out test do not leak into the next
// one.
afterEach(() => vi.useRealTimers());

/**
 * The token is written first because the load request carries it. detailShop is called directly,
 * since onInit gives no promise to wait for.
 */
async function page(pid: string) {
  appStore().write('tk', DEMO_TOKEN);
  const c = new ProductPageController(productPageParams({ backPage: '/ShopScreen', pid }));
  await c.detailShop();
  return c;
}

/**
 * Gives the fields of each logged request for one action as name and value pairs, in the order
 * they were sent.
 */
const sent = async (action: string) =>
  (await demo.log()).filter((e) => e.action === action).map((e) => e.fields);

describe('product load', () => {
  it('sends the page id as it came and lists the pictures that are not ""', async () => {
    const c = await page('101');
    // Comparing arrays of pairs checks the order of the fields as well. The log holds the token
    // redacted, so the expected value goes through the same redact.
    expect((await sent('detailShop'))[0]).toEqual([
      ['action', 'detailShop'],
      ['key', '<key>'],
      ['tk', redact('tk', DEMO_TOKEN)],
      ['version', '542'],
      ['ref', '101'],
    ]);
    expect(c.loadStatus).toBe(2);
    expect(c.product?.Name).toBe('کتاب عادت های اتمی');
    const shop = `${settings.serviceBaseAddress}/images/shop/`;
    // Four addresses from five picture fields: the empty one is dropped.
    expect(c.productImages).toEqual(
      ['p101.png', 'p101-2.png', 'p101-3.png', 'p101-4.png'].map((f) => shop + f),
    );
    // The load's own basket count is not taken.
    expect(c.totalBasket).toBe(0);
  });

  it.each([
    ['another ok', { mode: 'refuse' as const }],
    ['a reply of other kinds', { mode: 'wrongkinds' as const }],
  ])('%s leaves status 3 and no product', async (_name, sc) => {
    // Set before the page is made, because page runs the load at once.
    await demo.scenario({ action: 'detailShop', ...sc });
    const c = await page('101');
    expect([c.loadStatus, c.productDetail, c.productImages]).toEqual([3, [], []]);
  });

  it.each([
    [{}, { backPage: '/ShopScreen', pid: '0' }],
    [
      { backPage: '/ProductOffCateScreen', pid: '12' },
      { backPage: '/ProductOffCateScreen', pid: '12' },
    ],
  ])('parameters %o read as %o', (given, want) => {
    expect(productPageParams(given)).toEqual(want);
  });
});

/**
 * These are method names of the controller, so a row's presses can be called as c[p]().
 */
type Press = 'add' | 'lower' | 'lowerByIcon' | 'raise';

// A row holds its name, the page id, the presses, the final amount, the ref and amount of each
// request, and the final basket count. The page id "0102" is sent as 102 because add turns it into
// a number.
describe('amount controls', () => {
  // Product 114 is in the seeded basket once, 102 is not; the page of 102 is opened as "0102".
  it.each<[string, string, Press[], number, [string, string][], number]>([
    ['add', '102', ['add'], 1, [['102', '1']], 4],
    ['add on a page id with a leading 0', '0102', ['add'], 1, [['102', '1']], 4],
    ['the bin', '114', ['lower'], 0, [['114', '0']], 2],
    [
      'plus, then the minus button',
      '114',
      ['raise', 'lower'],
      1,
      [
        ['114', '2'],
        ['114', '1'],
      ],
      3,
    ],
    [
      'plus, then the minus icon',
      '114',
      ['raise', 'lowerByIcon'],
      1,
      [
        ['114', '2'],
        ['114', '1'],
      ],
      3,
    ],
  ])('%s', async (_name, pid, presses, amount, wanted, count) => {
    const c = await page(pid);
    for (const p of presses) {
      c[p]();
      // A press is ignored while a change runs, so the next one has to wait. The status is already
      // 5 when the press returns, so the earlier 2 cannot end the wait too soon.
      await vi.waitFor(() => expect(c.loadStatus).toBe(2));
    }
    expect(c.product?.Amount).toBe(amount);
    const got = (await sent('updateBasket')).map((f) => [
      Object.fromEntries(f).ref,
      Object.fromEntries(f).amount,
    ]);
    expect(got).toEqual(wanted);
    // The count must reach both the page and the shared globals.
    expect([c.totalBasket, globals.globalTotalBasket]).toEqual([count, count]);
  });

  it.each<[Press, number]>([
    ['raise', 2],
    ['lower', 0],
    ['lowerByIcon', 1],
  ])('%s shows %i at once, with the spinner', async (press, shown) => {
    const c = await page('114');
    // The delay holds the reply back long enough to see the state between press and answer.
    await demo.scenario({ action: 'updateBasket', delayMs: 200 });
    c[press]();
    // From an amount of 1, raise shows 2 and lower 0, while lowerByIcon still shows 1.
    expect([c.product?.Amount, c.loadStatus]).toEqual([shown, 5]);
    await vi.waitFor(() => expect(c.loadStatus).toBe(2));
  });

  it.each<[string, Omit<Scenario, 'action'>, number]>([
    ['a refusal', { mode: 'refuse' }, 3],
    ['HTTP 500', { mode: 'http500' }, 3],
    ['a reply without its amount', { mode: 'bare' }, 3],
    ['an ended session', { mode: 'end' }, 3],
  ])('after %s the amount shown before the press is back', async (_name, sc, status) => {
    const c = await page('114');
    await demo.scenario({ action: 'updateBasket', ...sc });
    c.raise();
    await vi.waitFor(() => expect(c.loadStatus).toBe(status));
    // raise had shown 2; the failed change puts 1 back.
    expect(c.product?.Amount).toBe(1);
    // Still 0, because neither the product load nor a failed change takes a count.
    expect(globals.globalTotalBasket).toBe(0);
  });

  it('a time-out puts the amount back too', async () => {
    const c = await page('114');
    await demo.scenario({ action: 'updateBasket', delayMs: 60_000 });
    // Faked only after the load and the scenario call, which need real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.lower();
    // Waits until the request has reached the service. With fake timers each check also moves the
    // clock by the interval, so 5 ms keeps that drift small.
    await vi.waitFor(async () => expect(await sent('updateBasket')).toHaveLength(1), { interval: 5 });
    // Far short of the 60 000 ms reply, so the status 3 below comes from giving up the wait and
    // not from an answer.
    await vi.advanceTimersByTimeAsync(4001);
    await vi.waitFor(() => expect(c.loadStatus).toBe(3));
    expect(c.product?.Amount).toBe(1);
  });
});
