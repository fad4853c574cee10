/*
 * Drives the home page in a browser and checks both what is drawn and what the app keeps behind
 * it. Most tests call openHome, which seeds the start-up cache and opens the home route; the
 * signed-in and update tests use startSignedIn, where the splash fetches that data itself. App
 * state such as globals, the page stack and recorded exits is read by passing a callback to
 * control. Tests that depend on seconds install Playwright's clock before the app opens and then
 * move it with runFor.
 */
import { test, expect, control, currentRoute, stack, settled, stillPicture } from './fixtures';
import type { Page } from '@playwright/test';
import { homeMenus } from '../demo-service/startupData';
import { openHome, pauseClock, shots, startSignedIn } from './homeHelpers';

/**
 * boundingBox gives null for an element that is not visible, and the `!` is only a promise to the
 * compiler, so a hidden tile fails as a TypeError at the first read of x or width.
 */
const box = async (page: Page, testId: string, n = 0) =>
  (await page.getByTestId(testId).nth(n).boundingBox())!;

test('the seeded home page: first story at the left, first course and first tile at the right', async ({
  page,
}) => {
  await openHome(page);
  await expect(page.getByTestId('story')).toHaveCount(14);
  // networkidle waits until no request has run for 500 ms, so pictures still loading do not leave
  // gaps in the screenshot.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${shots}/home.png` });

  // Stories run left to right, while the menu tiles and courses checked below run right to left;
  // that is why the comparisons turn round.
  const [s0, s1] = [await box(page, 'story', 0), await box(page, 'story', 1)];
  expect(s0.x).toBeLessThan(10);
  expect(s1.x).toBeGreaterThan(s0.x);

  const [m1, m2, m3] = [await box(page, 'menu-1'), await box(page, 'menu-2'), await box(page, 'menu-3')];
  expect(m1.x).toBeGreaterThan(m2.x);
  expect(m2.x).toBeGreaterThan(m3.x);
  // The gap at the right edge of a 390 wide page. With 0 digits toBeCloseTo accepts a difference
  // below 0.5, so a tile ending at 379.7 leaves 10.3 and passes, while one ending at 379 leaves 11
  // and fails.
  expect(390 - (m1.x + m1.width)).toBeCloseTo(10, 0);

  const popular = page.getByTestId('popular').getByTestId('course');
  // The scroll is for the screenshot, which takes in just the viewport; the x values compared next
  // do not depend on the vertical position.
  await page.getByTestId('popular').scrollIntoViewIfNeeded();
  const [c0, c1] = [(await popular.nth(0).boundingBox())!, (await popular.nth(1).boundingBox())!];
  expect(c0.x).toBeGreaterThan(c1.x);
  expect(390 - (c0.x + c0.width)).toBeCloseTo(10, 0);
  await expect(popular.first()).toContainText('اعتماد به نفس از صفر');
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${shots}/home-courses.png` });
});

test('menu_type chooses the second row of the menu grid', async ({ page }) => {
  for (const [type, tiles] of [
    ['1', [4, 5]],
    ['2', [4, 5, 6]],
    ['3', [4]],
  ] as const) {
    // Spreading homeMenus first and menu_type after it changes that one field, so a different
    // second row can come from nothing else.
    await openHome(page, { menus: { ...homeMenus, menu_type: type } });
    const row = page.getByTestId('menu-row-2');
    // This waits for the row to be complete before its tiles are measured, and also catches an
    // extra tile, which the boxes below would not show.
    await expect(row.locator('.home-tile')).toHaveCount(tiles.length);
    const boxes = await Promise.all(tiles.map((n) => box(page, `menu-${n}`)));
    // Starts at 1 to compare each tile with the one before it. Type 3 has a single tile, so the
    // loop does not run and the width check has to carry that case.
    for (let i = 1; i < boxes.length; i++)
      expect(boxes[i - 1].x, `menu_type ${type}`).toBeGreaterThan(boxes[i].x);
    // Tile 5 has to be close to twice as wide as tile 4: widths of 120 and 230 give 1.92 and pass,
    // 120 and 210 give 1.75 and fail.
    if (type === '1') expect(boxes[1].width / boxes[0].width).toBeGreaterThan(1.8);
    if (type === '3') expect(boxes[0].width).toBeGreaterThan(370);
    if (type === '1')
      await page.screenshot({
        path: `${shots}/home-menu-type-1.png`,
        clip: { x: 0, y: 0, width: 390, height: 844 },
      });
  }
});

test('a menu tile writes its name as the header before its screen opens', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('menu-1').click();
  await expect.poll(() => currentRoute(page)).toBe('/CourseScreen');
  // The header title in the globals and the heading drawn on the course page are different texts,
  // so each is checked by itself.
  expect(await control(page, (c) => c.globals())).toMatchObject({ headerTitle: 'دوره ها', sectionType: 1 });
  await expect(page.locator('[data-route="/CourseScreen"]').getByTestId('heading')).toHaveText(
    'دسته بندی دوره ها',
  );
  await control(page, (c) => c.back());
  await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');

  // Tile 6 has no page to open: a snackbar appears and the route stays, yet the title is written
  // all the same, because the write comes before the tile's action.
  await page.getByTestId('menu-6').click();
  await expect(page.getByTestId('snackbar')).toContainText('این بخش به زودی اضافه خواهد شد');
  expect(await currentRoute(page)).toBe('/HomeScreen');
  expect((await control(page, (c) => c.globals())).headerTitle).toBe('چالش ها');
});

test('a course tile opens its lessons with "جلسات " and its name', async ({ page, demo }) => {
  await openHome(page);
  await page.getByTestId('latest').getByTestId('course').nth(1).click();
  await expect.poll(() => currentRoute(page)).toBe('/MeetScreen');
  expect(await control(page, (c) => c.globals())).toMatchObject({ currentItemId: 16, courseRef: 16 });
  // The lesson page read its course from them.
  await expect.poll(async () => (await demo.fields('meets')).map((f) => f.CourseRef)).toEqual(['16']);
  expect((await control(page, (c) => c.globals())).headerTitle).toBe('جلسات مدیریت زمان برای همه');
});

test('the course arrows move both strips together', async ({ page }) => {
  await openHome(page);
  // In a right-to-left list scrollLeft starts at 0 and goes negative. A strip 900 wide in a 390
  // window ends at -510, and the 1 added below lets -509.4 count as the end.
  const lists = page.locator('.home-strip-list');
  await page.getByTestId('popular').getByTestId('courses-left').click();
  // Both strips are shorter than the offset 1000, so both end at their last course.
  await expect
    .poll(() =>
      lists.evaluateAll((ls) => ls.every((l) => l.scrollLeft <= -(l.scrollWidth - l.clientWidth) + 1)),
    )
    .toBe(true);
  // The way back is clicked on the other strip, so the test shows that either strip's arrows drive
  // both.
  await page.getByTestId('latest').getByTestId('courses-right').click();
  await expect.poll(() => lists.evaluateAll((ls) => ls.map((l) => Math.round(l.scrollLeft)))).toEqual([0, 0]);
});

test('a slide shows the next one after 4 s', async ({ page }) => {
  // The clock has to be installed before the app opens; timers created earlier would run on real
  // time and runFor would not reach them.
  await page.clock.install();
  // beforeOpen runs after the splash and before the home route opens, so time already stands still
  // when the carousel starts its first wait.
  await openHome(page, {}, { clock: true, beforeOpen: () => pauseClock(page) });
  const current = page.locator('[data-testid=dot][aria-current=true]');
  await expect(page.getByTestId('dot')).toHaveCount(3);
  await expect(page.getByTestId('dot').nth(0)).toHaveAttribute('aria-current', 'true');
  // 3500 ms falls short of the 4 s and the further 1000 ms makes 4500, past the first change but
  // well before a second one at 8 s.
  await page.clock.runFor(3500);
  await expect(page.getByTestId('dot').nth(0)).toHaveAttribute('aria-current', 'true');
  await page.clock.runFor(1000);
  await expect(page.getByTestId('dot').nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(current).toHaveCount(1);
});

test('the back key warns first, and a second press within 4 s leaves the app', async ({ page }) => {
  await page.clock.install();
  await openHome(page, {}, { clock: true });
  const exitText = 'جهت خروج از برنامه یک مرتبه دیگر گزینه بازگشت را انتخاب کنید';
  await control(page, (c) => c.back());
  await expect(page.getByTestId('snackbar')).toHaveText(exitText);
  await page.screenshot({ path: `${shots}/home-exit-snack.png` });
  // 4100 ms takes the page past the 4 s window: the warning goes and no exit is recorded, so the
  // next back press has to count as a first one again.
  await page.clock.runFor(4100);
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  expect(await control(page, (c) => c.recorded('exit'))).toEqual([]);

  await control(page, (c) => c.back());
  await expect(page.getByTestId('snackbar')).toHaveText(exitText);
  // 2000 ms stays inside the window, so this second press exits. The expected [0] means exactly
  // one recorded exit, with the value 0.
  await page.clock.runFor(2000);
  await control(page, (c) => c.back());
  await expect.poll(() => control(page, (c) => c.recorded('exit'))).toEqual([0]);
});

test('the home button on the home page leaves it as it is', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('home').evaluate((e) => e.setAttribute('data-mark', '1'));
  await page.getByTestId('home-button').click();
  // Without this wait the stack could be read before a navigation had begun, and the check would
  // pass for the wrong reason.
  await settled(page);
  expect(await stack(page)).toEqual(['/HomeScreen']);
  // Still the same page: a new one would not carry the mark.
  await expect(page.getByTestId('home')).toHaveAttribute('data-mark', '1');
});

test('with the drawer open the back key only closes it', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('apppbar-menu').click();
  await expect(page.getByTestId('drawer-veil')).toBeVisible();
  await control(page, (c) => c.back());
  await expect(page.getByTestId('drawer-veil')).toHaveCount(0);
  // No snackbar and no exit: the press was used up by the drawer and did not start the exit
  // warning.
  expect(await control(page, (c) => c.snacks())).toEqual([]);
  expect(await control(page, (c) => c.recorded('exit'))).toEqual([]);
});

test('offline at the start: the menu grid without stories or course strips', async ({ page }) => {
  // The probe is cut off only after the splash, and the cache still holds stories, courses and
  // slides, so their absence comes from the home page finding itself offline and not from missing
  // data.
  await openHome(page, {}, { beforeOpen: () => page.route('**/generate_204', (r) => r.abort()) });
  // The visible parts are awaited first, because a page not yet drawn would also satisfy the
  // counts of 0 below.
  await expect(page.getByTestId('menu')).toBeVisible();
  await expect(page.getByTestId('subapppbar')).toBeVisible();
  await settled(page);
  await expect(page.getByTestId('stories')).toHaveCount(0);
  await expect(page.getByTestId('popular')).toHaveCount(0);
  await expect(page.getByTestId('latest')).toHaveCount(0);
  await expect(page.getByTestId('slide')).toHaveCount(0);
  await stillPicture(page);
  await page.screenshot({ path: `${shots}/home-offline.png` });
});

test('a signed-in start shows the member and the seeded home page', async ({ page, demo }) => {
  await startSignedIn(page, demo);
  await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');
  await expect(page.getByTestId('story')).toHaveCount(14);
  await expect(page.getByTestId('subapppbar')).toContainText('سارا');
  await expect(page.getByTestId('latest').getByTestId('course').first()).toContainText(
    'مهارت های ارتباط موثر',
  );
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${shots}/home-signed-in.png` });
});

