// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CourseController,
  FavCourseController,
  MyCourseController,
  SearchCourseController,
} from './CourseController';
import { withDemoService } from '../test/demo';
import type { Scenario } from '../../demo-service/server';
import { appStore } from '../store/LocalStore';
import { globals } from '../store/globals';
import { nav } from '../foundation/Navigator';
import { DEMO_TOKEN } from '../../demo-service/settings';
import { redact } from '../../demo-service/server';

const demo = withDemoService();
const tk = redact('tk', DEMO_TOKEN);
/**
 * Log entries of other actions are left out, so indexes and counts refer to course requests alone.
 */
const sent = async () => (await demo.log()).filter((e) => e.action === 'courses');

/**
 * Writes the token before the controller exists. The base class fits the parameterless constructor
 * type too, since its flags are optional.
 */
function signedIn<T extends CourseController>(Cls: new () => T): T {
  appStore().write('tk', DEMO_TOKEN);
  return new Cls();
}

/** Resolves once the service has seen `n` requests of `courses`. */
async function arrived(n: number): Promise<void> {
  // Polls the log every 5 ms on the real clock, so it would hang under faked timers. If fewer than
  // n requests come, the test ends by its own time limit.
  while ((await sent()).length < n) await new Promise((r) => setTimeout(r, 5));
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('courses request', () => {
  // The flags stand in the order is_search, isFav, isMyCourse, and each class sets at most one of
  // them.
  it.each([
    ['the course list', CourseController, '', ['0', '0', '0']],
    ['search', SearchCourseController, 'یوگا', ['1', '0', '0']],
    ['favourites', FavCourseController, '', ['0', '1', '0']],
    ['my courses', MyCourseController, '', ['0', '0', '1']],
  ] as const)(
    '%s sends its flags, the search and the process-wide category and section',
    async (_n, Cls, search, flags) => {
      // Set before the call, because courses() reads both values while building its request: 3
      // goes out as catref and 2 as pageref.
      Object.assign(globals, { currentCategoryId: 3, sectionType: 2 });
      const c = signedIn(Cls);
      await c.courses(search);
      const [isSearch, isFav, isMyCourse] = flags;
      // Numbers such as the default filter 1 are expected as text, and the pairs in exactly this
      // order.
      expect((await sent())[0].fields).toEqual([
        ['action', 'courses'],
        ['tk', tk],
        ['filter', '1'],
        ['search', search],
        ['is_search', isSearch],
        ['catref', '3'],
        ['pageref', '2'],
        ['withComment', '0'],
        ['isFav', isFav],
        ['isMyCourse', isMyCourse],
        ['key', '<key>'],
      ]);
    },
  );

  // Neither method returns its request's promise, so the test follows them through the log.
  it('a tab keeps the category; a category keeps the tab and becomes the process-wide choice', async () => {
    const c = signedIn(CourseController);
    c.chooseFilter(2);
    // The second choice waits for the first request, which makes the order of the two log entries
    // certain.
    await arrived(1);
    c.chooseCategory(4);
    await arrived(2);
    const fields = (await sent()).map((e) => Object.fromEntries(e.fields));
    // The tab's 2 is carried into the second request, while catref goes from 0 to the chosen 4.
    expect(fields.map((f) => [f.filter, f.catref])).toEqual([
      ['2', '0'],
      ['2', '4'],
    ]);
    expect(globals.currentCategoryId).toBe(4);
  });

  it('ok 1 fills both lists in reply order; the start empties the courses and keeps the categories', async () => {
    globals.sectionType = 1;
    const c = signedIn(CourseController);
    expect(await c.courses()).toBe(1);
    expect(c.loadStatus).toBe(2);
    expect(c.categoryList.map((x) => x.ID)).toEqual([1, 2, 3, 4]);
    expect(c.courseList.length).toBeGreaterThan(5);
    expect(c.courseList[0]).toEqual({
      ID: 15,
      Name: 'مهارت های ارتباط موثر',
      Price: '290,000 تومان',
      PriceOff: '390,000 تومان',
      PriceOffInt: 390000,
      Pic: 'course15.png',
      Teacher: 'مریم احمدی',
      Point: 5,
      GetType: 1,
      Participants: '1240',
      Comment: '',
      MeetCount: '12 جلسه',
    });
    // The delay holds one reply back, leaving time to look at the state in between.
    await demo.scenario({ action: 'courses', delayMs: 300, times: 1 });
    const running = c.courses();
    // No await comes before this check: begin() runs before courses() first waits, so the status
    // is 1 and the old courses are gone as soon as the call returns its promise.
    expect(c).toMatchObject({ loadStatus: 1, courseList: [] });
    expect(c.categoryList).toHaveLength(4);
    await running;
  });

  // One bad course does not fail the whole reply, unlike a bad row in the ticket list. An ID sent
  // as text becomes the number 41, a numeric name becomes '1404', and an entry without an ID is
  // dropped.
  it('malformed objects are skipped, values that can be shown are shown as text', async () => {
    await demo.scenario({ action: 'courses', variant: 'malformed' });
    const c = signedIn(CourseController);
    expect(await c.courses()).toBe(1);
    expect(c.loadStatus).toBe(2);
    const ids = c.courseList.map((x) => x.ID);
    expect(ids).toContain(41);
    expect(ids).toContain(42);
    expect(ids).not.toContain(43);
    expect(c.courseList.some((x) => x.Name === 'دوره بدون شناسه')).toBe(false);
    expect(c.courseList.find((x) => x.ID === 41)).toMatchObject({ Name: 'شناسه به صورت متن', Point: 4 });
    expect(c.courseList.find((x) => x.ID === 42)).toMatchObject({ Name: '1404', Point: 0, MeetCount: '7' });
    expect(c.categoryList).toHaveLength(4);
  });

  // Each row gives the scenario, the expected status and the error text. An empty text means the
  // message is not compared, and 'offline' changes the browser state instead of the service's
  // reply.
  const failures: [string, Scenario | 'offline', number, string][] = [
    [
      'ok 0 with its msg',
      { action: 'courses', mode: 'refuse', msg: 'فعلا دوره ای نیست' },
      3,
      'فعلا دوره ای نیست',
    ],
    ['HTTP 500', { action: 'courses', mode: 'http500' }, 3, 'خطا در دریافت اطلاعات'],
    ['a reply that is not JSON', { action: 'courses', mode: 'notjson' }, 3, 'خطا در دریافت اطلاعات'],
    ['ok as the text "1"', { action: 'courses', mode: 'oktext' }, 3, ''],
    ['no internet', 'offline', 4, 'اینترنت شما وصل نیست'],
  ];
  it.each(failures)('%s: status %i, the courses empty, the categories kept', async (_n, sc, status, msg) => {
    const c = signedIn(CourseController);
    // A successful load comes first; otherwise there would be no categories whose survival could
    // be checked.
    await c.courses();
    // Both kinds of failure are arranged only after that load, so they meet the second call.
    if (sc === 'offline') vi.stubGlobal('navigator', { onLine: false });
    else await demo.scenario(sc);
    expect(await c.courses()).toBe(0);
    expect(c).toMatchObject({ loadStatus: status, courseList: [] });
    if (msg) expect(c.errorMessage).toBe(msg);
    expect(c.categoryList).toHaveLength(4);
  });

  // A success replaces both lists with what the reply holds, even when that is nothing; only
  // failures leave the categories alone.
  it('a successful reply without data_cat empties the categories; with empty data the courses', async () => {
    const c = signedIn(CourseController);
    await c.courses();
    await demo.scenario({ action: 'courses', variant: 'nocat' });
    await c.courses();
    expect(c.categoryList).toEqual([]);
    expect(c.courseList.length).toBeGreaterThan(0);
    await demo.scenario({ action: 'courses', variant: 'empty' });
    expect(await c.courses()).toBe(1);
    expect(c).toMatchObject({ loadStatus: 2, courseList: [] });
    expect(c.categoryList).toHaveLength(4);
  });

  it('no reply within 5 s: status 3 with E1', async () => {
    await demo.scenario({ action: 'courses', delayMs: 60000 });
    const c = signedIn(CourseController);
    // setImmediate is left real, because the polling loop below needs it to let the request
    // through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled = false;
    const answer = c.courses();
    // Records when the promise settles without awaiting it, so the test can look on both sides of
    // the limit.
    void answer.finally(() => (settled = true));
    // Polled by hand: the faked clock moves only when told to.
    while ((await demo.log()).length === 0) await new Promise((r) => setImmediate(r));
    // At 4999 ms the call must still be open; the one further millisecond completes the 5 s.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBe(0);
    vi.useRealTimers();
    expect(c).toMatchObject({ loadStatus: 3, errorMessage: 'خطا در دریافت اطلاعات' });
  });

  it('ok 3 clears the store and opens the splash screen', async () => {
    nav.replaceAll('/CourseScreen');
    const c = signedIn(CourseController);
    // A second entry shows that the whole store is emptied, not just the token.
    appStore().write('name', 'سارا');
    await demo.scenario({ action: 'courses', mode: 'end' });
    expect(await c.courses()).toBe(0);
    expect(appStore().keys()).toEqual([]);
    // The stack holds a single page, so there is no way back to the course list.
    expect(nav.stack.map((p) => p.name)).toEqual(['/SplashScreen']);
  });
});

describe('only the latest reply is applied', () => {
  it('the earlier of two calls answering last changes nothing', async () => {
    const c = signedIn(SearchCourseController);
    // times: 1 spends the delay on the first request, and the second is answered at once.
    await demo.scenario({ action: 'courses', delayMs: 400, times: 1 });
    const first = c.courses('م');
    // Without this wait the second call could reach the service first and take the delay meant for
    // the other.
    await arrived(1);
    expect(await c.courses('مذاکره')).toBe(1);
    expect(c.courseList.map((x) => x.Name)).toEqual(['مذاکره حرفه ای']);
    // The late reply lands here, and the list must still show the result of the newer search.
    await first;
    expect(c.courseList.map((x) => x.Name)).toEqual(['مذاکره حرفه ای']);
    expect(c.loadStatus).toBe(2);
  });

  it('a late failure changes nothing either', async () => {
    const c = signedIn(CourseController);
    await demo.scenario({ action: 'courses', delayMs: 400, mode: 'http500', times: 1 });
    const first = c.courses();
    await arrived(1);
    await c.courses();
    await first;
    // The late HTTP 500 would have set status 3 had it been applied.
    expect(c.loadStatus).toBe(2);
    expect(c.courseList.length).toBeGreaterThan(0);
  });

  // The exception to the rule: an outdated reply is ignored for its data, but its ok 3 concerns
  // the session and not one list.
  it('a stale ok 3 still ends the session', async () => {
    nav.replaceAll('/SearchScreen');
    const c = signedIn(SearchCourseController);
    await demo.scenario({ action: 'courses', delayMs: 400, mode: 'end', times: 1 });
    const first = c.courses('م');
    await arrived(1);
    await c.courses('مذ');
    // The newer search has succeeded and the page is unchanged; the move to the splash screen
    // comes only with the delayed reply.
    expect(nav.top?.name).toBe('/SearchScreen');
    await first;
    expect(nav.stack.map((p) => p.name)).toEqual(['/SplashScreen']);
    expect(appStore().keys()).toEqual([]);
  });
});
