/*
 * Walks the booking pages in a real browser against the demo service, from the booking menu
 * through branch, service and operator to the times page. Scenarios set through `demo` delay,
 * refuse or garble a reply before the page asks for it, and the service's log then shows which
 * fields were sent and in what order. `control` reaches inside the app to open routes, seed the
 * store and read the page stack. Later tests cover a slow reply, an ended session, the map's tiles
 * and the operator page's failure box. Route checks are polled, because navigation finishes some
 * time after the tap that starts it.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, control, currentRoute, shotsDir, stack } from './fixtures';
import { openHome } from './homeHelpers';
import { homeMenus } from '../demo-service/startupData';
import { DEMO_BOOKING_TOKEN, DEMO_TOKEN } from '../demo-service/settings';
import { redact } from '../demo-service/server';

const shots = shotsDir('booking');

/** The booking menu as the only page below the one opened next. */
async function openMenu(page: Page): Promise<void> {
  // `open` leaves no home page beneath the menu, so stacks checked later begin with
  // `/AppointmentScreen`. Waiting for a tile means the caller's next tap or push meets a menu that
  // is already drawn.
  await openApp(page);
  await control(page, (c) => c.open('/AppointmentScreen'));
  await expect(page.getByTestId('tile-BranchScreen')).toBeVisible();
}