test.describe('the update notice', () => {
  test('an optional notice, once closed, leaves the home page with its content', async ({ page, demo }) => {
    await startSignedIn(page, demo, 'update');
    await expect.poll(() => currentRoute(page)).toBe('/UpdateScreen');
    // The arguments handed to the notice, in order: title, text, download link and a number that
    // is 0 for this optional variant. The text is matched by the version it contains.
    expect((await control(page, (c) => c.stack()))[0].args).toEqual([
      'نسخه جدید سورونده',
      expect.stringContaining('5.5.0'),
      'https://example.com/sorvande.apk',
      0,
    ]);
    await page.getByTestId('update-close').click();
    await expect(page.getByTestId('home-list')).toBeVisible();
    await expect(page.getByTestId('story')).toHaveCount(14);
    await settled(page);
    expect(await currentRoute(page)).toBe('/HomeScreen');
    // Every later home page of this run stays too.
    await page.getByTestId('apppbar-bell').click();
    // Opening the route again builds another home page, which tells a lasting dismissal from one
    // that holds just for the first page.
    await control(page, (c) => c.open('/HomeScreen'));
    await expect(page.getByTestId('home-list')).toBeVisible();
    await settled(page);
    expect(await currentRoute(page)).toBe('/HomeScreen');
  });

  test('a forced notice opens again, and its home page has no bars and an empty body', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, 'forced');
    await expect.poll(() => currentRoute(page)).toBe('/UpdateScreen');
    expect((await control(page, (c) => c.globals())).forceUpdate).toBe(1);
    await control(page, (c) => c.open('/HomeScreen'));
    // The stored data still announces the update, so opening the home route ends on the notice
    // once more.
    await expect.poll(() => currentRoute(page)).toBe('/UpdateScreen');

    // Clearing need_update stops the redirect while forceUpdate stays 1, which leaves the home
    // page open in its reduced form: no bars and no list.
    await control(page, (c, v) => c.seedStore(v), { need_update: 0 });
    await control(page, (c) => c.open('/HomeScreen'));
    await expect(page.getByTestId('bottomnav-empty')).toBeVisible();
    await expect(page.getByTestId('apppbar')).toHaveCount(0);
    await expect(page.getByTestId('home-button')).toHaveCount(0);
    await expect(page.getByTestId('home-list')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/home-forced.png` });

    // With 2 the list comes back but the bars stay away, so the body and the bars depend on
    // forceUpdate in different ways.
    await control(page, (c) => c.setGlobals({ forceUpdate: 2 }));
    await control(page, (c) => c.open('/HomeScreen'));
    await expect(page.getByTestId('home-list')).toBeVisible();
    await expect(page.getByTestId('apppbar')).toHaveCount(0);
    await expect(page.getByTestId('bottomnav-empty')).toBeVisible();
  });
});

test('a finger held on the carousel keeps its slide; after it lifts the next one comes 4 s later', async ({
  page,
}) => {
  await page.clock.install();
  await openHome(page, {}, { clock: true });
  const dot = (i: number) => page.getByTestId('dot').nth(i);
  await expect(dot(0)).toHaveAttribute('aria-current', 'true');
  const box = (await page.getByTestId('carousel').boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Playwright's touchscreen offers a tap but no held finger, so raw touch events go through a
  // DevTools session, which exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // 9000 ms would be enough for two changes at 4 s each, so a carousel that ignored the finger
  // could not still be on the first dot.
  await page.clock.runFor(9000);
  await expect(dot(0)).toHaveAttribute('aria-current', 'true');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The wait starts afresh at the lift: 3500 ms later the slide is still there, and at 4500 ms it
  // has changed. Had the held time counted, it would have moved at once.
  await page.clock.runFor(3500);
  await expect(dot(0)).toHaveAttribute('aria-current', 'true');
  await page.clock.runFor(1000);
  await expect(dot(1)).toHaveAttribute('aria-current', 'true');
});

test('the slide arrows and dots move on a linear curve, auto-play on fast-out-slow-in', async ({ page }) => {
  await openHome(page);
  const wrapper = page.getByTestId('carousel').locator('.swiper-wrapper');
  const curve = () =>
    wrapper.evaluate((w) => {
      const s = getComputedStyle(w);
      return `${s.transitionDuration} ${s.transitionTimingFunction}`;
    });
  // The curve a move runs on, read as it starts: a busy machine may read too late, after it ended.
  const nextMove = () =>
    wrapper.evaluate((w) => {
      // The window object carries the value from the page to the test. It is emptied first so that
      // the curve of an earlier move cannot satisfy the next poll.
      const seen = window as unknown as { moveCurve?: string };
      seen.moveCurve = '';
      w.addEventListener(
        'transitionstart',
        () => {
          const s = getComputedStyle(w);
          seen.moveCurve = `${s.transitionDuration} ${s.transitionTimingFunction}`;
        },
        { once: true },
      );
    });
  const moveCurve = () => page.evaluate(() => (window as unknown as { moveCurve?: string }).moveCurve);
  // The listener has to be in place before the click, and since it fires once, it is set again for
  // the second move.
  await nextMove();
  await page.getByTestId('slide-next').click();
  await expect.poll(moveCurve).toBe('0.3s linear');
  await expect(page.getByTestId('dot').nth(1)).toHaveAttribute('aria-current', 'true');
  // After the move the wrapper is back on the auto-play curve. The pattern is tied to the end of
  // the text because the duration stands in front and may differ.
  await expect.poll(curve).toMatch(/cubic-bezier\(0\.4, 0, 0\.2, 1\)$/);
  await nextMove();
  await page.getByTestId('dot').nth(0).click();
  await expect.poll(moveCurve).toBe('0.3s linear');
  await expect(page.getByTestId('dot').nth(0)).toHaveAttribute('aria-current', 'true');
  await expect.poll(curve).toMatch(/cubic-bezier\(0\.4, 0, 0\.2, 1\)$/);
});
