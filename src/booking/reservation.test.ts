// @vitest-environment node
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withDemoService } from '../test/demo';
import { redact } from '../../demo-service/server';
import { DEMO_TOKEN } from '../../demo-service/settings';
import { appStore } from '../store/LocalStore';
import { settings } from '../store/settings';
import { nav } from '../foundation/Navigator';
import { registry } from '../foundation/ControllerRegistry';
import { snacks } from '../foundation/snacks';
import { recorded } from '../platform/recorder';
import { RefConttroller } from './RefConttroller';
import { OperatorTimesController } from './OperatorTimesController';
import { BookAppointmentController } from './BookAppointmentController';
import { MyturnsController } from './MyturnsController';
import { FaveController } from './FaveController';
import { CommentController } from './CommentController';

const demo = withDemoService();

// Besides the clock, the stubbed window and navigator must go, or a later test would run with a
// fake browser or as if offline.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const fixed = (k: string) => redact(k, settings.fixedToken);
const sent = async (action: string) =>
  (await demo.log()).filter((e) => e.action === action).map((e) => e.fields);
const snacked = () => snacks.queue.map((s) => [s.kind, s.title, s.text]);
const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => undefined);

/** The choice holder as the operator page leaves it. */
function chosen(): RefConttroller {
  // The holder is registered without an owner, under the same null that the controllers below are
  // opened with. The refs 12, 31 and 7 set here are the ones the requests are expected to carry.
  const refs = registry.put(RefConttroller, null);
  refs.chooseBranch('12', 'شعبه ونک');
  refs.chooseSkill('31');
  refs.chooseOperator('7');
  return refs;
}

async function times(): Promise<OperatorTimesController> {
  // The choices must be made before open, which sends its request with the refs found in the
  // holder.
  chosen();
  // Registered with put instead of built with new, so that the reservation opened later can find
  // it: the date and day name it shows are not among the values reserveParams returns.
  const c = registry.put(OperatorTimesController, null);
  await c.open(null);
  return c;
}

/** The reservation opened from the name dialog, with the day and time choice below it. */
async function reserve(variant = '', time = '09:00'): Promise<BookAppointmentController> {
  const t = await times();
  // The default 09:00 is a free slot. Passing the time of a taken one, such as 09:30, would leave
  // no time chosen.
  t.chooseTime(t.slotList.find((s) => s.Start === time)!);
  // The variant has to be set before the controller opens, because opening it sends the
  // reservation. Without a variant, a scenario set by the test itself stays in force.
  if (variant) await demo.scenario({ action: 'tt_do_reserve', variant });
  const c = new BookAppointmentController();
  await c.open(t.reserveParams('سارا', t.choice)!, null);
  return c;
}

