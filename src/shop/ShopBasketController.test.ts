// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Scenario } from '../../demo-service/server';
import { withDemoService } from '../test/demo';
import { appStore } from '../store/LocalStore';
import { globals } from '../store/globals';
import { installNetHooks } from '../net/hooks';
import { ConnectionProbe } from '../net/call';
import { redact } from '../../demo-service/server';
import { DEMO_TOKEN } from '../../demo-service/settings';
import { endSession } from '../account/session';
import { nav } from '../foundation/Navigator';
import { ShopBasketController } from './ShopBasketController';

const demo = withDemoService();
/**
 * Each entry puts one replaced net hook back; a test that installs a hook must push its undo
 * function here.
 */
const restores: (() => void)[] = [];

afterEach(() => {
  // splice(0) empties the list as it hands the functions over, so an undo does not run again after
  // the next test.
  restores.splice(0).forEach((r) => r());
  vi.restoreAllMocks();
});

/**
 * Stores the demo token and runs one load to its end. The scenario has to be set before the load,
 * because it decides how basketShop is answered. onInit is not called, so the controller is not
 * among the registered counters; its count still changes, since takeBasketCount also writes to the
 * owner it is given.
 */
async function basket(sc?: Omit<Scenario, 'action'>) {
  appStore().write('tk', DEMO_TOKEN);
  if (sc) await demo.scenario({ action: 'basketShop', ...sc });
  const c = new ShopBasketController();
  await c.basketShop();
  return c;
}

const lines = (c: ShopBasketController) => c.basketLines.map((l) => [l.ID, l.Amount]);
/**
 * The load's own basketShop entry is filtered out. Field values are logged as texts, so the pairs
 * compare with '125' and '3', not with numbers.
 */
const amountsSent = async () =>
  (await demo.log())
    .filter((e) => e.action === 'updateBasket')
    .map((e) => Object.fromEntries(e.fields))
    .map((f) => [f.ref, f.amount]);

describe('basket load', () => {
  it('sends its fields in order and lists the lines by product_ref with the total', async () => {
    const c = await basket();
    expect((await demo.log())[0].fields).toEqual([
      ['action', 'basketShop'],
      ['key', '<key>'],
      ['tk', redact('tk', DEMO_TOKEN)],
      ['version', '542'],
    ]);
    expect(lines(c)).toEqual([
      [114, 1],
      [125, 2],
    ]);
    // The 3 is the reply's `total_basket`, not a sum made by the controller; here it agrees with
    // the amounts 1 + 2.
    expect([c.loadStatus, c.emptyState, c.totalPrice, c.totalBasket]).toEqual([2, 0, '620,000 تومان', 3]);
    expect(globals.globalTotalBasket).toBe(3);
  });

  // Emptiness goes by the number of lines, not by their amounts: a line of amount 0 still counts,
  // so that case keeps three lines and empty state 0. The failures also end with empty state 0,
  // because basketShop resets it before the request and a failure does not set it.
  it.each<[string, Omit<Scenario, 'action'>, number, number, number]>([
    ['ok 0', { mode: 'refuse' }, 2, 6, 0],
    ['ok 1 without list', { variant: 'nolist' }, 2, 6, 0],
    ['ok 1 with an empty list', { variant: 'emptylist' }, 2, 6, 0],
    ['a line of amount 0', { variant: 'zeroline' }, 2, 0, 3],
    ['ok 3', { mode: 'end' }, 3, 0, 0],
    ['HTTP 500', { mode: 'http500' }, 3, 0, 0],
  ])('%s: status %i, empty state %i, %i lines', async (_name, sc, status, empty, count) => {
    const ended: (string | null)[] = [];
    // The hook notes the target and then runs the real endSession, which the token check below
    // depends on.
    restores.push(installNetHooks({ endSession: (to) => (ended.push(to), endSession(to)) }));
    // One known page on the stack lets the last check show that no case navigates.
    nav.replaceAll('/ShopBaseket');
    const c = await basket(sc);
    expect([c.loadStatus, c.emptyState, c.basketLines.length]).toEqual([status, empty, count]);
    // An ended session clears the store and the basket stays where it is.
    expect(ended).toEqual(sc.mode === 'end' ? [null] : []);
    expect(appStore().readText('tk')).toBe(sc.mode === 'end' ? '' : DEMO_TOKEN);
    expect(nav.stack.map((p) => p.name)).toEqual(['/ShopBaseket']);
  });
});

