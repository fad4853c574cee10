/*
 * Follows a signed-in member through the course list, the search, the favourites and purchased
 * courses, and the exam summary. Each test moves through the app by taps or by direct control
 * calls, then compares the top page with the navigation stack and with the request fields the demo
 * service recorded. Being offline is simulated inside the loaded document, so it has to be
 * switched on after the home page is open. Scenarios likewise have to precede the tap or keystroke
 * that sends the request. Several tests pin down differences between the pages, such as which of
 * them answers a failure with a message box and which with an empty view.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  control,
  currentRoute,
  openApp,
  shotsDir,
  type Demo,
  leftSplash,
  stack,
  top,
  settled,
} from './fixtures';
import { openHome } from './homeHelpers';
import { DEMO_TOKEN } from '../demo-service/settings';

const shots = shotsDir('courses');
/**
 * Written in rgb form because the style assertion compares computed colours; it is the background
 * of the pressed tab.
 */
const base = 'rgb(96, 9, 90)';

/**
 * Gives the fields of the newest request for an action. With no request yet it gives an empty
 * object, so a lookup such as filter is undefined and a poll goes on instead of throwing.
 */
const lastSent = async (demo: Demo, action = 'courses') => (await demo.fields(action)).at(-1) ?? {};
/**
 * Overrides the flag for the current document; requests would still get through if the app sent
 * them. Configurable lets the override be defined a second time, and a fresh load removes it.
 */
const goOffline = (page: Page) =>
  page.evaluate(() => Object.defineProperty(navigator, 'onLine', { get: () => false, configurable: true }));

async function signedInHome(page: Page): Promise<void> {
  await openHome(page, { tk: DEMO_TOKEN });
}

