// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withDemoService } from '../test/demo';
import { appStore } from '../store/LocalStore';
import { globals, setGlobals } from '../store/globals';
import { nav } from '../foundation/Navigator';
import { snacks } from '../foundation/snacks';
import { files } from '../platform/files';
import { ConnectionProbe } from '../net/call';
import { DEMO_TOKEN } from '../../demo-service/settings';
import { redact } from '../../demo-service/server';
import { MeetController } from './MeetController';

/**
 * The handle shared by these tests: scenario() sets how the service will answer an action, and
 * log() returns the requests that reached it.
 */
const demo = withDemoService();
/**
 * The log holds the token in redacted form, so the expected fields are built with the same
 * function instead of the plain token.
 */
const tk = redact('tk', DEMO_TOKEN);

/** The page of course `id` opened by a signed-in member. */
function page(id = 15): MeetController {
  // The token is stored and the globals are set before the controller is built, because it fixes
  // its course at construction.
  appStore().write('tk', DEMO_TOKEN);
  setGlobals({ currentItemId: id, courseRef: id });
  return new MeetController();
}

/**
 * Keeps the order of the log, so the tests can take the first entry as the earliest request. Each
 * call fetches the log anew.
 */
const sent = async (action: string) => (await demo.log()).filter((e) => e.action === action);
const offline = () => vi.spyOn(ConnectionProbe, 'check').mockResolvedValue(false);

afterEach(() => {
  // Done here and not at the end of the tests that fake the clock, so a failed check cannot leave
  // setTimeout faked for the next test.
  vi.useRealTimers();
});

describe('the six actions', () => {
  const picked = { name: 'voice.mp3', size: 3, blob: new Blob([new Uint8Array([1, 2, 3])]), url: '' };
  // Fields are listed as pairs because their order is part of what is checked; sendComment puts
  // key first where the other actions put it last. Numbers change on the way out: position 42.9 is
  // sent as '42' and length 92.97 as '92', while a whole speed or rating keeps one decimal, as in
  // '1.0' and '4.0'.
  it.each([
    [
      'meets',
      (c: MeetController) => c.meets(),
      [
        ['action', 'meets'],
        ['tk', tk],
        ['CourseRef', '15'],
        ['is_app', '1'],
        ['key', '<key>'],
      ],
    ],
    [
      'setFav',
      (c: MeetController) => c.setFav(0),
      [
        ['action', 'setFav'],
        ['tk', tk],
        ['setFav', '0'],
        ['CourseRef', '15'],
        ['key', '<key>'],
      ],
    ],
    [
      'getLink',
      (c: MeetController) => c.getLink(1502),
      [
        ['action', 'getLink'],
        ['tk', tk],
        ['ProductRef', '1502'],
        ['key', '<key>'],
      ],
    ],
    [
      'viewInfo',
      (c: MeetController) => (c.chooseSpeed(1.25), c.viewInfo(42.9, 92.97, 1501)),
      [
        ['action', 'viewInfo'],
        ['tk', tk],
        ['elapsed', '10'],
        ['product_ref', '1501'],
        ['course_ref', '15'],
        ['last_sec', '42'],
        ['last_speed', '1.25'],
        ['total_duration', '92'],
        ['key', '<key>'],
      ],
    ],
    [
      'viewInfo',
      (c: MeetController) => c.viewInfo(0, 60, 1501),
      [
        ['action', 'viewInfo'],
        ['tk', tk],
        ['elapsed', '10'],
        ['product_ref', '1501'],
        ['course_ref', '15'],
        ['last_sec', '0'],
        ['last_speed', '1.0'],
        ['total_duration', '60'],
        ['key', '<key>'],
      ],
    ],
    [
      'moreComment',
      (c: MeetController) => c.moreComment('جلسه اول: شنیدن فعال', 1),
      [
        ['action', 'moreComment'],
        ['tk', tk],
        ['CourseRef', '15'],
        ['filter', 'جلسه اول: شنیدن فعال'],
        ['key', '<key>'],
      ],
    ],
    [
      'sendComment',
      (c: MeetController) => {
        // Only these four values are set. The show_name '1' and the blank subject expected below
        // are what a new controller starts with.
        Object.assign(c, { rating: 4, title: 'عنوان', comment: 'متن', commentSection: 'کل دوره' });
        return c.sendComment(picked);
      },
      [
        ['key', '<key>'],
        ['action', 'sendComment'],
        ['tk', tk],
        ['CourseRef', '15'],
        ['show_name', '1'],
        ['meet_name', 'کل دوره'],
        ['title', 'عنوان'],
        ['subject', ''],
        ['comment', 'متن'],
        ['rating', '4.0'],
      ],
    ],
  ])('%s sends its fields in order', async (action, run, fields) => {
    // The controller is built here and not in the table, since the table is evaluated while tests
    // are being collected, before any of them runs.
    await run(page());
    const [entry] = await sent(action);
    expect(entry.fields).toEqual(fields);
  });

  it('a comment carries its file as the part "file", and none without one', async () => {
    const c = page();
    expect(await c.sendComment(picked)).toBe(1);
    // The second send uses the same controller, which shows that the file travels as an argument
    // and is not left over from the first send.
    expect(await c.sendComment(null)).toBe(1);
    const [withFile, without] = await sent('sendComment');
    expect(withFile.files).toEqual([expect.objectContaining({ field: 'file', name: 'voice.mp3', size: 3 })]);
    expect(without.files).toEqual([]);
    expect(c.sendStatus).toBe(2);
    expect(snacks.queue.map((s) => s.title)).toEqual(['ارسال شد', 'ارسال شد']);
  });

  it('a refused upload: sendStatus 3 with its text, result 0', async () => {
    await demo.scenario({ action: 'sendComment', mode: 'http500' });
    const c = page();
    expect(await c.sendComment(null)).toBe(0);
    expect([c.sendStatus, c.errorMessage]).toEqual([3, 'تصویر ارسال نشد، مجددا تلاش کنید']);
  });

  it('the page keeps the course it opened on, whatever is written behind it', async () => {
    const c = page(15);
    // The two new ids differ from 15 and from each other, so a controller that read either global
    // again would send a visibly wrong CourseRef.
    setGlobals({ currentItemId: 99, courseRef: 98 });
    await c.meets();
    await c.setFav(1);
    const [load] = await sent('meets');
    const [fav] = await sent('setFav');
    expect(Object.fromEntries(load.fields).CourseRef).toBe('15');
    expect(Object.fromEntries(fav.fields).CourseRef).toBe('15');
  });
});