describe('the actions send their fields in order, the booking token whoever is signed in', () => {
  // These are functions because the table is built while the tests are collected; the fixed token
  // is read only when a test runs. The expected fields of each row are functions for the same
  // reason.
  const tk = () => ['tk', fixed('tk')];
  const token = () => ['token', fixed('token')];
  const key = ['key', '<key>'];

  // Each row gives the action, the steps that lead to its request and the expected fields. The
  // steps may send other requests on the way, such as the reservation before the pay link, so only
  // the named action is compared.
  it.each([
    [
      'tt_reserve_info',
      () => times(),
      () => [
        ['action', 'tt_reserve_info'],
        ['skill_ref', '31'],
        ['branch_ref', '12'],
        ['operator_ref', '7'],
        key,
      ],
    ],
    [
      'tt_day_info',
      async () => (await times()).chooseDay(1),
      () => [
        ['action', 'tt_day_info'],
        ['operator_ref', '7'],
        ['branch_ref', '12'],
        ['skill_ref', '31'],
        ['date_ref', '1403-03-02'],
        key,
      ],
    ],
    [
      'tt_do_reserve',
      () => reserve(),
      () => [
        ['action', 'tt_do_reserve'],
        ['operator_ref', '7'],
        ['branch_ref', '12'],
        ['skill_ref', '31'],
        ['date_ref', '1403-03-01'],
        ['time', '09:00'],
        ['name', 'سارا'],
        tk(),
        key,
      ],
    ],
    [
      'tt_pay_link',
      async () => (await reserve()).tt_pay_link(),
      () => [
        ['action', 'tt_pay_link'],
        ['date_ref', '1403-03-01'],
        ['branch_ref', '12'],
        ['name', 'سارا'],
        ['operator_ref', '7'],
        ['skill_ref', '31'],
        ['time', '09:00'],
        tk(),
        key,
      ],
    ],
    [
      'tt_my_turns',
      () => new MyturnsController().getMyTurns(),
      () => [['action', 'tt_my_turns'], tk(), token(), key],
    ],
    [
      'tt_cancel_reserve',
      () => new MyturnsController().cancelReseve(901),
      () => [['action', 'tt_cancel_reserve'], ['reserve_ref', '901'], tk(), token(), key],
    ],
    [
      'tt_send_comment',
      () => new MyturnsController().sendComment(' خوب بود ', 902, 4.5),
      () => [
        ['action', 'tt_send_comment'],
        ['comment', ' خوب بود '],
        ['rating', '4.5'],
        ['reserve_ref', '902'],
        tk(),
        token(),
        key,
      ],
    ],
    ['tt_fav', () => new FaveController().getFaveList(), () => [['action', 'tt_fav'], tk(), token(), key]],
    [
      'tt_mycomment',
      () => new CommentController().tt_mycomment(),
      () => [['action', 'tt_mycomment'], tk(), token(), key],
    ],
  ])('%s', async (action, run, fields) => {
    quiet();
    appStore().write('tk', DEMO_TOKEN);
    await run();
    // A run can end before its request is in the log, so the test waits for it. The length of 1
    // also means that the steps sent the action just once.
    await vi.waitFor(async () => expect(await sent(action)).toHaveLength(1));
    expect(await sent(action)).toEqual([fields()]);
  });

  // The action travels twice in this request: among the posted fields, as the table above checks,
  // and in the query.
  it('my turns are posted with the query "?action=tt_my_turns"', async () => {
    await new MyturnsController().getMyTurns();
    expect((await demo.log()).map((e) => e.query)).toEqual(['?action=tt_my_turns']);
  });
});

