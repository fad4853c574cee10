// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WalletController } from './WalletController';
import { PayController } from './PayController';
import { withDemoService } from '../test/demo';
import { appStore } from '../store/LocalStore';
import { globals, setGlobals } from '../store/globals';
import { nav } from '../foundation/Navigator';
import { snacks } from '../foundation/snacks';
import { DEMO_TOKEN } from '../../demo-service/settings';
import { redact } from '../../demo-service/server';

/**
 * Tests set the next replies with scenario() and read the requests that arrived with log().
 */
const demo = withDemoService();

/**
 * Stores the token before a request can need it. The constructor does not load anything; only
 * onInit does, so each test starts its own requests and can count them exactly.
 */
function signedIn(): WalletController {
  appStore().write('tk', DEMO_TOKEN);
  return new WalletController();
}

/**
 * Filtered by action, so that other requests in the log do not disturb the counts.
 */
const sent = async (action: string) => (await demo.log()).filter((e) => e.action === action);
/**
 * Joins title and text, so one comparison covers both as well as the number and order of the
 * snacks.
 */
const snackTexts = () => snacks.queue.map((s) => `${s.title}|${s.text}`);

// Stubbed globals and fake timers outlive a test unless undone; an offline navigator, for
// instance, would make later requests fail.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('walletHistory', () => {
  it('sends action, tk and key as a form and reads the history and the gift courses in order', async () => {
    const w = signedIn();
    expect(await w.walletHistory()).toBe(1);
    const [e] = await sent('walletHistory');
    expect(e.contentType).toBe('application/x-www-form-urlencoded');
    // Compared as a list of pairs, so the order of the fields counts too. The expected token goes
    // through redact because the log holds it in that form.
    expect(e.fields).toEqual([
      ['action', 'walletHistory'],
      ['tk', redact('tk', DEMO_TOKEN)],
      ['key', '<key>'],
    ]);
    expect(w.loadStatus).toBe(2);
    expect(w.transactionList.map((t) => [t.ID, t.Type])).toEqual([
      [31, '+'],
      [32, '-'],
      [33, '-'],
      [34, '+'],
    ]);
    expect(w.transactionList[0]).toEqual({
      ID: 31,
      Name: 'افزایش اعتبار کیف پول',
      Price: '200,000 تومان',
      Type: '+',
      Date: '1403/02/14',
    });
    // The placeholder takes place 0 and the courses are then inserted at places 1, 2 and 3, which
    // keeps the order of the reply.
    expect(w.courseNameList).toEqual([
      'دوره را انتخاب کنید',
      'دوره جامع مدیریت استرس',
      'دوره مهارت های ارتباطی',
      'دوره تفکر خلاق',
    ]);
    // Runs parallel to the names: the price at an index belongs to the name at the same index,
    // with "-" for the placeholder.
    expect(w.coursePriceList).toEqual(['-', '250,000 تومان', '100,000 تومان', '180,000 تومان']);
  });

  // Each row gives a title, the reply variant, the first two transaction names and the length of
  // the course list. That length includes the placeholder, so 4 means three courses and 1 means
  // none.
  it.each([
    ['NORECORD', 'norecord', ['NORECORD'], 4],
    ['no courses', 'nocourses', ['افزایش اعتبار کیف پول', 'خرید دوره جامع مدیریت استرس'], 1],
    // Entries that are not objects are skipped; a missing text reads "".
    ['malformed entries', 'broken', ['افزایش اعتبار'], 3],
  ])('%s', async (_n, variant, firstNames, courseCount) => {
    await demo.scenario({ action: 'walletHistory', variant });
    const w = signedIn();
    expect(await w.walletHistory()).toBe(1);
    expect(w.transactionList.slice(0, 2).map((t) => t.Name)).toEqual(firstNames);
    expect(w.courseNameList).toHaveLength(courseCount);
    expect(w.courseNameList[0]).toBe('دوره را انتخاب کنید');
    expect(w.coursePriceList[0]).toBe('-');
    if (variant === 'broken') {
      // Only one entry survives, and its missing price and date have become empty texts instead of
      // dropping it.
      expect(w.transactionList).toEqual([{ ID: 35, Name: 'افزایش اعتبار', Price: '', Type: '+', Date: '' }]);
      // A course without a name still takes its place, as does one without a price. Leaving out
      // either in just one list would shift all later prices to the wrong course.
      expect(w.courseNameList).toEqual(['دوره را انتخاب کنید', 'دوره یوگا', '']);
      expect(w.coursePriceList).toEqual(['-', '', '10,000 تومان']);
    }
  });

  it('a name given twice shows the first price; the placeholder shows "-"', async () => {
    await demo.scenario({ action: 'walletHistory', variant: 'twins' });
    const w = signedIn();
    await w.walletHistory();
    // The placeholder and three courses: the repeated name is stored twice, not merged, and the
    // lookup stops at the first match.
    expect(w.courseNameList).toHaveLength(4);
    w.chooseCourse('دوره تفکر خلاق');
    expect([w.selectedCourseName, w.selectedCoursePrice]).toEqual(['دوره تفکر خلاق', '180,000 تومان']);
    w.chooseCourse('دوره یوگا');
    expect(w.selectedCoursePrice).toBe('90,000 تومان');
    // The placeholder is a real list entry, so it is found at index 0 and gives "-" rather than
    // the empty price of an unknown name.
    w.chooseCourse('دوره را انتخاب کنید');
    expect(w.selectedCoursePrice).toBe('-');
  });

  it.each([
    ['HTTP 500', { mode: 'http500' }, 3, 'خطا در دریافت اطلاعات'],
    ['another ok', { mode: 'refuse', msg: 'کیف پول در دسترس نیست' }, 3, 'کیف پول در دسترس نیست'],
    ['a reply that is not JSON', { mode: 'notjson' }, 3, 'خطا در دریافت اطلاعات'],
  ] as const)('%s: status %i; the history is emptied, the course lists kept', async (_n, sc, st, msg) => {
    const w = signedIn();
    // The first load succeeds and fills the lists, since otherwise there would be nothing to empty
    // or keep. The second fails before takeHistory runs, so only the clearing at the start of
    // walletHistory takes effect.
    await w.walletHistory();
    await demo.scenario({ action: 'walletHistory', ...sc });
    expect(await w.walletHistory()).toBe(0);
    expect(w).toMatchObject({ loadStatus: st, errorMessage: msg, transactionList: [] });
    expect(w.courseNameList).toHaveLength(4);
  });

  it('offline: status 4 and nothing sent', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    const w = signedIn();
    expect(await w.walletHistory()).toBe(0);
    expect(w).toMatchObject({ loadStatus: 4, errorMessage: 'اینترنت شما وصل نیست' });
    expect(await demo.log()).toEqual([]);
  });

  it('a reply later than 8 s: status 3 with the common text', async () => {
    // The delay lies far beyond the limit, so the reply cannot win the race.
    await demo.scenario({ action: 'walletHistory', delayMs: 60000 });
    const w = signedIn();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const result = w.walletHistory();
    // The clock moves only once the request has reached the service, so the limit expires on a
    // request that is truly under way.
    await vi.waitFor(async () => expect(await sent('walletHistory')).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(8000);
    expect(await result).toBe(0);
    expect(w).toMatchObject({ loadStatus: 3, errorMessage: 'خطا در دریافت اطلاعات' });
  });

  it('ok 3 ends the session', async () => {
    await demo.scenario({ action: 'walletHistory', mode: 'end' });
    const w = signedIn();
    expect(await w.walletHistory()).toBe(0);
    expect(nav.top?.name).toBe('/SplashScreen');
    // Pending writes have to finish before the snapshot is read. An empty snapshot shows that the
    // token written by signedIn is gone as well.
    await appStore().flushed();
    expect(appStore().snapshot()).toEqual({});
  });
});

