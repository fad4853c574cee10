// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withDemoService } from '../test/demo';
import { appStore } from '../store/LocalStore';
import { globals, setGlobals } from '../store/globals';
import { nav } from '../foundation/Navigator';
import { grouped } from '../views/amounts';
import { DEMO_TOKEN } from '../../demo-service/settings';
import { redact } from '../../demo-service/server';
import { MessegesController } from './inbox/MessegesController';
import { ContactController } from './contact/ContactController';
import { CounselingController } from './counseling/CounselingController';

const demo = withDemoService();

/**
 * The log entries of one action. Tests take the first entry as their own request and `late` waits
 * for exactly one, so entries left over from an earlier test would mislead them.
 */
const sent = async (action: string) => (await demo.log()).filter((e) => e.action === action);
/**
 * The log shows the token redacted, so the expected value goes through the same function.
 */
const tk = redact('tk', DEMO_TOKEN);

/**
 * Stores the token the requests send, and sets splashNavigated to 1 so that the session-end test
 * can see it go back to 0.
 */
function member(): void {
  appStore().write('tk', DEMO_TOKEN);
  setGlobals({ splashNavigated: 1 });
}

// `late` switches to fake timers and does not switch back; without this, later tests would wait on
// a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

/** Sends a load whose reply comes after its limit. */
async function late(action: string, limitMs: number, run: () => Promise<unknown>): Promise<void> {
  // The reply is due a full minute after the limit, for 5000 ms at 65,000 ms, so it is the limit
  // that ends the call.
  await demo.scenario({ action, delayMs: limitMs + 60_000 });
  // Must come before the call starts, or the call would set its limit on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const done = run();
  // The request has to be in the log before time jumps ahead. Under fake timers vi.waitFor also
  // moves the clock by its interval at each check, so a short interval uses up little of the
  // limit.
  await vi.waitFor(async () => expect(await sent(action)).toHaveLength(1), { interval: 5 });
  await vi.advanceTimersByTimeAsync(limitMs + 1);
  await done;
}

describe('the inbox', () => {
  it('sends action, key and tk in that order as a form, and lists the messages', async () => {
    member();
    const c = new MessegesController();
    await c.setMesseges();
    const [entry] = await sent('getMesseges');
    expect(entry.contentType).toBe('application/x-www-form-urlencoded');
    // Compared as a list of pairs, which makes the order of the fields part of the check.
    expect(entry.fields).toEqual([
      ['action', 'getMesseges'],
      ['key', '<key>'],
      ['tk', tk],
    ]);
    expect([c.loadStatus, c.messageList.map((m) => m.ID)]).toEqual([2, [51, 52, 53]]);
  });

  // Each row gives a scenario, then the expected status, error text and number of messages. A
  // missing list fails with 3 while an empty one is loaded with 2, and a bad second message keeps
  // the first.
  it.each([
    ['no data', { variant: 'nodata' }, 3, 'صندوق پیام های شما خالی است', 0],
    ['an empty list', { variant: 'empty' }, 2, '', 0],
    ['a bad second message', { variant: 'badrow' }, 2, '', 1],
    ['HTTP 500', { mode: 'http500' }, 3, 'خطا در دریافت اطلاعات', 0],
  ] as const)('%s', async (_n, sc, status, message, count) => {
    member();
    await demo.scenario({ action: 'getMesseges', ...sc });
    const c = new MessegesController();
    await c.setMesseges();
    expect([c.loadStatus, c.errorMessage, c.messageList.length]).toEqual([status, message, count]);
  });

  it('a reply after 5 s fails like the others; the red dot stays', async () => {
    member();
    // Raised beforehand, so the check shows that a failed load leaves it alone.
    setGlobals({ hasMessage: 1 });
    const c = new MessegesController();
    await late('getMesseges', 5000, () => c.setMesseges());
    expect([c.loadStatus, c.errorMessage, globals.hasMessage]).toEqual([3, 'خطا در دریافت اطلاعات', 1]);
  });

  it('an empty stored token sends the start-up copy', async () => {
    // member() is not called here because it would store a token; the request has to fall back to
    // globals.cachedToken.
    appStore().write('tk', '');
    setGlobals({ cachedToken: DEMO_TOKEN });
    await new MessegesController().setMesseges();
    const [entry] = await sent('getMesseges');
    expect(entry.fields[2]).toEqual(['tk', tk]);
  });
});