describe('the day and time choice', () => {
  it('the first day is chosen, its slots read, the header from the reply', async () => {
    const c = await times();
    expect(c).toMatchObject({
      loadStatus: 2,
      slotStatus: 2,
      selectedDayIndex: 0,
      selectedDateRef: '1403-03-01',
      selectedDate: '1403/03/01',
      selectedDayName: 'شنبه',
      selectedTime: '',
    });
    expect(c.dayList.map((d) => d.ID)).toEqual(['1403-03-01', '1403-03-02', '1403-03-03', '1403-03-04']);
    expect(c.slotList.map((s) => [s.Start, s.State])).toEqual([
      ['09:00', 0],
      ['09:30', 1],
      ['10:00', 0],
      ['10:30', 0],
      ['16:00', 1],
      ['16:30', 0],
    ]);
    // operatorOfReserveInfo takes Skill from the key skiil_name and Pic from cover_pic, so these
    // values also check that those keys are read.
    expect(c.operatorHeader[0]).toMatchObject({
      Name: 'مریم کاظمی',
      Pic: 'operator-7.png',
      Skill: 'کوتاهی مو',
    });
  });

  it('a taken slot is not chosen; another day clears the time and loads its slots', async () => {
    const c = await times();
    // Index 1 is the 09:30 slot with State 1, so the tap must leave the time empty; index 2 is
    // 10:00 with State 0 and is accepted.
    c.chooseTime(c.slotList[1]);
    expect(c.selectedTime).toBe('');
    c.chooseTime(c.slotList[2]);
    expect(c.selectedTime).toBe('10:00');
    c.chooseDay(1);
    // Checked right after the tap, before any reply: the time and the slots belonged to the former
    // day, so they go at once and the status turns to 1.
    expect(c).toMatchObject({ selectedTime: '', slotStatus: 1, slotList: [], selectedDateRef: '1403-03-02' });
    // The days take no tap while slots load.
    c.chooseDay(2);
    await vi.waitFor(() => expect(c.slotStatus).toBe(2));
    expect(c.selectedDayName).toBe('یکشنبه');
    // Index 4 is the date_ref field. The single entry, for the second day, proves that the tap on
    // the third day sent nothing.
    expect((await sent('tt_day_info')).map((f) => f[4])).toEqual([['date_ref', '1403-03-02']]);
  });

  // The last two values are the slot status and the number of slots. A null list gives 6 and an
  // empty one 2, so the two replies are told apart although both leave the grid without slots.
  it.each([
    ['take_all null: none to book', 'noslots', 6, 0],
    ['take_all empty: loaded, an empty grid', 'emptyslots', 2, 0],
    ['no days: none chosen, the slots still read', 'nodays', 2, 6],
  ])('%s', async (_name, variant, slotStatus, slots) => {
    // The first day's slots come with this same reply, so the variant is set before the page
    // opens.
    await demo.scenario({ action: 'tt_reserve_info', variant });
    const c = await times();
    expect(c.slotStatus).toBe(slotStatus);
    expect(c.slotList).toHaveLength(slots);
    if (variant === 'nodays') expect(c).toMatchObject({ dayList: [], selectedDateRef: '', selectedDate: '' });
  });

  // After the scenario come the day's index, the page status, the slot status and the message.
  // With no reply in time the page stays at 2 and only the slots show 4; a refusal or an
  // unreadable reply also puts the page at 3.
  it.each([
    ['a day the service has no slots for', {}, 3, 2, 6, ''],
    ['a day with an empty list', {}, 2, 2, 2, ''],
    ['no reply in time', { delayMs: 60_000 }, 1, 2, 4, 'خطا در دریافت اطلاعات'],
    ['a refusal', { mode: 'refuse', msg: 'نشد' }, 1, 3, 4, 'نشد'],
    ['a reply that is no JSON', { mode: 'notjson' }, 1, 3, 4, 'خطا در دریافت اطلاعات'],
  ] as const)('%s: page %s, slots %s', async (_name, sc, day, load, slot, message) => {
    quiet();
    const c = await times();
    await demo.scenario({ action: 'tt_day_info', ...sc });
    // The clock is faked only after the page has loaded, so that the first request still runs on
    // real time.
    if ('delayMs' in sc) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.chooseDay(day);
    if ('delayMs' in sc) {
      while ((await sent('tt_day_info')).length === 0) await new Promise((r) => setImmediate(r));
      await vi.advanceTimersByTimeAsync(5001);
    }
    // The slot status may end at 2, 4 or 6 depending on the row, so the wait is for it to leave 1.
    await vi.waitFor(() => expect(c.slotStatus).not.toBe(1));
    expect([c.loadStatus, c.slotStatus, c.errorMessage]).toEqual([load, slot, message]);
  });

  it('opened by its word, with no choice holder below: "0" for the three refs', async () => {
    const c = registry.put(OperatorTimesController, null);
    await c.open(null);
    // The slice drops the action in front and the key behind, leaving the three refs in the order
    // they were sent.
    expect((await sent('tt_reserve_info'))[0].slice(1, 4)).toEqual([
      ['skill_ref', '0'],
      ['branch_ref', '0'],
      ['operator_ref', '0'],
    ]);
    expect(c.loadStatus).toBe(3);
  });

  it('"ادامه" needs a time; the name dialog needs a name, blanks pass as typed', async () => {
    const c = await times();
    expect(c.mayContinue()).toBe(false);
    c.chooseTime(c.slotList[0]);
    expect(c.mayContinue()).toBe(true);
    // Only a name of no characters is turned down. Two blanks pass and are sent on untrimmed,
    // unlike a comment's text, which is refused when it holds nothing but blanks.
    expect(c.reserveParams('', c.choice)).toBeNull();
    expect(c.reserveParams('  ', c.choice)).toEqual({
      name: '  ',
      time: '09:00',
      dateRef: '1403-03-01',
      operatorName: 'مریم کاظمی',
      skillName: 'کوتاهی مو',
    });
    // Both checks put their own message in the snack bar when they fail: the first comes from
    // mayContinue without a time, the second from the empty name. The calls that passed added
    // none.
    expect(snacked()).toEqual([
      ['booking', 'خطا', 'لطفا ساعت را انتخاب کنید'],
      ['booking', 'خطا', 'نام نمیتواند خالی باشد'],
    ]);
  });
});