test.describe('course list', () => {
  test('from the home menu: heading, tabs, categories, and a course opens its lessons', async ({
    page,
    demo,
  }) => {
    await signedInHome(page);
    await page.getByTestId('menu-1').click();
    await expect.poll(() => currentRoute(page)).toBe('/CourseScreen');
    const list = top(page);
    await expect(list.getByTestId('heading')).toHaveText('دسته بندی دوره ها');
    await expect(list.getByTestId('filter-1')).toHaveAttribute('aria-pressed', 'true');
    await expect(list.getByTestId('filter-1')).toHaveCSS('background-color', base);
    await expect(list.getByTestId('course-card').first()).toBeVisible();
    // The untouched list asks for the first page with tab 1 and category 0, and marks itself as
    // not being a search.
    expect(await lastSent(demo)).toMatchObject({ filter: '1', pageref: '1', catref: '0', is_search: '0' });
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${shots}/course-list.png` });

    // The tabs run from the left: purchasable, subscription, free, all.
    const xs = await Promise.all(
      [4, 3, 2, 1].map(async (n) => (await list.getByTestId(`filter-${n}`).boundingBox())!.x),
    );
    // Sorting works in place, so a copy is sorted; comparing the array with itself after sorting
    // would pass for any order. The tabs were measured as 4, 3, 2, 1, so rising positions mean
    // that tab 4 stands furthest left.
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    // The first category stands at the right.
    const cats = list.getByTestId('category');
    const [c0, c1] = [(await cats.nth(0).boundingBox())!, (await cats.nth(1).boundingBox())!];
    expect(c0.x).toBeGreaterThan(c1.x);

    await list.getByTestId('filter-2').click();
    await expect(list.getByTestId('filter-2')).toHaveAttribute('aria-pressed', 'true');
    await expect(list.getByTestId('filter-1')).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(async () => (await lastSent(demo)).filter).toBe('2');
    await expect(list.getByTestId('course-card').first()).toBeVisible();
    // Reading all texts does not wait the way an assertion does, so the request and a visible card
    // are awaited beforehand. Tab 2 is the free one, and every price has to say so.
    for (const price of await list.locator('.course-price').allTextContents()) expect(price).toBe('رایگان');

    await cats.nth(1).click();
    await expect(cats.nth(1)).toHaveAttribute('aria-pressed', 'true');
    // The second category has id 2. The check after it shows that the tab's filter is still sent
    // along, so tab and category narrow the list together.
    await expect.poll(async () => (await lastSent(demo)).catref).toBe('2');
    expect((await lastSent(demo)).filter).toBe('2');
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${shots}/course-list-category.png` });

    const first = list.getByTestId('course-card').first();
    // Name and id are read before the tap, while the card is still on the top page; both are
    // needed to check what was handed to the lessons page.
    const name = await first.locator('.course-card-name').textContent();
    const id = Number(await first.getAttribute('data-id'));
    await first.click();
    await expect.poll(() => currentRoute(page)).toBe('/MeetScreen');
    // The course id is stored under two names, and the heading is the word for lessons followed by
    // the course name.
    expect(await control(page, (c) => c.globals())).toMatchObject({
      headerTitle: 'جلسات ' + name,
      currentItemId: id,
      courseRef: id,
    });

    // Reopened, the list starts on "همه" and keeps the chosen category.
    await control(page, (c) => c.back());
    // Two steps back: from the lessons to the list, then from the list to the home page. Only
    // after the list itself has been closed does opening it again show what is remembered.
    await control(page, (c) => c.back());
    await expect.poll(() => stack(page)).toEqual(['/HomeScreen']);
    await page.getByTestId('menu-1').click();
    await expect(top(page).getByTestId('category').nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(top(page).getByTestId('filter-1')).toHaveAttribute('aria-pressed', 'true');
    // The remembered category is not just drawn as pressed, it is also sent: category 2 with the
    // tab back at 1.
    expect(await lastSent(demo)).toMatchObject({ catref: '2', filter: '1' });
  });

  test('a subscription course shows its badge; a discount its struck price', async ({ page, demo }) => {
    await signedInHome(page);
    await page.getByTestId('menu-1').click();
    const list = top(page);
    // Cards are picked by course id, so the checks do not depend on the order of the list.
    const badge = list.locator('[data-testid=course-card][data-id="21"]').getByTestId('subscription-badge');
    await expect(badge).toHaveText('اشتراکی');
    await expect(list.locator('[data-testid=course-card][data-id="15"] s')).toHaveText('390,000 تومان');
    await expect(list.locator('[data-testid=course-card][data-id="16"] [data-testid=stars]')).toHaveAttribute(
      'data-filled',
      '4',
    );
    const cards = list.getByTestId('course-card');
    const n = await cards.count();
    expect((await cards.nth(0).boundingBox())!.height).toBeCloseTo(130, 0);
    // The last card is 30 pixels taller than the first. Precision 0 accepts a difference of less
    // than half a pixel.
    expect((await cards.nth(n - 1).boundingBox())!.height).toBeCloseTo(160, 0);
    // The cards checked so far all came from a single request.
    expect(await demo.sent('courses')).toHaveLength(1);

    // The left arrow brings the strip's far end into view, the right arrow its start.
    const strip = list.locator('.cat-strip-list');
    await list.getByTestId('categories-left').click();
    // In a right-to-left strip scrollLeft starts at 0 and goes negative towards the left. With 900
    // pixels of content in a 400 pixel strip the far end is -500, and the added 1 accepts -499 as
    // well, as scroll positions can be fractional.
    await expect
      .poll(() => strip.evaluate((l) => l.scrollLeft <= -(l.scrollWidth - l.clientWidth) + 1))
      .toBe(true);
    await list.getByTestId('categories-right').click();
    await expect.poll(() => strip.evaluate((l) => Math.round(l.scrollLeft))).toBe(0);
  });

  test('offline: the strip, the earlier categories and the tabs, nothing under them; back goes home', async ({
    page,
  }) => {
    await signedInHome(page);
    await page.getByTestId('menu-1').click();
    const list = top(page);
    await expect(list.getByTestId('course-card').first()).toBeVisible();
    // Switched off after one successful load, so the categories are already known and must
    // survive; the next test goes offline before the list is ever opened and gets none.
    await goOffline(page);
    await list.getByTestId('filter-4').click();
    await expect(list.getByTestId('course-card')).toHaveCount(0);
    await expect(list.getByTestId('progress')).toHaveCount(0);
    await expect(list.getByTestId('subapppbar')).toBeVisible();
    await expect(list.getByTestId('category').first()).toBeVisible();
    await expect(list.getByTestId('filter-4')).toHaveAttribute('aria-pressed', 'true');
    // This list stays blank without a message, unlike the search page, which shows its internet
    // box in the same situation.
    await expect(list.getByTestId('msgbox')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/course-list-offline.png` });
    await control(page, (c) => c.back());
    await expect.poll(() => stack(page)).toEqual(['/HomeScreen']);
  });

  test('offline from the start: no heading, no categories, only the tabs', async ({ page }) => {
    await signedInHome(page);
    // Done before the list is opened, so its very first load already finds no connection.
    await goOffline(page);
    await page.getByTestId('menu-2').click();
    const list = top(page);
    await expect(list.getByTestId('filter-tabs')).toBeVisible();
    await expect(list.getByTestId('heading')).toHaveCount(0);
    await expect(list.getByTestId('category-strip')).toHaveCount(0);
    await expect(list.getByTestId('course-card')).toHaveCount(0);
  });
});

test.describe('search', () => {
  // Ends with the search as the only page on the stack: the home strip's search replaces the home
  // page.
  async function openSearch(page: Page) {
    await signedInHome(page);
    await page.getByTestId('strip-search').click();
    await expect.poll(() => stack(page)).toEqual(['/SearchScreen']);
  }

  test('each letter sends a request; a slow earlier reply does not replace the later results', async ({
    page,
    demo,
  }) => {
    await openSearch(page);
    const results = top(page).getByTestId('search-results');
    await expect(results.getByTestId('search-card').first()).toBeVisible();
    await expect(top(page).getByTestId('subapppbar')).toHaveCount(0);
    await expect(top(page).getByTestId('tab-1')).toHaveAttribute('aria-current', 'page');
    // The opening request has to be finished before the scenario is set. It delays a single
    // answer, and that one is meant for the first letter.
    await settled(page);
    await demo.scenario({ action: 'courses', delayMs: 1500, times: 1 });

    const field = top(page).getByTestId('search-input');
    // Typed key by key, since filling the field would set both letters in one step and send one
    // request. The first letter gets the slow answer and the second overtakes it.
    await field.pressSequentially('مذ');
    await expect(results.getByTestId('search-card')).toHaveCount(1);
    await expect(results.getByTestId('search-card')).toContainText('مذاکره حرفه ای');
    // Waits until the delayed first answer has come in too. The count is then checked again,
    // because a late reply that overwrote the list would show only now.
    await settled(page);
    await expect(results.getByTestId('search-card')).toHaveCount(1);
    const sent = await demo.fields('courses');
    // The empty text comes from opening the page, the other two from the two letters.
    expect(sent.map((f) => f.search)).toEqual(['', 'م', 'مذ']);
    expect(sent.every((f) => f.is_search === '1')).toBe(true);
    await expect(results.getByTestId('search-card').first()).toContainText('مدرس: حسین مرادی');
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${shots}/search-results.png` });

    await field.fill('');
    // Clearing the field is a search as well: it sends an empty text and brings the unfiltered
    // cards back.
    await expect.poll(async () => (await lastSent(demo)).search).toBe('');
    await expect(results.getByTestId('search-card').first()).toBeVisible();
  });

  test('offline the internet box; a refusal or HTTP 500 "یافت نشد" with no refresh; empty stays blank', async ({
    page,
    demo,
  }) => {
    await openSearch(page);
    const results = top(page).getByTestId('search-results');
    const field = top(page).getByTestId('search-input');
    for (const mode of ['refuse', 'http500'] as const) {
      await demo.scenario({ action: 'courses', mode });
      // The mode's name doubles as the search text, so the field changes in both rounds and a new
      // request goes out under the scenario just set.
      await field.fill(mode);
      await expect(results.getByTestId('msgbox')).toContainText('یافت نشد');
      await expect(results.getByTestId('msgbox')).toContainText('هیچ محتوایی مطابق با جستجوی شما یافت نشد');
      // The service's own refusal text must not come through; a refused search reads the same as
      // one without a match.
      await expect(results.getByTestId('msgbox')).not.toContainText('درخواست شما پذیرفته نشد');
      await expect(results.getByTestId('msgbox-refresh')).toHaveCount(0);
    }
    await page.screenshot({ path: `${shots}/search-not-found.png` });
    // A successful reply with no courses differs from a failure: neither box, loading view nor
    // card is left.
    await demo.scenario({ action: 'courses', variant: 'empty' });
    await field.fill('هیچ');
    await expect(results.getByTestId('msgbox')).toHaveCount(0);
    await expect(results.getByTestId('loading')).toHaveCount(0);
    await expect(results.getByTestId('search-card')).toHaveCount(0);
    await goOffline(page);
    // The text is changed once more, as it is typing that starts a search and so reveals the
    // offline state.
    await field.fill('هیچ چیز');
    await expect(results.getByTestId('msgbox')).toContainText('مجددا تلاش کنید');
    // Of the cases tried here, being offline is the one that offers a refresh.
    await expect(results.getByTestId('msgbox-refresh')).toBeVisible();
  });
});