describe('the contact page', () => {
  it.each([
    // variant, isLongAbout, short text first, then after one tap, the toggle shown
    ['', 1, 'short', 'full', true],
    ['full', 0, 'full', 'full', false],
    ['long2', 2, 'full', 'full', true],
  ] as const)('isLongAbout of variant %j is %i', async (variant, flag, first, afterTap, toggle) => {
    member();
    // An empty variant name becomes undefined, so the scenario names no variant.
    await demo.scenario({ action: 'getContact', variant: variant || undefined });
    const c = new ContactController();
    expect(await c.getContact()).toBe(1);
    // "full" here means any text other than Shortabout. With flag 2 the toggle is shown although
    // the text counts as full both before and after the tap.
    const which = () => (c.shownAbout === c.Shortabout ? 'short' : 'full');
    expect([c.isLongAbout, which(), c.isLongAbout !== 0]).toEqual([flag, first, toggle]);
    c.toggleDescription();
    expect([which(), c.shortDescription]).toEqual([afterTap, 0]);
    // A second tap must bring back the starting state, with shortDescription going from 0 to 1
    // again.
    c.toggleDescription();
    expect([which(), c.shortDescription]).toEqual([first, 1]);
  });

  it.each([
    ['', ['whatsapp.png', 'telegram.png', 'instageram.png', 'youtube.png', 'aparat.png']],
    ['two', ['telegram.png', 'aparat.png']],
    ['nolinks', []],
  ])('the links of variant %j, in order', async (variant, pictures) => {
    member();
    await demo.scenario({ action: 'getContact', variant: variant || undefined });
    const c = new ContactController();
    await c.getContact();
    expect(c.links.map((l) => l.picture)).toEqual(pictures);
  });

  it.each([
    ['a key missing', { variant: 'missing' }],
    ['keys of another kind', { mode: 'wrongkinds' }],
    ['ok 0', { mode: 'refuse' }],
  ] as const)('%s: status 3', async (_n, sc) => {
    member();
    await demo.scenario({ action: 'getContact', ...sc });
    const c = new ContactController();
    expect(await c.getContact()).toBe(0);
    expect(c.loadStatus).toBe(3);
    expect(c.links).toEqual([]);
  });
});

describe('the counseling plans', () => {
  it.each([
    ['', [7, 9, 12], 7, '450,000'],
    ['leadingzero', [0, 9, 12], 9, '900,000'],
  ])('variant %j: the plans %j, the first with an id chosen', async (variant, ids, chosen, amount) => {
    member();
    await demo.scenario({ action: 'counseling', variant: variant || undefined });
    const c = new CounselingController();
    expect(await c.counseling()).toBe(1);
    expect(c.planList.map((p) => p.ID)).toEqual(ids);
    // With the ids 0, 9, 12, plan 0 is chosen for a moment, then 9 becomes the first id and
    // replaces it; 12 does not match, so 9 and its 900,000 remain.
    expect([c.selectedPlanId, grouped(c.selectedPlanPrice)]).toEqual([chosen, amount]);
  });

  it('a tap on plan 12 shows 1,500,000 and hands it to the checkout with quantity 1', async () => {
    member();
    const c = new CounselingController();
    await c.counseling();
    // Plans are requested as JSON with tk before key, whereas the inbox sends a form with key
    // before tk.
    const [entry] = await sent('counseling');
    expect([entry.contentType, entry.fields]).toEqual([
      'application/json',
      [
        ['action', 'counseling'],
        ['tk', tk],
        ['key', '<key>'],
      ],
    ]);
    c.choosePlan(c.planList[2]);
    expect('مبلغ قابل پرداخت : ' + grouped(c.selectedPlanPrice) + ' تومان').toBe(
      'مبلغ قابل پرداخت : 1,500,000 تومان',
    );
    // Starts at 4, so the 1 checked below must come from continueToCheckout.
    setGlobals({ buyCount: 4 });
    c.continueToCheckout();
    expect([globals.buyCount, globals.currentItemId]).toEqual([1, 12]);
    expect(nav.top?.name).toBe('/InvoiceScreen');
    expect(nav.top?.args).toEqual(['counseling', 12, 12]);
  });

  // A bad second plan leaves plan 7 in the list but ends in status 3, unlike the inbox, where the
  // same fault still counts as loaded.
  it.each([
    ['a bad second plan', { variant: 'badrow' }, 3, 'خطا در دریافت اطلاعات', [7]],
    ['no plan', { variant: 'none' }, 2, '', []],
    ['HTTP 500', { mode: 'http500' }, 3, 'خطا در دریافت اطلاعات', []],
  ] as const)('%s', async (_n, sc, status, message, ids) => {
    member();
    await demo.scenario({ action: 'counseling', ...sc });
    const c = new CounselingController();
    await c.counseling();
    expect([c.loadStatus, c.errorMessage, c.planList.map((p) => p.ID)]).toEqual([status, message, ids]);
  });

  it('a reply after 9 s: status 3 with the JSON time-out text', async () => {
    member();
    const c = new CounselingController();
    await late('counseling', 9000, () => c.counseling());
    // This text differs from the one for HTTP 500 above; the inbox gives one text for both cases.
    expect([c.loadStatus, c.errorMessage]).toEqual([3, 'خطا در دریافت اطلاعات مجددا تلاش کنید']);
  });

  it('ok 3 ends the session towards the splash screen', async () => {
    // Both values checked at the end are set here first, so the test proves that ending the
    // session clears them.
    member();
    await demo.scenario({ action: 'counseling', mode: 'end' });
    await new CounselingController().counseling();
    expect(nav.currentRoute?.name).toBe('/SplashScreen');
    expect([appStore().readText('tk'), globals.splashNavigated]).toEqual(['', 0]);
  });
});