describe('the reservation', () => {
  // The last two values are hasPay and the number of kept replies. depositDue takes only the
  // number 0 as no deposit, so the text "0" and a missing key both count as one, and the reply is
  // then kept for its card.
  it.each([
    ['no deposit', 'nopay', 0, 0],
    ['a deposit', 'pay', 1, 1],
    ['has_pay "0": a deposit', 'paytext0', 1, 1],
    ['no has_pay: a deposit', 'nopaykey', 1, 1],
  ])('%s: hasPay %s, %s replies kept', async (_name, variant, hasPay, kept) => {
    const c = await reserve(variant);
    expect(c).toMatchObject({ loadStatus: 2, hasPay });
    expect(c.reserveReply).toHaveLength(kept);
    expect([c.selectedDate, c.selectedTime, c.selectedDayName]).toEqual(['1403/03/01', '09:00', 'شنبه']);
  });

  it('a refusal: status 3 and its message in the snack bar', async () => {
    // reserve is called without a variant below, so it does not replace this scenario.
    await demo.scenario({ action: 'tt_do_reserve', mode: 'refuse', msg: 'این نوبت قبلا رزرو شده است' });
    const c = await reserve();
    expect(c).toMatchObject({ loadStatus: 3, errorMessage: 'این نوبت قبلا رزرو شده است', reserveReply: [] });
    expect(snacked()).toEqual([['booking', 'خطا', 'این نوبت قبلا رزرو شده است']]);
  });

  it('opened without its date, time or name it reserves nothing', async () => {
    const c = new BookAppointmentController();
    // The name and the time are there but dateRef is not, and that alone stops the request. The
    // status stays 0 because no load was started.
    await c.open({ name: 'all', time: '3' }, null);
    expect(await sent('tt_do_reserve')).toEqual([]);
    expect(c.loadStatus).toBe(0);
  });

  it('the pay button pressed twice asks once and opens the page once', async () => {
    const opened = vi.fn();
    // These tests run in the node environment, which has no window, so a stub takes the call that
    // opens the payment page.
    vi.stubGlobal('window', { open: opened });
    const c = await reserve('pay');
    c.pay();
    // The status is 1 as soon as pay returns, with no reply yet; the press that follows finds the
    // button busy and is dropped.
    expect(c.payButtonStatus).toBe(1);
    c.pay();
    await vi.waitFor(() => expect(c.payButtonStatus).toBe(2));
    expect(await sent('tt_pay_link')).toHaveLength(1);
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    // The port differs from run to run, so the address is matched by a pattern. The comma in the
    // amount is part of the address and is kept.
    expect(String(opened.mock.calls[0][0])).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pay\/\d+\?amount=50,000$/);
  });

  it.each([
    [
      'an address that is no web page',
      { variant: 'badurl' },
      3,
      [['booking', 'خطا', 'خطا در دریافت اطلاعات']],
    ],
    ['a refusal', { mode: 'refuse', msg: 'پرداخت فعال نیست' }, 3, [['booking', 'خطا', 'پرداخت فعال نیست']]],
    ['no reply in time', { delayMs: 60_000 }, 4, []],
  ] as const)('%s: status %s, the card and the button stay', async (_name, sc, st, snack) => {
    quiet();
    const c = await reserve('pay');
    await demo.scenario({ action: 'tt_pay_link', ...sc });
    if ('delayMs' in sc) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.pay();
    if ('delayMs' in sc) {
      while ((await sent('tt_pay_link')).length === 0) await new Promise((r) => setImmediate(r));
      await vi.advanceTimersByTimeAsync(5001);
    }
    await vi.waitFor(() => expect(c.payButtonStatus).toBe(2));
    // The page status reports how the pay request ended, while the button is back at 2 and the
    // kept reply still feeds the card, so the member can press again.
    expect(c.loadStatus).toBe(st);
    expect(c.reserveReply).toHaveLength(1);
    expect(snacked()).toEqual(snack);
    // No launch may be recorded, above all for the bad address: it is checked before anything is
    // opened.
    expect(recorded.filter((r) => r.kind === 'launch')).toEqual([]);
  });
});