describe('meets', () => {
  it('copies the course and lists every lesson and file in reply order', async () => {
    const c = page(15);
    // The result tells the caller whether there is a resume point: 2 with one, as here, and 1
    // without, as in the has_view_info rows further down.
    expect(await c.meets()).toBe(2);
    expect(c.loadStatus).toBe(2);
    expect(c).toMatchObject({
      courseName: 'مهارت های ارتباط موثر',
      courseTeacher: 'مریم احمدی',
      coursePoint: 5,
      buyed: 1,
      can_buy: 1,
      has_view_info: 1,
      view_product_ref: 1501,
      last_sec: 42,
      PriceOffInt: 390000,
    });
    expect(c.meetList.map((m) => m.id)).toEqual([1510, 1520, 1530]);
    expect(c.fileList.map((f) => f.id)).toEqual([1501, 1502, 1503, 1504, 1505, 1506]);
    // One entry for the whole course stands before the lesson titles; the filter list puts "all
    // comments" before that. Three lessons thus give four sections and five filters.
    expect(c.sectionList).toEqual(['کل دوره', ...c.meetList.map((m) => m.title)]);
    expect(c.filterList).toEqual(['همه نظرات', 'کل دوره', ...c.meetList.map((m) => m.title)]);
    expect(c.commentList).toHaveLength(3);
  });

  it.each([
    ['has_view_info 1', '', 2, (c: MeetController) => expect(c.meetList).toHaveLength(3)],
    ['has_view_info 0', 'noview', 1, (c: MeetController) => expect(c.has_view_info).toBe(0)],
    // A resume point only for the number 1: the text "1" is of another kind and reads as the start value.
    ['has_view_info "1"', 'textview', 1, (c: MeetController) => expect(c.has_view_info).toBe(0)],
    ['no comments', 'nocomments', 2, (c: MeetController) => expect(c.commentList).toEqual([{ kept: 1 }])],
    ['no data', 'nodata', 2, (c: MeetController) => expect([c.meetList, c.fileList]).toEqual([[], []])],
    [
      'sub null',
      'subnull',
      2,
      (c: MeetController) => {
        // A null sub reads as an empty list and the lesson itself stays. Its files 1501 to 1503
        // disappear from the flat list, which then begins at 1504.
        expect(c.meetList[0].sub).toEqual([]);
        expect(c.fileList.map((f) => f.id)).toEqual([1504, 1505, 1506]);
      },
    ],
    [
      'a lesson and a file without a whole id',
      'noid',
      2,
      (c: MeetController) => {
        // An entry without a usable id is dropped by itself, leaving its neighbours in place. A
        // dropped lesson must also stay out of the section list, or a comment could be filed under
        // it.
        expect(c.meetList.map((m) => m.id)).toEqual([1510, 1520, 1530]);
        expect(c.fileList.map((f) => f.id)).toEqual([1502, 1503, 1504, 1505, 1506]);
        expect(c.sectionList).not.toContain('بدون شناسه');
      },
    ],
  ])('%s', async (_case, variant, result, check) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    if (variant) await demo.scenario({ action: 'meets', variant });
    const c = page(15);
    // The marker makes a list left alone distinguishable from one replaced by an empty list. The
    // 'no comments' row expects it to survive the load.
    Object.assign(c, { commentList: [{ kept: 1 }] });
    expect(await c.meets()).toBe(result);
    check(c);
  });

  it('a key of another kind reads the start value; a number where a text stands shows as its text', async () => {
    await demo.scenario({ action: 'meets', mode: 'wrongkinds' });
    const c = page(15);
    // has_view_info is of the wrong kind too, so it keeps its start value and the result is 1, the
    // same as for a course with no resume point.
    expect(await c.meets()).toBe(1);
    // can_buy starts at 1 where the other numbers start at 0, so a malformed reply leaves the
    // course open to buying.
    expect(c).toMatchObject({ courseName: '7', can_buy: 1, buyed: 0, coursePoint: 0, last_sec: 0 });
    expect(c.meetList).toEqual([]);
  });

  it.each([
    ['http500', { mode: 'http500' as const }, 3, 'خطا در دریافت اطلاعات'],
    ['refuse', { mode: 'refuse' as const, msg: 'دوره یافت نشد' }, 3, 'دوره یافت نشد'],
  ])('%s: status %i with its text, result 0', async (_c, sc, status, text) => {
    await demo.scenario({ action: 'meets', ...sc });
    const c = page();
    expect(await c.meets()).toBe(0);
    // A refusal shows the service's own message, while HTTP 500 has none to show and falls back to
    // the general load error. Both end in status 3.
    expect([c.loadStatus, c.errorMessage]).toEqual([status, text]);
  });

  it('offline: 4 and nothing sent', async () => {
    offline();
    const c = page();
    expect(await c.meets()).toBe(0);
    expect([c.loadStatus, c.errorMessage]).toEqual([4, 'اینترنت شما وصل نیست']);
    // An empty log shows that the connection is probed before the request goes out, and that a
    // failed probe stops it. Status 4 keeps this case apart from the failures with status 3.
    expect(await demo.log()).toEqual([]);
  });

  it('a file whose copy is stored shows as stored, a name that may not become a path as not', async () => {
    // The stored name joins course and file id, so this copy belongs to file 1502 of course 15.
    // That file is second in the list, hence the 2 at the second place below.
    await (await files()).write('files/c15-1502.wav', 'x');
    const c = page(15);
    await c.meets();
    // Polls because the download states may settle after meets() has already resolved.
    await vi.waitFor(() => expect(c.fileList.map((f) => f.downloadState)).toEqual([0, 2, 0, 0, 0, 0]));
  });
});

