// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../store/globals';
import { nav } from '../foundation/Navigator';
import { registry } from '../foundation/ControllerRegistry';
import { settings } from '../store/settings';
import { ConnectionProbe } from '../net/call';
import { recorded } from '../platform/recorder';
import { appStore, type StoreValue } from '../store/LocalStore';
import { freshApp } from '../test/demo';
import { forgetUpdateNotice, HomeController, readMenus, slideText, storyText } from './HomeController';

/**
 * A complete cached course. extra is spread last, so a test can replace a single field, for
 * example Participants with a number. PriceInt, Point and FileType are present in the cache object
 * but readHomeModel does not copy them.
 */
const course = (ID: unknown, Name: unknown, extra: Record<string, StoreValue> = {}) => ({
  ID: ID as StoreValue,
  Name: Name as StoreValue,
  Price: '290,000 تومان',
  PriceOff: '390,000 تومان',
  PriceInt: 290000,
  PriceOffInt: 390000,
  Pic: 'c.png',
  Teacher: 'مریم احمدی',
  Point: 5,
  Participants: '1240',
  FileType: 1,
  ...extra,
});

/**
 * Writes key by key, so a second call within a test changes just the keys it names.
 */
function seed(values: Record<string, StoreValue>): void {
  for (const [k, v] of Object.entries(values)) appStore().write(k, v);
}

/** Registers a home controller the way the home page does and waits for its cache reading. */
async function openHome(): Promise<HomeController> {
  // The page has to be on the navigator first, because the controller is registered under that
  // page's key.
  nav.replaceAll('/HomeScreen');
  const c = registry.put(HomeController, nav.top!.key);
  // 2 is loaded, 4 is offline, and 1 is what readCache leaves behind when an update notice is to
  // open.
  await vi.waitFor(() => expect([2, 4, 1]).toContain(c.loadStatus));
  // The status is set before the callback in onInit has run; this turn of the event loop lets that
  // callback, and its navigation, finish.
  await new Promise((r) => setTimeout(r, 0));
  return c;
}

/**
 * The mocked probe reads this when it is called, so a test goes offline by changing it before
 * openHome.
 */
let online = true;
beforeEach(async () => {
  await freshApp();
  // The flag for a shown optional notice lives in the module and outlasts a controller, so one
  // test would otherwise silence the notice in the next.
  forgetUpdateNotice();
  online = true;
  settings.serviceBaseAddress = 'https://svc.example';
  vi.spyOn(ConnectionProbe, 'check').mockImplementation(async () => online);
});

describe('texts of slides and stories', () => {
  // Only the part before the first bar decides: "|no" has no picture and gives null, while
  // "a.jpg|inapp_wallet" is kept whole with its link.
  it.each([
    [{ pic: 'a.jpg|inapp_wallet' }, 'https://svc.example/images/sliders/a.jpg|inapp_wallet'],
    [{ pic: 'b.png' }, 'https://svc.example/images/sliders/b.png'],
    [{ pic: '' }, null],
    [{ pic: '|no' }, null],
    [{ pic: 7 }, null],
    [{}, null],
    ['a.jpg|no', null],
  ])('slide %j gives %j', (o, text) => {
    expect(slideText(o)).toBe(text);
  });

  // The id must be a whole number, so "13" passes but 1.5 does not. A missing time merely leaves
  // the last part empty, as in "C|image|P|14|". A bar inside a part is refused because the bar
  // separates the parts.
  it.each([
    [{ cover_pic: 'C', type: 'video', pic: 'P', id: 12, time: 20 }, 'C|video|P|12|20'],
    [{ cover_pic: 'C', type: 'image', pic: 'P', id: '13', time: 5 }, 'C|image|P|13|5'],
    [{ cover_pic: 'C', type: 'image', pic: 'P', id: 14 }, 'C|image|P|14|'],
    [{ cover_pic: 'C', type: 'video', pic: 'P', id: 1.5, time: 20 }, null],
    [{ cover_pic: 'C', type: 'video', pic: 'P', time: 20 }, null],
    [{ cover_pic: 3, type: 'video', pic: 'P', id: 2 }, null],
    [{ cover_pic: 'C', type: null, pic: 'P', id: 2 }, null],
    [{ cover_pic: 'C|x', type: 'image', pic: 'P', id: 2 }, null],
    [{ cover_pic: 'C', type: 'image', pic: '', id: 2 }, null],
    [null, null],
  ])('story %j gives %j', (o, text) => {
    expect(storyText(o)).toBe(text);
  });

  // The entry with the empty key is there even for input that is not a map. In the last row 2
  // turns into text and the null value is dropped.
  it.each([
    [undefined, { '': '' }],
    ['menus', { '': '' }],
    [[1, 2], { '': '' }],
    [
      { menu1_name: 'الف', menu_type: 2, menu2_pic: null },
      { '': '', menu1_name: 'الف', menu_type: '2' },
    ],
  ])('menus %j read as %j', (v, map) => {
    expect(readMenus(v as StoreValue | undefined)).toEqual(map);
  });
});