describe('my turns', () => {
  async function turns(): Promise<MyturnsController> {
    const c = new MyturnsController();
    await c.getMyTurns();
    return c;
  }

  it('reads the turns in order; a bad one ends the load with those before it kept', async () => {
    const c = await turns();
    expect(c.turnList.map((t) => [t.ID, t.Active])).toEqual([
      [901, 1],
      [902, 2],
      [903, 4],
      [904, 3],
      [905, 5],
      [906, 6],
    ]);
    await demo.scenario({ action: 'tt_my_turns', mode: 'wrongkinds' });
    const bad = await turns();
    expect(bad).toMatchObject({ loadStatus: 3, turnList: [] });
  });

  it('a cancel pressed twice is sent once and marks the turn cancelled', async () => {
    const c = await turns();
    const first = c.cancelReseve(901);
    // The second call comes before the first has turned cancelStatus on, so the guard against a
    // double press cannot rest on that status alone.
    expect(await c.cancelReseve(901)).toBe('ignored');
    expect(await first).toBe('done');
    expect(c.turnList[0]).toMatchObject({ Active: 5, ActiveName: 'کنسل شده' });
    expect(c.cancelStatus).toBe(0);
    expect(await sent('tt_cancel_reserve')).toHaveLength(1);
  });

  // For other actions, such as sending a comment, ok 3 ends the session. Here the pages, the token
  // and the turn must all stay as they were, with only a message shown.
  it('a cancel answered with ok 3 is a refusal: the member stays and the store is kept', async () => {
    nav.push('/MyTurns');
    appStore().write('tk', DEMO_TOKEN);
    const c = await turns();
    await demo.scenario({ action: 'tt_cancel_reserve', mode: 'end' });
    expect(await c.cancelReseve(901)).toBe('refused');
    expect(snacked()).toEqual([['booking', 'خطا', 'نشست شما به پایان رسیده است']]);
    expect(nav.stack.map((p) => p.name)).toEqual(['/MyTurns']);
    expect(appStore().readText('tk')).toBe(DEMO_TOKEN);
    expect(c).toMatchObject({ loadStatus: 2, cancelStatus: 0 });
    expect(c.turnList[0].Active).toBe(1);
  });

  it('a cancel with no reply in time: the no-connection view', async () => {
    quiet();
    const c = await turns();
    await demo.scenario({ action: 'tt_cancel_reserve', delayMs: 60_000 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = c.cancelReseve(901);
    while ((await sent('tt_cancel_reserve')).length === 0) await new Promise((r) => setImmediate(r));
    await vi.advanceTimersByTimeAsync(5001);
    // 'failed' is not among the answers that close the cancel dialog, so the dialog is left open
    // while the page behind it turns to status 4.
    expect(await done).toBe('failed');
    expect(c).toMatchObject({ loadStatus: 4, cancelStatus: 0 });
  });

  it('the cancel and the comment turn their flag on only once the probe has answered', async () => {
    const c = await turns();
    const seen: string[] = [];
    // autorun records once at the start and again whenever either status changes. Each entry has
    // two digits, the cancel's first and the comment's second.
    const stop = autorun(() => void seen.push(`${c.cancelStatus}${c.commentStatus}`));
    const cancel = c.cancelReseve(901);
    const comment = c.sendComment('خوب', 902, 5);
    expect(seen).toEqual(['00']);
    await Promise.all([cancel, comment]);
    stop();
    // Each flag went 0 → 1 → 0, and was still 0 right after the press.
    const runs = (i: number) => seen.map((s) => s[i]).filter((v, k, all) => k === 0 || v !== all[k - 1]);
    // The two requests may overlap in any order, so each digit is followed on its own with repeats
    // dropped. For example 00, 10, 11, 01, 00 gives 0, 1, 0 for both.
    expect([runs(0), runs(1)]).toEqual([
      ['0', '1', '0'],
      ['0', '1', '0'],
    ]);
  });

  // After the text and the scenario come the answer, the page status and the snacks. A refused
  // comment puts the page at 3, whereas a refused cancel leaves it at 2.
  it.each([
    [
      'blanks only: refused in the sheet, nothing sent',
      '   ',
      {},
      'invalid',
      2,
      [['booking', 'خطا', 'متن نظر نمیتواند خالی باشد']],
    ],
    ['accepted', 'عالی', {}, 'done', 2, [['booking', 'موفقیت آمیز', 'نظر شما با موفقیت ثبت شد']]],
    ['refused', 'عالی', { mode: 'refuse', msg: 'نشد' }, 'refused', 3, [['booking', 'خطا', 'نشد']]],
  ] as const)('a comment %s', async (_name, text, sc, answer, st, snack) => {
    const c = await turns();
    await demo.scenario({ action: 'tt_send_comment', ...sc });
    expect(await c.sendComment(text, 902, 5)).toBe(answer);
    expect(c.loadStatus).toBe(st);
    expect(snacked()).toEqual(snack);
    // An 'invalid' answer is decided before sending, so the log must hold no request for it; the
    // other two answers need exactly one.
    expect(await sent('tt_send_comment')).toHaveLength(answer === 'invalid' ? 0 : 1);
  });

  it('a comment answered with ok 3 ends the session towards the sign-in form', async () => {
    nav.push('/MyTurns');
    appStore().write('tk', DEMO_TOKEN);
    const c = await turns();
    await demo.scenario({ action: 'tt_send_comment', mode: 'end' });
    await c.sendComment('عالی', 902, 5);
    expect(nav.stack.map((p) => p.name)).toEqual(['/MobileScreen']);
    expect(appStore().snapshot()).toEqual({});
  });
});

describe('favourites and my comments', () => {
  it('the probe runs before loading: the list shows meanwhile', async () => {
    const fav = new FaveController();
    const mine = new CommentController();
    const loads = [fav.getFaveList(), mine.tt_mycomment()];
    // Both loads are started but not awaited. The status is still 0 at this point, so the screen
    // is not covered by a loading view while the probe runs.
    expect([fav.loadStatus, mine.loadStatus]).toEqual([0, 0]);
    await Promise.all(loads);
    expect(fav.favourites.map((f) => [f.ID, f.Price])).toEqual([
      [7, '250,000 تومان'],
      [8, ''],
    ]);
    // Ratings here may have a fraction, unlike an operator's rating, which the operator readers
    // take as a whole number.
    expect(mine.myComments.map((m) => m.Rating)).toEqual([4.5, 3.5, 3.5]);
  });

  // A price sent as a number is not turned into text: the favourites fail with status 3. A reply
  // without data is no failure and ends at 2 with emptyState 6.
  it.each([
    ['favourites, a numeric price: unreadable', 'tt_fav', 'numprice', 3, 0],
    ['favourites without data', 'tt_fav', 'nodata', 2, 6],
    ['my comments without data', 'tt_mycomment', 'nodata', 2, 6],
  ])('%s: status %s, emptyState %s', async (_name, action, variant, st, empty) => {
    await demo.scenario({ action, variant });
    const c = action === 'tt_fav' ? new FaveController() : new CommentController();
    await (c instanceof FaveController ? c.getFaveList() : c.tt_mycomment());
    expect([c.loadStatus, c.emptyState]).toEqual([st, empty]);
  });

  it('offline: never loading, then the no-connection status', async () => {
    // The stub must be in place before the load starts, as the connection is judged at its
    // beginning.
    vi.stubGlobal('navigator', { onLine: false });
    const c = new FaveController();
    const seen: number[] = [];
    const done = c.getFaveList();
    seen.push(c.loadStatus);
    await done;
    seen.push(c.loadStatus);
    // The two samples are taken right after the call and after its end: the status goes from 0 to
    // 4, with no 1 seen at either point.
    expect(seen).toEqual([0, 4]);
  });
});
