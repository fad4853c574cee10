// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PayController, payMethodOf } from './PayController';
import { withDemoService } from '../test/demo';
import { appStore } from '../store/LocalStore';
import { globals } from '../store/globals';
import { nav } from '../foundation/Navigator';
import { snacks } from '../foundation/snacks';
import { recorded } from '../platform/recorder';
import { DEMO_TOKEN } from '../../demo-service/settings';
import { redact } from '../../demo-service/server';

/**
 * Drives PayController against a demo service and checks what it sends, the state it keeps and the
 * screen, page launch or snack bar that follows. A test typically signs in, picks a reply with
 * demo.scenario, calls a method, then reads demo.log(), nav, snacks or recorded. getPayLink needs
 * extra care: it completes on the status line and handles its reply in a later turn, so tests of
 * that reply wait for payGuard to return to 0. The values in globals feed the requests, so they
 * have to be set before the call that reads them.
 */
const demo = withDemoService();
const tk = redact('tk', DEMO_TOKEN);

/**
 * The token must be in the store before a request goes out, because it is sent as tk. onInit is
 * not called, so these controllers are not watched for app resume. The pay guard and the hand-off
 * flag live on the instance, so a payment made in one test does not block the controller of the
 * next.
 */
function signedIn(): PayController {
  appStore().write('tk', DEMO_TOKEN);
  return new PayController();
}

/**
 * The blob is made without a type, which is why the upload is later expected as
 * application/octet-stream with a size of 3 bytes.
 */
const picked = { name: 'receipt.jpg', size: 3, blob: new Blob([new Uint8Array([1, 2, 3])]), url: '' };
const sent = async (action: string) => (await demo.log()).filter((e) => e.action === action);
/**
 * The launch counts below are absolute, so they hold only if the recorder is empty when a test
 * starts.
 */
const launched = () => recorded.filter((r) => r.kind === 'launch').map((r) => r.value);

afterEach(() => {
  // The navigator and window stubs are global. Left in place, an offline stub would keep the
  // requests of later tests from being sent.
  vi.unstubAllGlobals();
});

describe('payment method', () => {
  // When both methods are allowed, online wins (1). Any value other than 0 or 1 counts as unknown:
  // card 2 with online 1 gives 0, which turns payment off even though online is allowed.
  it.each([
    ['1', '0', 2],
    ['0', '1', 1],
    ['1', '1', 1],
    ['0', '0', 0],
    ['2', '1', 0],
  ])('card %s + online %s → %i', (card, online, method) => {
    expect(payMethodOf(Number(card), Number(online))).toBe(method);
  });
});

describe('calcTotal', () => {
  // Credit counts only with the wallet on: 100,000 - 30,000 - 50,000 = 20,000, against 70,000 with
  // it off. The last two rows would come to -20,000 and -30,000, and are held at 0.
  it.each([
    [100000, 30000, 50000, false, 70000],
    [100000, 30000, 50000, true, 20000],
    [100000, 30000, 90000, true, 0],
    [100000, 130000, 0, false, 0],
  ])(
    'price %i, discount %i, credit %i, wallet %s → %i',
    (price, discountAmount, credit, useWallet, total) => {
      const c = new PayController();
      Object.assign(c, { price, discountAmount, credit, useWallet });
      c.calcTotal();
      expect(c.total).toBe(total);
    },
  );
});