describe('reading the cache', () => {
  it('fills the lists in the cache order, skipping what cannot be shown', async () => {
    // Good and bad entries are mixed: "x" is no whole number, course 2 has no name and "junk" is
    // no object. Each is skipped without losing its neighbours.
    seed({
      menus: { menu_type: '1', menu1_name: 'دوره ها' },
      last_courses: [
        course(3, 'سه'),
        course('x', 'بی شناسه'),
        course(1, 'یک', { Participants: 512, PriceOffInt: 'x' }),
      ],
      popular_courses: [course(2, ''), course(5, 'پنج'), 'junk'],
      sliders: [{ pic: 'a.jpg|no' }, { nopic: 1 }, { pic: 'b.jpg|inapp_wallet' }],
      stories: [{ cover_pic: 'C', type: 'video', pic: 'P', id: 12, time: 20 }, { id: 'x' }],
      need_update: 0,
    });
    const c = await openHome();
    expect(c.loadStatus).toBe(2);
    expect(c.menuMap).toEqual({ '': '', menu_type: '1', menu1_name: 'دوره ها' });
    // 3 stays ahead of 1, so nothing is sorted by ID. The number 512 becomes text, and a
    // PriceOffInt of "x" falls back to 0 without costing the course its place.
    expect(c.latestCourses.map((m) => [m.ID, m.Name, m.Participants, m.PriceOffInt])).toEqual([
      [3, 'سه', '1240', 390000],
      [1, 'یک', '512', 0],
    ]);
    expect(c.popularCourses.map((m) => m.ID)).toEqual([5]);
    expect(c.slideTexts).toEqual([
      'https://svc.example/images/sliders/a.jpg|no',
      'https://svc.example/images/sliders/b.jpg|inapp_wallet',
    ]);
    expect(c.storyTexts).toEqual(['C|video|P|12|20']);
    expect(nav.currentRoute?.name).toBe('/HomeScreen');
  });

  it('an empty store leaves every list empty and the menus empty', async () => {
    const c = await openHome();
    expect(c.loadStatus).toBe(2);
    expect([c.latestCourses, c.popularCourses, c.slideTexts, c.storyTexts]).toEqual([[], [], [], []]);
    expect(c.menuMap).toEqual({ '': '' });
  });

  it("takes the splash's answer at once, without a probe of its own, and only once", async () => {
    seed({ last_courses: [course(3, 'سه')], need_update: 0 });
    nav.replaceAll('/HomeScreen');
    // Has to come before registry.put, since the constructor is what takes the answer. The lists
    // are then checked without any await, which proves they were filled synchronously.
    ConnectionProbe.handOver(true);
    const c = registry.put(HomeController, nav.top!.key);
    expect([c.loadStatus, c.latestCourses.length]).toEqual([2, 1]);
    expect(ConnectionProbe.check).not.toHaveBeenCalled();
    nav.replaceAll('/HomeScreen');
    // The first controller used up the handed answer, so this page must probe for itself.
    await openHome();
    expect(ConnectionProbe.check).toHaveBeenCalledTimes(1);
  });

  it('without internet: status 4, no lists and no update notice', async () => {
    online = false;
    // An update is cached on purpose: offline, readCache returns 0 before it reads any key, so
    // neither the lists nor the notice are reached.
    seed({
      sliders: [{ pic: 'a.jpg|no' }],
      stories: [{ cover_pic: 'C', type: 'v', pic: 'P', id: 1 }],
      need_update: 1,
    });
    const c = await openHome();
    expect([c.loadStatus, c.errorMessage]).toEqual([4, 'اینترنت شما وصل نیست']);
    expect([c.slideTexts, c.storyTexts]).toEqual([[], []]);
    expect(nav.currentRoute?.name).toBe('/HomeScreen');
    // onInit starts the push service without waiting for the probe, so this is 1 even offline.
    expect(globals.firebaseStarted).toBe(1);
  });
});