describe('charge', () => {
  it('sends a fresh checkout, whatever a card-to-card checkout with the wallet switch left behind', async () => {
    vi.stubGlobal('window', { open: vi.fn() });
    // Both values differ from what a wallet charge must send, so a leak would show up as amount 3
    // or a reference of 12.
    setGlobals({ buyCount: 3, courseRef: 12 });
    const w = signedIn();
    const pay = new PayController();
    const left = {
      payMethod: 2,
      useWallet: true,
      email: 'a@b.c',
      cardTracking: '448812',
      cardPrice: '250000',
      cardDate: '1403/01/01',
      cardComment: 'واریز شد',
    };
    // Puts the leftovers straight into the controller; charge passes freshCheckout, which must
    // keep them out of the request without erasing them.
    Object.assign(pay, left);
    await w.charge(pay, '100000');
    expect(w.chargeAmount).toBe('100000');
    const [e] = await sent('getPayLink');
    expect(Object.fromEntries(e.fields)).toMatchObject({
      type: 'ChargeWallet',
      price: '100000',
      Ref: '0',
      subRef: '0',
      pay: '1',
      email: '',
      card_tracking: '',
      card_price: '',
      card_date: '',
      card_comment: '',
      useWallet: 'false',
      amount: '1',
    });
    expect(e.files).toEqual([]);
    // The checkout under the wallet keeps its own state.
    expect(pay).toMatchObject(left);
    expect(globals.buyCount).toBe(3);
  });

  // The columns after the title are the scenario, the expected payLinkSent, the snacks and the
  // final payLinkStatus; null stands for offline. Status 3 occurs both for HTTP 500 and for a link
  // that was taken, so payLinkSent is what tells these apart.
  it.each([
    ['offline', null, false, ['خطا|اینترنت شما وصل نیست'], 4],
    ['HTTP 500', { mode: 'http500' }, false, ['خطا|خطا در دریافت اطلاعات'], 3],
    ['status 200', {}, true, [], 3],
  ] as const)('%s: sent %s', async (_n, sc, took, shown, st) => {
    vi.stubGlobal('window', { open: vi.fn() });
    if (sc === null) vi.stubGlobal('navigator', { onLine: false });
    else await demo.scenario({ action: 'getPayLink', ...sc });
    const w = signedIn();
    const pay = new PayController();
    await w.charge(pay, '50000');
    expect(pay.payLinkSent).toBe(took);
    expect(pay.payLinkStatus).toBe(st);
    // A snack appears only where payLinkSent is exactly false.
    expect(snackTexts()).toEqual(shown);
  });

  it('after the payment page opened a second charge is turned away silently until the app is back', async () => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    const w = signedIn();
    const pay = new PayController();
    await w.charge(pay, '50000');
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The second charge waits until the page has opened and payGuard reads 0, which separates this
    // case from the next test, where the first charge is still waiting for its reply.
    await vi.waitFor(() => expect(pay['payGuard']).toBe(0));
    await w.charge(pay, '70000');
    // Null is the third outcome, neither sent nor failed. The strict comparison with false in
    // charge therefore shows no failure.
    expect(pay.payLinkSent).toBeNull();
    expect(await sent('getPayLink')).toHaveLength(1);
    expect(snackTexts()).toEqual([]);

    // Without this call the third charge would be turned away like the second.
    pay.cameBack();
    await w.charge(pay, '70000');
    expect(pay.payLinkSent).toBe(true);
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect((await sent('getPayLink')).map((e) => Object.fromEntries(e.fields).price)).toEqual([
      '50000',
      '70000',
    ]);
  });

  it('a tap while the first charge waits for its reply sends nothing and shows nothing', async () => {
    vi.stubGlobal('window', { open: vi.fn() });
    await demo.scenario({ action: 'getPayLink', delayMs: 300 });
    const w = signedIn();
    const pay = new PayController();
    const first = w.charge(pay, '50000');
    // Holds the second tap back until the first request is logged, so that it falls within the 300
    // ms delay.
    await vi.waitFor(async () => expect(await sent('getPayLink')).toHaveLength(1));
    await w.charge(pay, '50000');
    expect(pay.payLinkSent).toBeNull();
    await first;
    expect(pay.payLinkSent).toBe(true);
    expect(await sent('getPayLink')).toHaveLength(1);
    expect(snackTexts()).toEqual([]);
  });
});