describe('getPayInfo', () => {
  it('sends its 12 fields in order and takes the reply', async () => {
    // The quantity is sent as amount, and the service answers with the price for all copies. The
    // controller takes that price as it comes and does not multiply it again.
    globals.buyCount = 2;
    const c = signedIn();
    expect(await c.getPayInfo('BuyCourse', 21, '', 21, '', 21)).toBe(1);
    const [e] = await sent('getPayInfo');
    expect(e.contentType).toBe('application/x-www-form-urlencoded');
    // An array of pairs is compared, not an object, so a change in field order fails the test too.
    // This request spells MeetRef with a capital M, while getPayLink sends meetRef.
    expect(e.fields).toEqual([
      ['action', 'getPayInfo'],
      ['tk', tk],
      ['type', 'BuyCourse'],
      ['price', ''],
      ['mobile', ''],
      ['courseName', ''],
      ['subRef', '21'],
      ['Ref', '21'],
      ['CourseRef', '21'],
      ['MeetRef', '0'],
      ['amount', '2'],
      ['key', '<key>'],
    ]);
    expect(c).toMatchObject({
      payInfoStatus: 2,
      itemName: 'اعتماد به نفس از صفر',
      // Two copies of a course priced 250,000.
      price: 500000,
      total: 500000,
      credit: 150000,
      onlineEnabled: 1,
      cardEnabled: 1,
      payMethod: 1,
      card1Number: '6037 9975 1234 5678',
      card2Bank: 'ملت',
    });
  });

  it('a gift sends the course name and mobile with 0 as Ref', async () => {
    const c = signedIn();
    await c.getPayInfo('GiftCourse', 0, 'دوره یوگا', 0, '09120000000', 0);
    const [e] = await sent('getPayInfo');
    expect(Object.fromEntries(e.fields)).toMatchObject({
      courseName: 'دوره یوگا',
      mobile: '09120000000',
      Ref: '0',
      subRef: '0',
    });
  });

  // Each slot is filled only when the reply holds that card, and counselingComment is overwritten
  // only when the reply has the counseling_comment key, so a value set earlier survives.
  it('card 2 only fills the second slot; card "0" fills none; a missing counseling text keeps its value', async () => {
    const c = signedIn();
    c.counselingComment = 'قبلی';
    await demo.scenario({ action: 'getPayInfo', variant: 'card2' });
    await c.getPayInfo('BuyCourse', 21, '', 21, '', 21);
    expect(c).toMatchObject({
      payMethod: 2,
      card1Number: '',
      card2Number: '6104 3378 9012 3456',
      counselingComment: 'قبلی',
    });
    // A second controller is needed because takePayInfo does not empty the card slots: the first
    // one would still hold card 2. With card not enabled, takePayInfo returns before it reads any
    // card.
    const d = signedIn();
    await demo.scenario({ action: 'getPayInfo', variant: 'online' });
    await d.getPayInfo('BuyCourse', 21, '', 21, '', 21);
    expect(d).toMatchObject({ payMethod: 1, card1Number: '', card2Number: '' });
  });

  // A refusal that goes back gives result 2 and puts the status back to 0, keeping only the
  // message. The other failures give result 0 and status 3. A price of the wrong type fails the
  // whole read, so it ends like an HTTP 500.
  it.each([
    ['ok 2', { variant: 'refused' }, 2, 0, 'این دوره را قبلا خریده اید'],
    ['another ok', { mode: 'refuse', msg: 'خطای سرویس' }, 0, 3, 'خطای سرویس'],
    ['HTTP 500', { mode: 'http500' }, 0, 3, 'خطا در دریافت اطلاعات'],
    ['a price given as text', { variant: 'broken' }, 0, 3, 'خطا در دریافت اطلاعات'],
  ] as const)('%s', async (_n, sc, result, st, msg) => {
    await demo.scenario({ action: 'getPayInfo', ...sc });
    const c = signedIn();
    expect(await c.getPayInfo('BuyCourse', 21, '', 21, '', 21)).toBe(result);
    expect(c).toMatchObject({ payInfoStatus: st, errorMessage: msg });
  });

  it('an item the service does not sell: status 3 with its message', async () => {
    const c = signedIn();
    expect(await c.getPayInfo('BuyLive', 99, '', 99, '', 99)).toBe(0);
    expect(c).toMatchObject({ payInfoStatus: 3, errorMessage: 'این مورد برای خرید پیدا نشد' });
  });

  it('offline: status 4 and nothing sent', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    const c = signedIn();
    expect(await c.getPayInfo('BuyCourse', 21, '', 21, '', 21)).toBe(0);
    expect(c).toMatchObject({ payInfoStatus: 4, errorMessage: 'اینترنت شما وصل نیست' });
    expect(await demo.log()).toEqual([]);
  });
});