describe('line updates', () => {
  it('"+" on 2 asks for 3 and takes the reply, found by product', async () => {
    const c = await basket();
    await c.updateBasketIncrease(2, 125);
    expect(await amountsSent()).toEqual([['125', '3']]);
    expect(lines(c)).toEqual([
      [114, 1],
      [125, 3],
    ]);
    // One more of product 125 raises the total by 250,000 and the count from 3 to 4. Both are
    // taken from the reply.
    expect([c.loadStatus, c.totalPrice, c.totalBasket, globals.globalTotalBasket]).toEqual([
      2,
      '870,000 تومان',
      4,
      4,
    ]);
  });

  it('removing the last lines empties the basket; each reply finds its line wherever it stands', async () => {
    const c = await basket();
    // The delay holds back the reply for 114, so the update of 125 can finish while the first is
    // still waiting.
    await demo.scenario({ action: 'updateBasket', delayMs: 200, times: 1 });
    const first = c.updateBasketDecrease(1, 114);
    // The line that updates shows its spinner and ignores its controls; the other stays usable.
    expect(c.basketLines[0].IsLoading).toBe(true);
    // updateLine returns before sending because this line is loading, which is why the log at the
    // end holds only one entry for 114.
    await c.updateBasketDecrease(1, 114);
    await c.updateBasketDecrease(2, 125);
    expect(lines(c)).toEqual([
      [114, 1],
      [125, 1],
    ]);
    // The amount sent was 1 - 1 = 0, so the reply drops the line. Product 125 moves from index 1
    // to 0, and the next update still finds it by its ID.
    await first;
    expect(lines(c)).toEqual([[125, 1]]);
    expect(c.emptyState).toBe(0);
    await c.updateBasketDecrease(1, 125);
    expect([lines(c), c.emptyState, c.totalBasket]).toEqual([[], 6, 0]);
    expect(await amountsSent()).toEqual([
      ['114', '0'],
      ['125', '1'],
      ['125', '0'],
    ]);
  });

  // Offline ends at 5 because the setter of lineTarget drops the offline status, so the mark of a
  // running line update is what remains.
  it.each<[string, Omit<Scenario, 'action'> | 'offline', number]>([
    ['a refusal', { mode: 'refuse' }, 3],
    ['HTTP 500', { mode: 'http500' }, 3],
    ['no connection', 'offline', 5],
  ])('after %s the line is as it was and usable (status %i)', async (_name, sc, status) => {
    const c = await basket();
    if (sc === 'offline') vi.spyOn(ConnectionProbe, 'check').mockResolvedValue(false);
    else await demo.scenario({ action: 'updateBasket', ...sc });
    await c.updateBasketIncrease(2, 125);
    expect(lines(c)).toEqual([
      [114, 1],
      [125, 2],
    ]);
    // updateLine clears the loading mark after any outcome of the call, while the total and the
    // amount change only in takeLine, which needs a reply that can be read.
    expect([c.loadStatus, c.basketLines[1].IsLoading, c.totalPrice]).toEqual([
      status,
      false,
      '620,000 تومان',
    ]);
    if (sc === 'offline') expect(await amountsSent()).toEqual([]);
  });

  it('ok 3 on a line update sends the member to sign-in', async () => {
    const ended: (string | null)[] = [];
    // This hook only notes the target, so the session itself stays. The basket load hands over
    // null for the same ok 3, a line update '/MobileScreen'.
    restores.push(installNetHooks({ endSession: (to) => void ended.push(to) }));
    const c = await basket();
    await demo.scenario({ action: 'updateBasket', mode: 'end' });
    await c.updateBasketIncrease(1, 114);
    expect(ended).toEqual(['/MobileScreen']);
  });
});
