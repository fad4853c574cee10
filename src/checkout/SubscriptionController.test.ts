// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SubscriptionController } from './SubscriptionController';
import { withDemoService } from '../test/demo';
import { appStore } from '../store/LocalStore';
import { globals, setGlobals } from '../store/globals';
import { nav } from '../foundation/Navigator';
import { DEMO_TOKEN } from '../../demo-service/settings';
import { redact } from '../../demo-service/server';

/**
 * Checks how SubscriptionController loads the plans on sale and hands the chosen one to the
 * checkout. Each test signs in, may set a reply with demo.scenario, calls subscriptions() and then
 * reads the controller's state, the request log or the navigation stack. The last test goes on
 * from a loaded list through choosePlan to continueToCheckout, which passes the choice on through
 * the screen arguments and globals.
 */
const demo = withDemoService();

function signedIn(): SubscriptionController {
  appStore().write('tk', DEMO_TOKEN);
  return new SubscriptionController();
}

const sent = async () => (await demo.log()).filter((e) => e.action === 'subscriptions');

afterEach(() => {
  vi.unstubAllGlobals();
  // The time-out test turns on fake timers and relies on this to restore them.
  vi.useRealTimers();
});

describe('subscriptions', () => {
  it('sends one JSON object of action, tk and key; reads the plans and chooses the first', async () => {
    const s = signedIn();
    expect(await s.subscriptions()).toBe(1);
    const [e] = await sent();
    expect(e.contentType).toBe('application/json');
    expect(e.fields).toEqual([
      ['action', 'subscriptions'],
      ['tk', redact('tk', DEMO_TOKEN)],
      ['key', '<key>'],
    ]);
    expect(s.loadStatus).toBe(2);
    expect(s.subDescription).toContain('با خرید اشتراک');
    expect(s.planList.map((p) => p.ID)).toEqual([3, 4, 5]);
    expect(s.planList[1]).toEqual({
      ID: 4,
      Name: 'سه ماهه',
      Price: '390,000 تومان',
      PriceInt: 390000,
      PriceOff: '600,000 تومان',
    });
    // Loading alone selects the first plan, ID 3 at 150,000, without a call to choosePlan.
    expect([s.selectedPlanId, s.selectedPlanPrice]).toEqual([3, 150000]);
  });

  it('no plan on sale: the list is empty and the choice keeps its start values', async () => {
    await demo.scenario({ action: 'subscriptions', variant: 'none' });
    const s = signedIn();
    expect(await s.subscriptions()).toBe(1);
    expect(s.planList).toEqual([]);
    // The start value of selectedPlanId is 1, not 0, so a nonzero id does not prove that a plan
    // was chosen.
    expect([s.selectedPlanId, s.selectedPlanPrice]).toEqual([1, 0]);
  });

  it.each([
    ['HTTP 500', { mode: 'http500' }, 'خطا در دریافت اطلاعات'],
    ['another ok', { mode: 'refuse', msg: 'اشتراکی موجود نیست' }, 'اشتراکی موجود نیست'],
    ['a reply that is not JSON', { mode: 'notjson' }, 'خطا در دریافت اطلاعات'],
  ] as const)('%s: status 3, the plans emptied', async (_n, sc, msg) => {
    const s = signedIn();
    // A successful load comes first. Without it planList would be empty anyway, and the test could
    // not show that a failure empties it.
    await s.subscriptions();
    await demo.scenario({ action: 'subscriptions', ...sc });
    expect(await s.subscriptions()).toBe(0);
    expect(s).toMatchObject({ loadStatus: 3, errorMessage: msg, planList: [] });
  });

  it('a time-out: status 3 with the JSON time-out text', async () => {
    await demo.scenario({ action: 'subscriptions', delayMs: 60000 });
    const s = signedIn();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const result = s.subscriptions();
    // Waits for the request to be logged before moving the clock, so that the 8 s time-out is
    // already running. The reply is 60 s away.
    await vi.waitFor(async () => expect(await sent()).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(8000);
    expect(await result).toBe(0);
    // This is the longer text that asks to try again; the discount check in PayController replaces
    // it with the common one.
    expect(s).toMatchObject({ loadStatus: 3, errorMessage: 'خطا در دریافت اطلاعات مجددا تلاش کنید' });
  });

  it('offline: status 4 and nothing sent', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    const s = signedIn();
    expect(await s.subscriptions()).toBe(0);
    expect(s).toMatchObject({ loadStatus: 4, errorMessage: 'اینترنت شما وصل نیست' });
    expect(await demo.log()).toEqual([]);
  });

  it('ok 3 clears the store and opens the splash', async () => {
    await demo.scenario({ action: 'subscriptions', mode: 'end' });
    // The subscription screen is put on the stack first, to show that the splash replaces it and
    // is not opened on top.
    nav.replaceAll('/SubscriptionScreen');
    const s = signedIn();
    expect(await s.subscriptions()).toBe(0);
    expect(nav.stack.map((p) => p.name)).toEqual(['/SplashScreen']);
    await appStore().flushed();
    expect(appStore().snapshot()).toEqual({});
  });
});

it('continuing hands the chosen plan to the checkout twice, as the current item, with quantity 1', async () => {
  nav.replaceAll('/SubscriptionScreen');
  // A quantity left over from another purchase must not carry over: PayController sends
  // globals.buyCount as amount, so 3 would ask for three subscriptions.
  setGlobals({ buyCount: 3 });
  const s = signedIn();
  await s.subscriptions();
  s.choosePlan(s.planList[2]);
  expect([s.selectedPlanId, s.selectedPlanPrice]).toEqual([5, 1200000]);
  s.continueToCheckout();
  expect(nav.top?.name).toBe('/InvoiceScreen');
  expect(nav.top?.args).toEqual(['subscription', 5, 5]);
  // PayController.discount sends currentItemId as Ref, so it has to be the plan's ID for a code to
  // be checked against this plan.
  expect(globals).toMatchObject({ currentItemId: 5, buyCount: 1 });
});