describe('discount', () => {
  it('sends JSON with Ref from the open item and tk after it; an accepted code lowers the total', async () => {
    // discount takes its Ref from globals.currentItemId, not from the item getPayInfo was called
    // with, so the two have to be set to the same item here.
    globals.currentItemId = 21;
    const c = signedIn();
    await c.getPayInfo('BuyCourse', 21, '', 21, '', 21);
    // The switch is set directly, without toggleWallet, so the total changes only when the
    // accepted code runs calcTotal: 250,000 - 75,000 - 150,000 = 25,000.
    c.useWallet = true;
    expect(await c.discount('OFF30', 'BuyCourse', '')).toBe(1);
    const [e] = await sent('discount');
    expect(e.contentType).toBe('application/json');
    expect(e.fields).toEqual([
      ['action', 'discount'],
      ['code', 'OFF30'],
      ['type', 'BuyCourse'],
      ['courseName', ''],
      ['Ref', '21'],
      ['tk', tk],
      ['amount', '1'],
      ['key', '<key>'],
    ]);
    expect(c).toMatchObject({
      discountStatus: 2,
      discountAmount: 75000,
      acceptedCode: 'OFF30',
      total: 25000,
    });
  });

  it.each([
    ['an unknown code', {}, 'کد تخفیف وارد شده معتبر نیست'],
    ['HTTP 500', { mode: 'http500' }, 'خطا در دریافت اطلاعات'],
  ] as const)('%s: status 3, total and accepted code unchanged', async (_n, sc, msg) => {
    globals.currentItemId = 21;
    const c = signedIn();
    await c.getPayInfo('BuyCourse', 21, '', 21, '', 21);
    // A first code is accepted so that there is something to lose: 250,000 - 75,000 = 175,000. The
    // failing check must leave that total and OFF30 alone, since the payment carries acceptedCode.
    await c.discount('OFF30', 'BuyCourse', '');
    await demo.scenario({ action: 'discount', ...sc });
    expect(await c.discount('NOPE', 'BuyCourse', '')).toBe(0);
    expect(c).toMatchObject({ discountStatus: 3, errorMessage: msg, total: 175000, acceptedCode: 'OFF30' });
  });

  it('a reply later than 8 s fails with the common text, not the JSON time-out text', async () => {
    const c = signedIn();
    await demo.scenario({ action: 'discount', delayMs: 60000 });
    // Only these two timer functions are faked, so the rest of the request runs as usual. The
    // reply is set 60 s away and cannot arrive within the 8 s that are advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const result = c.discount('OFF30', 'BuyCourse', '');
      // The request must have reached the service before the clock is moved, so that the time-out
      // is already running.
      await vi.waitFor(async () => expect(await sent('discount')).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(8000);
      expect(await result).toBe(0);
    } finally {
      // This file's afterEach does not restore timers, so it is done here even when an assertion
      // throws.
      vi.useRealTimers();
    }
    expect(c).toMatchObject({ discountStatus: 3, errorMessage: 'خطا در دریافت اطلاعات', discountAmount: 0 });
  });
});