test.describe('favourites and my courses', () => {
  // Each row gives the route, the number of its bottom tab, the heading and the sentence shown
  // when the member has no such course. The tab number is used both to open the page and to check
  // that it is marked as current.
  for (const [route, tab, heading, text] of [
    ['/FavScreen', 4, 'علاقه مندی های من', 'شما هیج دوره ای را به علاقه مندی های خود اضافه نکرده اید.'],
    ['/MyCourseScreen', 1, 'دوره های من', 'شما تاکنون هیچ دوره ای خریداری نکرده اید.'],
  ] as const)
    test(`${route}: the member's courses, and the empty view, also after HTTP 500`, async ({
      page,
      demo,
    }) => {
      await signedInHome(page);
      await top(page).getByTestId(`tab-${tab}`).click();
      await expect.poll(() => stack(page)).toEqual([route]);
      const screen = top(page);
      await expect(screen.getByTestId('heading')).toHaveText(heading);
      await expect(screen.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-current', 'page');
      await expect(screen.getByTestId('search-card').first()).toBeVisible();
      // Both pages use the same courses action and differ by two flags, of which exactly one is
      // set.
      expect(await lastSent(demo)).toMatchObject(
        route === '/FavScreen' ? { isFav: '1', isMyCourse: '0' } : { isFav: '0', isMyCourse: '1' },
      );
      await expect(screen.getByTestId('empty-view')).toHaveCount(0);

      // An empty answer and a server error must look the same to the member. The const assertion
      // keeps the mode a literal type.
      for (const sc of [{ variant: 'empty' }, { mode: 'http500' as const }]) {
        await demo.scenario({ action: 'courses', ...sc });
        // Tapping the tab of the page already open loads it again, which is what brings in the
        // scenario's answer.
        await top(page).getByTestId(`tab-${tab}`).click();
        const empty = top(page).getByTestId('empty-view');
        await expect(empty).toContainText('هیچ دوره ای یافت نشد.');
        await expect(empty).toContainText(text);
        await expect(top(page).getByTestId('msgbox')).toHaveCount(0);
        await expect(top(page).getByTestId(`tab-${tab}`)).toHaveAttribute('aria-current', 'page');
      }
      if (route === '/FavScreen') await page.screenshot({ path: `${shots}/favourites-empty.png` });
    });

  test('my courses from the home menu word is pushed on the home page', async ({ page }) => {
    await signedInHome(page);
    // Pushing keeps the home page underneath, so back returns to it; the bottom tab in the test
    // above leaves the page alone on the stack.
    await control(page, (c) => c.push('/MyCourseScreen'));
    await expect(top(page).getByTestId('search-card').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${shots}/my-courses.png` });
    await control(page, (c) => c.back());
    await expect.poll(() => stack(page)).toEqual(['/HomeScreen']);
  });
});

test.describe('exam summary', () => {
  test('the link s=Exams shows the exam and sends exam_ref 0', async ({ page, demo }) => {
    // The app is loaded twice. The first load gives a running app whose store can be seeded with
    // the token; the second follows the link and starts with that token in place.
    await openApp(page);
    await leftSplash(page);
    await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
    await openApp(page, './?s=Exams');
    await expect.poll(() => currentRoute(page)).toBe('/ExamsScreen');
    await expect(page.getByTestId('exam-count')).toHaveText('تعداد سوالات: 20 سوال');
    await expect(page.getByTestId('exam-name')).toHaveText('آزمون سنجش هوش هیجانی');
    const [sent] = await demo.sent('examDetail');
    expect(sent.contentType).toBe('application/json');
    // The order of the names is compared as well. This request goes out as JSON, and without a
    // chosen exam the reference is the text 0.
    expect(sent.fields.map(([k]) => k)).toEqual(['action', 'tk', 'exam_ref', 'key']);
    expect(Object.fromEntries(sent.fields).exam_ref).toBe('0');
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${shots}/exam.png` });
    await page.getByTestId('exam-start').click();
    await page.getByTestId('exam-back').click();
    // Neither button leaves the page: opened by a link, it has nothing beneath it on the stack.
    expect(await stack(page)).toEqual(['/ExamsScreen']);
  });

  test('offline the card shows 0 questions and no message', async ({ page, demo }) => {
    await signedInHome(page);
    await goOffline(page);
    await control(page, (c) => c.push('/ExamsScreen'));
    // The count falls back to 0 instead of the page reporting an error. The last check shows why:
    // offline, no request is sent at all.
    await expect(top(page).getByTestId('exam-count')).toHaveText('تعداد سوالات: 0 سوال');
    await expect(top(page).getByTestId('msgbox')).toHaveCount(0);
    expect(await control(page, (c) => c.snacks())).toEqual([]);
    expect(await demo.sent('examDetail')).toEqual([]);
  });

  test('a refusal goes back to the page under it', async ({ page, demo }) => {
    await signedInHome(page);
    // Set before the push, because the page asks for the exam as it opens. The refusal then takes
    // it off the stack and leaves the home page.
    await demo.scenario({ action: 'examDetail', variant: 'refused' });
    await control(page, (c) => c.push('/ExamsScreen'));
    await expect.poll(() => stack(page)).toEqual(['/HomeScreen']);
  });

  test('the home button puts the home page in its place; the top arrow goes back', async ({ page }) => {
    await signedInHome(page);
    await control(page, (c) => c.push('/ExamsScreen'));
    await expect(top(page).getByTestId('exam')).toBeVisible();
    await top(page).getByTestId('apppbar-arrow').click();
    await expect.poll(() => stack(page)).toEqual(['/HomeScreen']);
    // A page is put between home and exam so that replacing can be told from clearing. The button
    // swaps the exam for a new home page and leaves the two lower entries alone, so home appears
    // twice.
    await control(page, (c) => c.push('/WalletScreen'));
    await control(page, (c) => c.push('/ExamsScreen'));
    await expect(top(page).getByTestId('exam')).toBeVisible();
    await top(page).getByTestId('home-button').click();
    await expect.poll(() => stack(page)).toEqual(['/HomeScreen', '/WalletScreen', '/HomeScreen']);
  });
});