describe('the update announcement', () => {
  const notice = { update_title: 'نسخه جدید', update_content: 'متن', link_update: 'https://x.example/a.apk' };

  // need_update is compared strictly with the number 1, so neither "1" nor true opens the notice.
  it.each([
    [1, 1, true],
    ['1', 1, false],
    [0, 1, false],
    [true, 1, false],
  ])('need_update %j opens the notice: %s', async (need, force, opens) => {
    seed({ need_update: need, ...notice, force_update: force });
    const c = await openHome();
    if (opens) {
      expect(nav.currentRoute?.name).toBe('/UpdateScreen');
      // The update page receives its values by position: title, content, link, force.
      expect(nav.currentRoute?.args).toEqual(['نسخه جدید', 'متن', 'https://x.example/a.apk', 1]);
      // The status stays at loading, so the home page does not draw its lists while it is being
      // replaced.
      expect(c.loadStatus).toBe(1);
      expect(globals.firebaseStarted).toBe(2);
    } else {
      expect(nav.currentRoute?.name).toBe('/HomeScreen');
      expect(c.loadStatus).toBe(2);
    }
  });

  it('an announcement without its texts opens the notice with empty texts and force 0', async () => {
    // Missing texts read as empty and a missing force_update as 0, which makes this an optional
    // notice.
    seed({ need_update: 1 });
    await openHome();
    expect(nav.currentRoute?.args).toEqual(['', '', '', 0]);
  });

  it('an optional notice opens once per run; a forced one every time', async () => {
    // Only 1 is forced, so 2 counts as optional. The second page reads the same cache, but the
    // notice is already marked as shown, so readCache returns 1 and the status ends at 2.
    seed({ need_update: 1, ...notice, force_update: 2 });
    await openHome();
    expect(nav.currentRoute?.name).toBe('/UpdateScreen');
    const again = await openHome();
    expect(nav.currentRoute?.name).toBe('/HomeScreen');
    expect(again.loadStatus).toBe(2);

    // Changes force_update alone; the rest of the announcement is still stored. A forced notice
    // ignores the mark set above, in both rounds.
    seed({ force_update: 1 });
    for (let i = 0; i < 2; i++) {
      await openHome();
      expect(nav.currentRoute?.args?.[3]).toBe(1);
    }
  });

  it('a home page left before the probe answers opens nothing', async () => {
    seed({ need_update: 1, ...notice, force_update: 1 });
    // Keeps the probe pending until the test answers, so the page can be replaced while lastCourse
    // is still waiting.
    let answer: (v: boolean) => void = () => {};
    vi.mocked(ConnectionProbe.check).mockImplementation(() => new Promise((r) => (answer = r)));
    nav.replaceAll('/HomeScreen');
    registry.put(HomeController, nav.top!.key);
    await vi.waitFor(() => expect(ConnectionProbe.check).toHaveBeenCalled());
    nav.replaceAll('/WalletScreen');
    // The late answer still reads the cache and yields 2, but the closed check in onInit stops it
    // before it navigates.
    answer(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.currentRoute?.name).toBe('/WalletScreen');
  });
});

describe('the push service', () => {
  // Columns: firebaseStarted before, right after registration, and the number of start-ups. Only 0
  // leads to a start.
  it.each([
    [0, 1, 1],
    [1, 1, 0],
    [2, 2, 0],
  ])('firebaseStarted %i: reads %i at once, %i start-up', async (before, after, starts) => {
    globals.firebaseStarted = before;
    nav.replaceAll('/HomeScreen');
    const c = registry.put(HomeController, nav.top!.key);
    // Nothing is awaited beyond one microtask, so the mark must be set at once and not when the
    // start-up completes.
    await Promise.resolve();
    expect(globals.firebaseStarted).toBe(after);
    await vi.waitFor(() => expect(c.loadStatus).toBe(2));
    await new Promise((r) => setTimeout(r, 0));
    expect(recorded.filter((r) => r.kind === 'pushStart').length).toBe(starts);
  });

  it('starts once for two home pages and keeps the token', async () => {
    await openHome();
    // The second page finds firebaseStarted no longer at 0, which keeps the start and the topic
    // subscription at one each.
    await openHome();
    expect(recorded.filter((r) => r.kind === 'pushStart').length).toBe(1);
    expect(recorded.filter((r) => r.kind === 'pushTopic').map((r) => r.value)).toEqual(['velmora']);
    await vi.waitFor(() => expect(globals.fcmToken).toBe(settings.webPushToken));
  });
});