describe('giveCourse', () => {
  // The accepted lengths are 10 and 11, so 9 and 12 test just outside both ends. The third row
  // breaks both rules and expects the phone message, which fixes the order of the checks.
  it.each([
    ['nine digits', '912345678', 'دوره مهارت های ارتباطی', 'شماره تلفن را به صورت صحیح وارد کنید'],
    ['twelve digits', '091234567890', 'دوره مهارت های ارتباطی', 'شماره تلفن را به صورت صحیح وارد کنید'],
    ['an empty phone before the course', '', '', 'شماره تلفن را به صورت صحیح وارد کنید'],
    ['no course chosen', '9123456789', '', 'دوره انتخاب نشده است'],
    ['the placeholder', '09123456789', 'دوره را انتخاب کنید', 'دوره انتخاب نشده است'],
  ])('%s', async (_n, mobile, course, msg) => {
    nav.replaceAll('/WalletScreen');
    const w = signedIn();
    await w.walletHistory();
    // An empty course means that chooseCourse is not called at all, leaving the selected name as
    // it was first set.
    if (course) w.chooseCourse(course);
    w.giveCourse(mobile);
    expect(snackTexts()).toEqual([`خطا|${msg}`]);
    // The stack still holds the one page, so a refused gift opened no checkout.
    expect(nav.stack.map((p) => p.name)).toEqual(['/WalletScreen']);
  });

  it('hands the course by name and the number as typed to the checkout, with quantity 1', async () => {
    nav.replaceAll('/WalletScreen');
    setGlobals({ buyCount: 3 });
    const w = signedIn();
    await w.walletHistory();
    w.chooseCourse('دوره مهارت های ارتباطی');
    w.giveCourse('9123456789');
    expect(nav.top?.name).toBe('/InvoiceScreen');
    // Both references are 0 because a gift course is identified by its name; the phone number
    // gains no leading zero.
    expect(nav.top?.args).toEqual(['GiftCourse', 0, 0, 'دوره مهارت های ارتباطی', '9123456789']);
    expect(globals.buyCount).toBe(1);
    expect(snacks.queue).toEqual([]);
  });
});