describe('getPayLink', () => {
  const names = [
    'action',
    'tk',
    'type',
    'price',
    'mobile',
    'courseName',
    'subRef',
    'Ref',
    'CourseRef',
    'meetRef',
    'discountCode',
    'coun_user_desc',
    'coun_user_mobile',
    'pay',
    'email',
    'card_tracking',
    'card_price',
    'card_date',
    'card_comment',
    'useWallet',
    'amount',
    'key',
  ];

  it.each([
    ['without a receipt', null, []],
    [
      'with a receipt',
      picked,
      [{ field: 'file', name: 'receipt.jpg', size: 3, type: 'application/octet-stream' }],
    ],
  ])('%s: 22 fields in order', async (_n, receipt, files) => {
    vi.stubGlobal('window', { open: vi.fn() });
    globals.courseRef = 5;
    const c = signedIn();
    Object.assign(c, { payMethod: 2, cardTracking: '778899', useWallet: true });
    expect(await c.getPayLink('BuyCourse', receipt, { Ref: 21, subRef: 21, discountCode: 'OFF30' })).toBe(0);
    // Status 3 at this point is not a failed payment. payLinkTaken sets it once the request is
    // taken, and the reply may change it later.
    expect(c.payLinkStatus).toBe(3);
    await vi.waitFor(async () => expect(await sent('getPayLink')).toHaveLength(1));
    const [e] = await sent('getPayLink');
    expect(e.contentType).toBe('multipart/form-data');
    expect(e.fields.map(([k]) => k)).toEqual(names);
    expect(Object.fromEntries(e.fields)).toMatchObject({
      CourseRef: '5',
      Ref: '21',
      pay: '2',
      card_tracking: '778899',
      useWallet: 'true',
      discountCode: 'OFF30',
      key: '<key>',
    });
    expect(e.files).toEqual(files);
  });

  // The type of pay matters: the text "2" in an accepted reply opens the confirmation, while the
  // number 2 in a refused one ends without a word. An address that is not a web address is never
  // launched and shows the common error text.
  it.each([
    ['pay "2" → confirmation', {}, 2, '/CardtocardScreen', 0, 0],
    ['a payment page → launched once', {}, 1, '/InvoiceScreen', 1, 0],
    ['ok 0 with pay the number 2 → silent', { variant: 'silent' }, 1, '/InvoiceScreen', 0, 0],
    ['ok 0 → failure snack bar', { mode: 'refuse', msg: 'پرداخت انجام نشد' }, 1, '/InvoiceScreen', 0, 1],
    ['a javascript: address → failure snack bar', { variant: 'badurl' }, 1, '/InvoiceScreen', 0, 1],
  ] as const)('reply: %s', async (_n, sc, pay, route, launches, failures) => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    await demo.scenario({ action: 'getPayLink', ...sc });
    nav.replaceAll('/InvoiceScreen', { args: ['BuyCourse', 21, 21] });
    const c = signedIn();
    c.payMethod = pay;
    await c.getPayLink('BuyCourse', picked, { Ref: 21, subRef: 21 });
    // Does what submit does after getPayLink: it clears the status before the reply is handled, so
    // the status checked at the end comes from the reply alone.
    c.payLinkStatus = 0;
    // The guard is set before getPayLink first waits and released after onPayReply has finished,
    // so 0 means the reply has been fully acted on.
    await vi.waitFor(() => expect(c['payGuard']).toBe(0));
    expect(nav.stack.map((p) => p.name)).toEqual([route]);
    expect(open).toHaveBeenCalledTimes(launches);
    expect(launched()).toHaveLength(launches);
    if (launches) expect(String(launched()[0])).toMatch(/\/pay\/\d+\?amount=250,000$/);
    const failed = snacks.queue.filter((s) => s.kind === 'failure');
    expect(failed).toHaveLength(failures);
    if (failures) expect(failed[0].title).toBe('خطا');
    if (_n.startsWith('a javascript')) expect(failed[0].text).toBe('خطا در دریافت اطلاعات');
    // The confirmation and the silent refusal write no status, so the 0 set above remains.
    expect(c.payLinkStatus).toBe(failures ? 3 : launches ? 2 : 0);
  });

  // The status first becomes 2 for a valid address, then 3 when launchUrl answers false.
  it('a payment page that cannot be opened: status 3 and the failure snack bar', async () => {
    vi.stubGlobal('window', {
      open: () => {
        throw new Error('blocked');
      },
    });
    const c = signedIn();
    await c.getPayLink('BuyCourse', null, { Ref: 21, subRef: 21 });
    c.payLinkStatus = 0;
    await vi.waitFor(() => expect(c['payGuard']).toBe(0));
    expect(c.payLinkStatus).toBe(3);
    expect(launched()).toEqual([]);
    expect(snacks.queue.map((s) => [s.kind, s.title, s.text])).toEqual([
      ['failure', 'خطا', 'خطا در دریافت اطلاعات'],
    ]);
  });

  // PayController has no sign-out code of its own; clearing the store and opening the splash come
  // from the call layer it uses.
  it('ok 3 ends the session: store "{}" and the splash', async () => {
    await demo.scenario({ action: 'getPayLink', mode: 'end' });
    const c = signedIn();
    await c.getPayLink('BuyCourse', null, { Ref: 21 });
    await vi.waitFor(() => expect(nav.top?.name).toBe('/SplashScreen'));
    await appStore().flushed();
    expect(appStore().snapshot()).toEqual({});
  });

  it('a second payment while one is handled sends nothing; a broken reply releases the guard', async () => {
    await demo.scenario({ action: 'getPayLink', mode: 'notjson' });
    const c = signedIn();
    const first = c.getPayLink('BuyCourse', null, { Ref: 21 });
    await c.getPayLink('BuyCourse', null, { Ref: 21 });
    await first;
    // The first call has completed, but its reply is still being handled, so the guard turns this
    // one away as well. Only after the guard is back to 0 does the next call send a second
    // request.
    await c.getPayLink('BuyCourse', null, { Ref: 21 });
    await vi.waitFor(() => expect(c['payGuard']).toBe(0));
    expect(await sent('getPayLink')).toHaveLength(1);
    await c.getPayLink('BuyCourse', null, { Ref: 21 });
    expect(await sent('getPayLink')).toHaveLength(2);
  });

  // An offline outcome releases the guard without reaching onPayReply, which is why no snack bar
  // appears.
  it('offline: status 4, nothing sent, no snack bar', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    const c = signedIn();
    expect(await c.getPayLink('ChargeWallet', null, { price: '50000' })).toBe(0);
    expect(c).toMatchObject({ payLinkStatus: 4, errorMessage: 'اینترنت شما وصل نیست' });
    expect(await demo.log()).toEqual([]);
    expect(snacks.queue).toEqual([]);
  });
});