describe('getLink', () => {
  // The explicit tuple fixes the type of each column; inferred rows would widen to arrays of mixed
  // values. A null scenario means the ordinary reply.
  type Case = [string, Parameters<typeof demo.scenario>[0] | null, boolean, boolean, number, number, string];
  // case, scenario, stored (no probe), offline, result, linkStatus, errorMessage
  const cases: Case[] = [
    ['ok 1', null, false, false, 1, 1, ''],
    [
      'ok 0',
      { action: 'getLink', mode: 'refuse', msg: 'ابتدا دوره را خریداری کنید' },
      false,
      false,
      0,
      3,
      'ابتدا دوره را خریداری کنید',
    ],
    ['ok 3', { action: 'getLink', mode: 'end' }, false, false, 0, 3, ''],
    ['HTTP 500', { action: 'getLink', mode: 'http500' }, false, false, 0, 3, 'خطا در دریافت اطلاعات'],
    [
      'a javascript: address',
      { action: 'getLink', variant: 'badurl' },
      false,
      false,
      0,
      3,
      'خطا در دریافت اطلاعات',
    ],
    ['offline', null, false, true, 0, 4, 'اینترنت شما وصل نیست'],
    [
      'stored, ok 0: goes on',
      { action: 'getLink', mode: 'refuse' },
      true,
      false,
      1,
      1,
      'درخواست شما پذیرفته نشد',
    ],
    ['stored, offline: no probe, no reply, goes on', null, true, true, 1, 3, 'خطا در دریافت اطلاعات'],
  ];

  it.each(cases)('%s', async (_c, sc, stored, isOffline, result, status, text) => {
    if (sc) await demo.scenario(sc);
    const c = page();
    // An older link is put in place first, so the checks below can tell whether a failed call left
    // url, type and productRef as they were.
    Object.assign(c, { url: 'https://old.example/a.webm', type: 'audio', productRef: 7 });
    // A spy without an implementation still runs the real probe and merely counts its calls. Only
    // the offline rows replace its answer.
    const probe = vi.spyOn(ConnectionProbe, 'check');
    if (isOffline) {
      probe.mockResolvedValue(false);
      // Stubbing the probe is not enough, because a stored file skips it. The rejected fetch is
      // what makes that row offline.
      vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
    }
    expect(await c.getLink(1501, stored)).toBe(result);
    // Comes before the checks so that a failing one cannot leave fetch stubbed.
    vi.unstubAllGlobals();
    expect([c.linkStatus, c.errorMessage]).toEqual([status, text]);
    expect(probe).toHaveBeenCalledTimes(stored ? 0 : 1);
    // A fresh link replaces all three values together, and a failure without a stored copy changes
    // none of them. With a stored copy the result is 1 even after a refusal or a lost connection,
    // and productRef still moves to 1501, because playing can go on from the copy.
    if (result === 1 && !stored) {
      expect(c.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/lesson-video\.webm$/);
      expect([c.type, c.productRef]).toEqual(['video', 1501]);
    } else if (!stored)
      expect([c.url, c.type, c.productRef]).toEqual(['https://old.example/a.webm', 'audio', 7]);
    else expect(c.productRef).toBe(1501);
  });

  it('a time-out: 3 with its text, result 0', async () => {
    await demo.scenario({ action: 'getLink', delayMs: 60_000 });
    const c = page();
    // Faked before the call so that its time limit runs on the faked clock. Only these two
    // functions are replaced, which leaves the rest of the network code on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = c.getLink(1501);
    // Waits until the request has reached the service. Under fake timers each poll also advances
    // the clock by the interval, so 5 ms keeps the polling from using up the time limit.
    await vi.waitFor(async () => expect(await demo.log()).not.toHaveLength(0), { interval: 5 });
    // Takes the clock past the call's limit while the reply is still held back for 60,000 ms.
    await vi.advanceTimersByTimeAsync(8001);
    expect(await done).toBe(0);
    expect([c.linkStatus, c.errorMessage]).toEqual([3, 'خطا در دریافت اطلاعات']);
  });

  it("a download's link leaves the playing file's link and status alone", async () => {
    const c = page();
    // linkStatus 2 is not a value that the getLink cases above end with, so any write by the
    // download would show.
    Object.assign(c, { url: 'https://old.example/a.webm', type: 'audio', productRef: 7, linkStatus: 2 });
    expect(await c.downloadLink(1502)).toMatch(/\/media\/lesson-audio\.wav$/);
    await demo.scenario({ action: 'getLink', variant: 'badurl' });
    // An unusable address gives null and sets the message, yet the playing file's values checked
    // below must hold after this failure as well as after the success before it.
    expect(await c.downloadLink(1502)).toBeNull();
    expect(c.errorMessage).toBe('خطا در دریافت اطلاعات');
    expect([c.url, c.type, c.productRef, c.linkStatus]).toEqual([
      'https://old.example/a.webm',
      'audio',
      7,
      2,
    ]);
  });
});