test('the home menu word "appointment" opens the booking menu, and each tile its screen', async ({
  page,
}) => {
  // The spread comes first so that the two sixth-tile values replace the seeded ones while the
  // other tiles keep theirs.
  await openHome(page, { menus: { ...homeMenus, menu6_name: 'نوبت دهی', menu6_link: 'appointment' } });
  await page.getByTestId('menu-6').click();
  await expect.poll(() => currentRoute(page)).toBe('/AppointmentScreen');
  // Lookups stay inside this route's element, so a bottom bar or home button belonging to the home
  // page below would not be counted.
  const menu = page.locator('[data-route="/AppointmentScreen"]');
  await expect(menu.getByTestId('bookingbar-logo')).toBeVisible();
  await expect(menu.getByTestId('bottomnav')).toHaveCount(0);
  await expect(menu.getByTestId('home-button')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/menu.png` });

  // The menu icon opens nothing: no booking page has a drawer.
  await menu.getByTestId('bookingbar-menu').click();
  await expect(page.getByTestId('drawer-veil')).toHaveCount(0);

  // A tile's test id is its route without the slash: `/MyFav` is opened by `tile-MyFav`. Each
  // round has to end back on the menu, or the next tile could not be tapped.
  for (const to of ['/BranchScreen', '/MyFav', '/CommentPage', '/MyTurns']) {
    await menu.getByTestId(`tile-${to.slice(1)}`).click();
    await expect.poll(() => currentRoute(page), to).toBe(to);
    // The last entry of the stack is the page on top; the empty object shows that a tile passes no
    // parameters.
    expect((await control(page, (c) => c.stack())).at(-1)?.params).toEqual({});
    await page.keyboard.press('Escape');
    await expect.poll(() => currentRoute(page)).toBe('/AppointmentScreen');
  }
  // The bar's arrow goes back one page.
  await menu.getByTestId('bookingbar-back').click();
  await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');
});

test('branch, service, operator, then the operator page with its map, comments and favourite mark', async ({
  page,
  demo,
}) => {
  await openMenu(page);
  // The member's own token never goes with a booking action.
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  await page.getByTestId('tile-BranchScreen').click();
  const branches = page.getByTestId('branch');
  await expect(branches).toHaveCount(3);
  await expect(page.getByText('شعبه خودتان را انتخاب کنید')).toBeVisible();
  await expect(branches.first()).toContainText('شعبه ونک');
  await expect(branches.first()).toContainText('تعداد : 3 مورد');
  // The log holds tokens in redacted form, so the expected value goes through the service's own
  // `redact` under the same field name.
  const fixed = (k: string) => redact(k, DEMO_BOOKING_TOKEN);
  // The outer array has one entry per request and the inner one keeps the fields in order, so this
  // also fails on a second request, an extra field or a changed order.
  expect(await demo.pairs('tt_branchs')).toEqual([
    [
      ['action', 'tt_branchs'],
      ['tk', fixed('tk')],
      ['token', fixed('token')],
      ['key', '<key>'],
    ],
  ]);
  // An image element can be visible while its picture is missing. `naturalWidth` stays 0 until a
  // picture has loaded, hence the poll.
  await expect
    .poll(() =>
      branches
        .first()
        .locator('img')
        .evaluate((i: HTMLImageElement) => i.naturalWidth),
    )
    .toBeGreaterThan(0);
  await page.screenshot({ path: `${shots}/branches.png` });

  await page.locator('[data-testid=branch][data-id="12"]').click();
  await expect.poll(() => currentRoute(page)).toBe('/SkillScreen');
  // The branch's name travels with its id, and it is still among the parameters two pages further
  // on, at the operator page.
  expect((await control(page, (c) => c.stack())).at(-1)?.params).toEqual({
    branchRef: '12',
    branchName: 'شعبه ونک',
  });
  const skills = page.getByTestId('skill');
  await expect(skills).toHaveCount(4);
  // An array given to `toHaveText` checks the number of elements and their order as well as each
  // text.
  await expect(page.getByTestId('skill-price')).toHaveText([
    'قیمت از : 150000 تومان',
    'قیمت درج نشده است!',
    'قیمت درج نشده است!',
    'قیمت از : 450000 تومان',
  ]);
  // Unlike the branch request, this one carries neither `tk` nor `token`.
  expect(await demo.pairs('tt_skills')).toEqual([
    [
      ['action', 'tt_skills'],
      ['branch_ref', '12'],
      ['key', '<key>'],
    ],
  ]);
  // Two to a row, the first at the right.
  const [a, b] = await Promise.all([skills.nth(0).boundingBox(), skills.nth(1).boundingBox()]);
  expect(a!.x).toBeGreaterThan(b!.x);
  expect(a!.y).toBe(b!.y);
  await page.screenshot({ path: `${shots}/services.png` });

  await page.locator('[data-testid=skill][data-id="31"]').click();
  await expect.poll(() => currentRoute(page)).toBe('/OperatorScreen');
  expect((await control(page, (c) => c.stack())).at(-1)?.params).toEqual({
    branchRef: '12',
    skillRef: '31',
    branchName: 'شعبه ونک',
  });
  await expect(page.getByTestId('operator')).toHaveCount(3);
  expect(await demo.pairs('tt_operators')).toEqual([
    [
      ['action', 'tt_operators'],
      ['skill_ref', '31'],
      ['branch_ref', '12'],
      ['key', '<key>'],
    ],
  ]);
  await expect(page.getByTestId('operator-price')).toHaveText([
    'قیمت 250,000 تومان',
    'قیمت 0',
    'قیمت 180,000 تومان',
  ]);
  await expect(page.getByTestId('operator').first()).toContainText('نام :  مریم کاظمی');
  await page.screenshot({ path: `${shots}/operators.png` });

  // Set well before the heart is tapped: the 600 ms keep the favourite request pending long enough
  // for the second tap to land during it and for the progress ring to be seen.
  await demo.scenario({ action: 'tt_set_fav', delayMs: 600 });
  await page.locator('[data-testid=operator][data-id="7"]').click();
  await expect.poll(() => currentRoute(page)).toBe('/OperatorsDetails');
  // The price is handed over without the word that precedes it in the operator list, and the
  // page's own price line below shows this same text.
  expect((await control(page, (c) => c.stack())).at(-1)?.params).toEqual({
    operatorRef: '7',
    branchName: 'شعبه ونک',
    price: '250,000 تومان',
  });
  const detail = page.getByTestId('operator-page');
  await expect(detail).toBeVisible();
  expect(await demo.pairs('tt_operator_detail')).toEqual([
    [
      ['action', 'tt_operator_detail'],
      ['operator_ref', '7'],
      ['key', '<key>'],
      ['tk', fixed('tk')],
    ],
  ]);
  await expect
    .poll(() => page.getByTestId('operator-picture').evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByTestId('rating')).toHaveText('4 از 5');
  await expect(detail.locator('.operator-rating [data-fill="1"]')).toHaveCount(4);
  await expect(page.getByTestId('price')).toHaveText('250,000 تومان');
  // Each item's value and caption are read as one string with no space between, so the branch name
  // is followed directly by its caption.
  await expect(page.getByTestId('info-item')).toHaveText([
    'شعبه ونکشعبه',
    'مریم کاظمیاپراتور',
    'کوتاهی مو، رنگ مو، کراتینهخدمات',
  ]);

  // The map: its marker, and tiles drawn from the demo service by the default template.
  const map = page.getByTestId('operator-map');
  await map.scrollIntoViewIfNeeded();
  await expect(map.locator('.map-pin')).toBeVisible();
  const tile = map.locator('img.leaflet-tile-loaded').first();
  await expect(tile).toBeVisible();
  // The address is relative to the page's own host, and the pattern is anchored at both ends, so
  // an added parameter or a starting zoom other than 15 fails.
  expect(await tile.getAttribute('src')).toMatch(/^\/vt\/lyrs=m&hl=fa&x=\d+&y=\d+&z=15$/);
  // A width of 256 tells a real tile from the placeholder, which is 1 pixel wide in the tests
  // further down.
  expect(await tile.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(256);

  // The about text of 101 characters, cut, then whole.
  const about = page.getByTestId('about-text');
  await expect(page.getByTestId('about-control')).toHaveText('... مشاهده بیشتر');
  // The cut form is two spaces, the first 100 characters, a space and three dots. The `u` flag
  // makes each dot in the pattern match a whole code point, not half of a surrogate pair.
  expect(await about.textContent()).toMatch(/^ {2}.{100} \.\.\.$/u);
  await page.getByTestId('about-control').click();
  await expect(page.getByTestId('about-control')).toHaveText('بستن');
  // A length of exactly 101 also shows that the leading spaces and the trailing dots are gone once
  // the text is open.
  expect((await about.textContent())?.length).toBe(101);

  await expect(page.getByTestId('comment')).toHaveCount(3);
  await expect(page.getByTestId('comment-name')).toHaveText(['لیلا', 'کاربر مهمان', ' سارا ']);
  await page.getByTestId('comment').last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/operator-lower.png` });
  // The booking page scrolls inside its own element, so that element, not the window, is sent back
  // to the top for the picture.
  await page
    .locator('[data-route="/OperatorsDetails"]')
    .getByTestId('booking-page')
    .evaluate((e) => e.scrollTo(0, 0));
  await page.screenshot({ path: `${shots}/operator.png` });

  // The heart pressed twice quickly: one request, with the mark before the toggle.
  const fav = page.getByTestId('fav');
  // Operator 7 starts as a favourite, so the first tap removes the mark. Had the second tap
  // counted too, the mark would be back at `true` and a second request would be in the log.
  await expect(fav).toHaveAttribute('aria-pressed', 'true');
  await fav.click();
  await fav.click();
  await expect(fav.getByRole('progressbar')).toBeVisible();
  await expect(fav).toHaveAttribute('aria-pressed', 'false');
  const sent = await demo.pairs('tt_set_fav');
  expect(sent).toEqual([
    [
      ['action', 'tt_set_fav'],
      ['operator_ref', '7'],
      ['set_fav', '1'],
      ['key', '<key>'],
      ['tk', fixed('tk')],
    ],
  ]);
  const snack = page.getByTestId('snackbar');
  await expect(snack).toContainText('موفقیت آمیز');
  await expect(snack).toContainText('از علاقه مندی ها حذف شد');
  // Less than 60 pixels from the top edge: this message appears at the top of the window.
  expect((await snack.boundingBox())!.y).toBeLessThan(60);
  await page.screenshot({ path: `${shots}/operator-fav-removed.png` });

  await page.getByTestId('reserve').click();
  await expect.poll(() => currentRoute(page)).toBe('/OperatorTimes');
  // Every step forward was pushed onto the one before, so all six pages are still there to go back
  // through.
  expect(await stack(page)).toEqual([
    '/AppointmentScreen',
    '/BranchScreen',
    '/SkillScreen',
    '/OperatorScreen',
    '/OperatorsDetails',
    '/OperatorTimes',
  ]);
});