it('a new checkout starts from the start values', async () => {
  globals.currentItemId = 21;
  const c = signedIn();
  await c.getPayInfo('BuyCourse', 21, '', 21, '', 21);
  await c.discount('OFF30', 'BuyCourse', '');
  Object.assign(c, {
    useWallet: true,
    email: 'a@b.c',
    cardTracking: '1',
    receiptDetailsShown: 1,
    payUrl: 'x',
  });
  c.resetCheckout();
  expect(c).toMatchObject({
    discountAmount: 0,
    discountStatus: 0,
    acceptedCode: '',
    useWallet: false,
    email: '',
    cardTracking: '',
    receiptDetailsShown: 0,
    card1Number: '',
    payUrl: '',
    payMethod: 1,
    total: 0,
  });
});

it('a reset leaves every field as a new checkout has it, whatever was loaded or typed', async () => {
  globals.currentItemId = 21;
  const c = signedIn();
  await c.getPayInfo('BuyCourse', 21, '', 21, '', 21);
  await c.discount('OFF30', 'BuyCourse', '');
  const fresh = new PayController();
  // Fills every own field of a new controller with a wrong value, so a field added later without a
  // line in resetCheckout makes the comparison fail.
  const dirty = Object.fromEntries(Object.keys(fresh).map((k) => [k, 'dirty']));
  Object.assign(c, dirty);
  c.resetCheckout();
  expect({ ...c }).toEqual({ ...fresh });
  // Makes sure the comparison really covers the private and non-observable fields. A payGuard or
  // handedOff left over from an earlier checkout would block the next payment.
  expect(Object.keys(fresh)).toEqual(
    expect.arrayContaining(['payGuard', 'handedOff', 'payLinkSent', 'card2Bank']),
  );
});