describe('setFav', () => {
  it('a time-out turns the page into its error box; a refusal or HTTP 500 only answers', async () => {
    const c = page();
    // Marks the page as loaded, so that a slide into the error box would be visible.
    c.loadStatus = 2;
    await demo.scenario({ action: 'setFav', mode: 'http500' });
    expect(await c.setFav(1)).toBe(0);
    await demo.scenario({ action: 'setFav', mode: 'refuse' });
    // A refusal still counts as an answer and gives 1, whereas HTTP 500 gives 0. Neither touches
    // loadStatus or the message.
    expect(await c.setFav(1)).toBe(1);
    expect([c.loadStatus, c.errorMessage]).toEqual([2, '']);

    await demo.scenario({ action: 'setFav', delayMs: 60_000 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = c.setFav(0);
    // The third entry is the delayed call; the two sent above are already in the log.
    await vi.waitFor(async () => expect(await sent('setFav')).toHaveLength(3), { interval: 5 });
    await vi.advanceTimersByTimeAsync(5001);
    expect(await done).toBe(0);
    expect([c.loadStatus, c.errorMessage]).toEqual([3, 'خطا در دریافت اطلاعات']);
  });

  it('offline: 0, nothing sent, and the bookmark stays as the member set it', async () => {
    offline();
    const c = page();
    c.toggleFav();
    expect(c.isfav).toBe(1);
    // toggleFav starts its request without handing back a promise to await, so the test waits for
    // the probe to be called before it goes on.
    await vi.waitFor(() => expect(ConnectionProbe.check).toHaveBeenCalled());
    expect(await c.setFav(1)).toBe(0);
    // The bookmark is not rolled back, and loadStatus stays at its start value 0: being offline
    // here does not turn the page into its error box.
    expect([c.isfav, c.loadStatus]).toEqual([1, 0]);
    expect(await demo.log()).toEqual([]);
  });

  it('the bookmark is written to the favourites', async () => {
    const c = page(15);
    await c.meets();
    expect(c.isfav).toBe(0);
    c.toggleFav();
    // The second page must not load before the service has the change, so the test waits for the
    // request to appear in the log.
    await vi.waitFor(async () => expect(await sent('setFav')).toHaveLength(1));
    // A new controller starts without the bookmark, so the 1 below can only come from the
    // service's reply.
    const again = page(15);
    await again.meets();
    expect(again.isfav).toBe(1);
  });
});

describe('the demo service remembers', () => {
  it('where a report left the course, and a comment sent', async () => {
    const c = page(15);
    // Moves the resume point from file 1501 at second 42, the service's usual answer, to file 1504
    // at second 61.
    await c.viewInfo(61, 92, 1504);
    Object.assign(c, { title: 'تازه', comment: 'نظر تازه' });
    await c.sendComment(null);
    const again = page(15);
    expect(await again.meets()).toBe(2);
    expect([again.view_product_ref, again.last_sec]).toEqual([1504, 61]);
    // The new comment is expected first in the list. No rating was set before sending, so the 5 is
    // the controller's start value.
    await again.moreComment();
    expect(again.commentList[0]).toMatchObject({
      name: 'سارا رحیمی',
      title: 'تازه',
      comment: 'نظر تازه',
      rating: 5,
    });
  });
});

describe('moreComment', () => {
  it('a filtered load empties the list at once; a refused one leaves it empty with 3', async () => {
    const c = page();
    await c.meets();
    // The 50 ms delay leaves a gap in which the state before the reply can be checked.
    await demo.scenario({ action: 'moreComment', mode: 'refuse', delayMs: 50 });
    const done = c.moreComment('کل دوره', 1);
    // Checked without awaiting, so the list must be emptied and the status set in the synchronous
    // part of the call.
    expect([c.commentList, c.filterStatus]).toEqual([[], 1]);
    expect(await done).toBe(0);
    expect([c.commentList, c.filterStatus]).toEqual([[], 3]);
  });

  it('more comments replace the list; one lesson gets only its own', async () => {
    const c = page();
    await c.meets();
    expect(await c.moreComment()).toBe(1);
    // Six and not nine: the reply replaces the three comments that came with the course. Without
    // arguments the call reports through moreStatus, while the filtered call below uses
    // filterStatus.
    expect([c.commentList.length, c.moreStatus]).toEqual([6, 2]);
    const first = c.meetList[0].title;
    expect(await c.moreComment(first, 1)).toBe(1);
    expect(c.commentList.map((x) => x.meet_name)).toEqual([first, first]);
    expect(c.filterStatus).toBe(2);
  });

  it('of two filter choices the one made last fills the list', async () => {
    const c = page();
    await c.meets();
    // times: 1 slows the first request alone, so the older reply arrives after the newer one.
    await demo.scenario({ action: 'moreComment', delayMs: 150, times: 1 });
    const older = c.moreComment('همه نظرات', 1);
    // The second choice waits until the first request is in the log; otherwise the delay could
    // fall on the wrong one.
    await vi.waitFor(async () => expect(await sent('moreComment')).toHaveLength(1), { interval: 5 });
    await c.moreComment('کل دوره', 1);
    // The late reply has to arrive before the check, or the test would pass without giving it a
    // chance to overwrite the list.
    await older;
    expect(c.commentList.map((x) => x.meet_name)).toEqual(['کل دوره', 'کل دوره']);
  });
});

describe('buying', () => {
  // The quantity counts only when the purchase comes from the quantity row and no subscription is
  // needed: 3 stays 3 in the first row and becomes 1 in the next two.
  it.each([
    // needSubscription, from the quantity row, quantity → buyCount, route
    [0, true, 3, 3, '/InvoiceScreen'],
    [0, false, 3, 1, '/InvoiceScreen'],
    [1, true, 3, 1, '/SubscriptionScreen'],
    [1, false, 1, 1, '/SubscriptionScreen'],
  ])(
    'needSubscription %i, quantity row %s, quantity %i: buyCount %i, %s',
    (need, row, quantity, count, route) => {
      const c = page(16);
      nav.replaceAll('/HomeScreen');
      nav.push('/MeetScreen');
      Object.assign(c, { needSubscription: need, quantity });
      // Other ids are written behind the page, so buy() has to put its own course back before the
      // invoice opens; the last check expects 16 in both globals.
      setGlobals({ currentItemId: 99, courseRef: 98 });
      c.buy(row);
      expect(globals.buyCount).toBe(count);
      expect(nav.currentRoute?.name).toBe(route);
      // The subscription screen replaces the whole stack, leaving one entry and no lesson page to
      // go back to.
      if (route === '/SubscriptionScreen') expect(nav.stack).toHaveLength(1);
      else {
        expect(nav.currentRoute?.args).toEqual(['BuyCourse', 16, 16]);
        expect([globals.currentItemId, globals.courseRef]).toEqual([16, 16]);
      }
    },
  );

  it('"-" stops at 1', () => {
    const c = page();
    // At 1 this does nothing. From there two additions and one subtraction give 1 + 2 - 1 = 2; had
    // the count dropped to 0 first, the end would be 1.
    c.subtractQuantity();
    expect(c.quantity).toBe(1);
    c.addQuantity();
    c.addQuantity();
    c.subtractQuantity();
    expect(c.quantity).toBe(2);
  });
});