test('a branch list with no reply within 5 s shows the no-connection view, without a bar', async ({
  page,
  demo,
}) => {
  // The reply is held for 9 s and the view is awaited for 8 s, so a pass means the app gave up by
  // itself and did not merely react to the late reply. The wait must stay longer than the app's 5
  // s limit and shorter than the delay.
  await demo.scenario({ action: 'tt_branchs', delayMs: 9000 });
  await openMenu(page);
  await page.getByTestId('tile-BranchScreen').click();
  const branch = page.locator('[data-route="/BranchScreen"]');
  await expect(branch.getByTestId('loading')).toBeVisible();
  await expect(branch.getByTestId('no-connection')).toBeVisible({ timeout: 8000 });
  await expect(branch.getByTestId('no-connection')).toContainText('لطفا اتصال اینترنت خود را چک کنید');
  await expect(branch.getByTestId('bookingbar')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/no-connection.png` });
  await page.keyboard.press('Escape');
  await expect.poll(() => currentRoute(page)).toBe('/AppointmentScreen');
});

test('ok 3 to a booking action empties the store and opens the sign-in form with no page behind it', async ({
  page,
  demo,
}) => {
  await demo.scenario({ action: 'tt_branchs', mode: 'end' });
  await openMenu(page);
  // The store is filled first, since finding it empty at the end would otherwise prove nothing.
  await control(page, (c, tk) => c.seedStore({ tk, FName: 'سارا' }), DEMO_TOKEN);
  await page.getByTestId('tile-BranchScreen').click();
  await expect.poll(() => currentRoute(page)).toBe('/MobileScreen');
  // The whole stack is compared: the menu and the branch page are both gone, so the back key
  // cannot return to them.
  expect(await stack(page)).toEqual(['/MobileScreen']);
  await control(page, (c) => c.storeFlushed());
  expect(await control(page, (c) => c.store())).toEqual({});
});

test('an operator whose place does not read keeps its page without the map', async ({ page, demo }) => {
  await demo.scenario({ action: 'tt_operator_detail', variant: 'badplace' });
  await openApp(page);
  await control(page, (c) => c.open('/OperatorsDetails', { params: { operatorRef: '8' } }));
  // The page must be visible before the map is counted, because a count of 0 would also hold while
  // the details are still loading.
  await expect(page.getByTestId('operator-page')).toBeVisible();
  await expect(page.getByTestId('operator-map')).toHaveCount(0);
  await expect(page.getByTestId('address')).toBeVisible();
  // 100 characters: whole, with no control; no price parameter: an empty price line.
  await expect(page.getByTestId('about-control')).toHaveCount(0);
  // 100 is the longest text shown whole; the 101 characters of the earlier test are already cut.
  expect((await page.getByTestId('about-text').textContent())?.length).toBe(100);
  await expect(page.getByTestId('price')).toHaveText('');
});

test("the map's tiles, let go when the operator page is left, show a placeholder the page's policy allows", async ({
  page,
}) => {
  await openMenu(page);
  // Pushed, not opened, so that the menu stays beneath and Escape has a page to return to.
  await control(page, (c) => c.push('/OperatorsDetails', { params: { operatorRef: '7' } }));
  const map = page.getByTestId('operator-map');
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  // Element handles keep hold of the images after they leave the document, where a locator would
  // no longer find them. The count check below keeps the loop from passing on an empty list.
  const tiles = await map.locator('img.leaflet-tile').elementHandles();
  expect(tiles.length).toBeGreaterThan(0);
  await page.keyboard.press('Escape');
  await expect.poll(() => currentRoute(page)).toBe('/AppointmentScreen');
  // The three values mean: out of the document, finished loading, 1 pixel wide. A placeholder
  // blocked by the page's policy would have a width of 0.
  for (const tile of tiles)
    await expect
      .poll(() => tile.evaluate((i: HTMLImageElement) => [i.isConnected, i.complete, i.naturalWidth]))
      .toEqual([false, true, 1]);
});

test("pinching the map while its tiles load stops them with a placeholder the page's policy allows", async ({
  page,
  context,
}) => {
  await openMenu(page);
  // The tiles never arrive, so those of the first zoom level are still loading when it changes.
  await context.route('**/vt/**', () => undefined);
  await control(page, (c) => c.push('/OperatorsDetails', { params: { operatorRef: '7' } }));
  const map = page.getByTestId('operator-map');
  // Attached is as much as can be awaited here, since a tile that gets no reply is never marked as
  // loaded.
  await expect(map.locator('img.leaflet-tile').first()).toBeAttached();
  // Scrolling comes before measuring, because the touch points are given in window coordinates and
  // the box would be out of date after a scroll.
  await map.scrollIntoViewIfNeeded();
  const loading = await map.locator('img.leaflet-tile').elementHandles();
  const box = (await map.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Both fingers lie on a level line, `d` pixels either side of the map's centre. The ids let the
  // browser follow each finger from one event to the next.
  const fingers = (d: number) => [
    { x: x - d, y, id: 1 },
    { x: x + d, y, id: 2 },
  ];
  // Playwright's own touchscreen offers single taps, so the two-finger gesture is sent through the
  // DevTools protocol, which ties this test to Chromium.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  // Ten moves take the fingers from 40 to 240 pixels apart, six times the distance. As each zoom
  // level doubles the scale, that is about 2.6 levels above 15, within the 16 to 18 accepted at
  // the end.
  for (let d = 30; d <= 120; d += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  for (const tile of loading)
    await expect
      .poll(() => tile.evaluate((i: HTMLImageElement) => [i.isConnected, i.complete, i.naturalWidth]))
      .toEqual([false, true, 1]);
  await expect(map.locator('img.leaflet-tile').first()).toHaveAttribute('src', /&z=1[6-8]$/);
});

// Each row gives the words for the test's name, the scenario and the text expected in the box. An
// empty `msg` and an unreadable body lead to the same fallback text. `as const` keeps each `mode`
// a literal, as the scenario type requires.
for (const [how, sc, text] of [
  [
    'refused',
    { mode: 'refuse', msg: 'این اپراتور در حال حاضر نوبت نمی دهد' },
    'این اپراتور در حال حاضر نوبت نمی دهد',
  ],
  ['refused without a text', { mode: 'refuse', msg: '' }, 'مجددا تلاش کنید'],
  ['answered with a body that is not JSON', { mode: 'notjson' }, 'مجددا تلاش کنید'],
] as const)
  test(`an operator page ${how} shows the message box under its bar; the refresh loads it in place`, async ({
    page,
    demo,
  }) => {
    // `times: 1` spoils the first request alone, so the refresh further down receives the normal
    // answer.
    await demo.scenario({ action: 'tt_operator_detail', times: 1, ...sc });
    await openMenu(page);
    await control(page, (c) =>
      c.push('/OperatorsDetails', { params: { operatorRef: '7', price: '250,000 تومان' } }),
    );
    const op = page.locator('[data-route="/OperatorsDetails"]');
    const box = op.getByTestId('msgbox');
    await expect(box).toContainText('خطا در دریافت اطلاعات');
    await expect(box).toContainText(text);
    await expect(box.locator('img')).toHaveAttribute('src', './assets/images/notconnect.png');
    await expect(op.getByTestId('bookingbar')).toBeVisible();
    // One picture is enough for the three rows; waiting for the network to go quiet lets the box's
    // image arrive first.
    if (how === 'refused') {
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `${shots}/operator-failed.png` });
    }
    await op.getByTestId('msgbox-refresh').click();
    await expect(op.getByTestId('operator-page')).toBeVisible();
    await expect(box).toHaveCount(0);
    // The refresh neither pushed nor replaced a page, and both logged requests name operator 7, so
    // the route's parameters survived the failure.
    expect(await stack(page)).toEqual(['/AppointmentScreen', '/OperatorsDetails']);
    expect((await demo.fields('tt_operator_detail')).map((f) => f.operator_ref)).toEqual(['7', '7']);
    // A refused favourite mark leaves the page as it is.
    await demo.scenario({ action: 'tt_set_fav', mode: 'refuse' });
    await op.getByTestId('fav').click();
    // The request must have reached the service before the page is checked, or the checks could
    // pass before the refusal had any chance to act.
    await expect.poll(async () => (await demo.sent('tt_set_fav')).length).toBe(1);
    await expect(op.getByTestId('fav')).toContainText('ذخیره');
    await expect(op.getByTestId('operator-page')).toBeVisible();
    await expect(box).toHaveCount(0);
  });
