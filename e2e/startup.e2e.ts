/*
 * Drives the app through its start-up in a browser and checks where the splash leads: to the
 * introduction pages, the home page, a linked screen, the update notice or the offline dialog. A
 * test may first pick the demo service's replies with a scenario; it then opens the app, waits for
 * a route and compares the logged requests with the expected order. Through control it reads and
 * changes the running app's globals, store and page stack. The service's log keeps growing across
 * reloads within a test, so tests that start twice must count past the requests of their first
 * start.
 */
import {
  test,
  expect,
  openApp,
  control,
  currentRoute,
  type Demo,
  shotsDir,
  routeIs,
  stack,
  stillPicture,
  settled,
} from './fixtures';
import { DEMO_TOKEN } from '../demo-service/settings';
import { redact } from '../demo-service/server';
import type { Page } from '@playwright/test';

const shots = shotsDir('startup');

/** The start-up actions sent so far (the screens opened afterwards send their own). */
async function startupSent(demo: Demo) {
  // Requests with other actions, such as meets or getPayInfo, are dropped and the order is kept,
  // so the result can be compared as a sequence. It covers the whole test so far, not just the
  // latest start.
  return (await demo.log()).map((e) => e.action).filter((a) => a === 'introData' || a === 'homeData');
}

/** After a first start, seeds a stored token and starts the app afresh from the splash. */
async function restartSignedIn(page: Page, before?: () => Promise<void>) {
  await openApp(page);
  // Waiting for the introduction lets the first start finish without a token. Its introData and
  // homeData are therefore the first two start-up requests in the tests that use this helper.
  await routeIs(page, '/IntroScreen');
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  // Scenarios are set here, after the first start has had its replies, so that they apply to the
  // signed-in splash. Set earlier, a one-time reply would be used up by the first homeData.
  await before?.();
  await page.reload();
  await page.waitForFunction(() => '__sorvande' in window);
}

test('fresh start: introData then homeData, then the three introduction pages', async ({ page, demo }) => {
  await page.clock.install();
  await openApp(page);
  await expect(page.locator('.splash-version')).toHaveText('version: 5.4.2');
  await page.screenshot({ path: `${shots}/splash.png` });
  // 900 ms goes just past the splash's 800 ms wait; the version text and the screenshot have to
  // come before it, while the splash still shows.
  await page.clock.runFor(900);
  await routeIs(page, '/IntroScreen');
  const log = await demo.log();
  expect(log.map((e) => e.action)).toEqual(['introData', 'homeData']);
  // Fields are compared as ordered pairs, so a changed order fails as well as an extra field.
  // Version 5.4.2 goes out as 542, and the empty tk marks a start without a stored token.
  expect(log[0].fields).toEqual([
    ['action', 'introData'],
    ['tk', ''],
    ['version', '542'],
    ['key', '<key>'],
  ]);
  // homeData carries one field more, the push token; redact gives the expected value the form in
  // which the service logs it.
  expect(log[1].fields).toEqual([
    ['action', 'homeData'],
    ['tk', ''],
    ['version', '542'],
    ['key', '<key>'],
    ['token', redact('token', 'web-push-token-demo')],
  ]);
  const g = await control(page, (c) => c.globals());
  expect(g).toMatchObject({ firebaseStarted: 1, fcmToken: 'web-push-token-demo', splashNavigated: 1 });
  expect(g.deviceId).not.toBe('');
  expect(await control(page, (c) => c.recorded('pushTopic'))).toEqual(['velmora']);
  const store = await control(page, (c) => c.store());
  expect(store).toMatchObject({ need_update: 0, name: '', gem: '0 امتیاز' });
  // arrayContaining only asks that these keys are present, since the store also holds others, such
  // as need_update and gem checked above.
  expect(Object.keys(store)).toEqual(
    expect.arrayContaining([
      'intro',
      'menus',
      'last_courses',
      'popular_courses',
      'sliders',
      'stories',
      'possibilities',
    ]),
  );

  const first = page.getByTestId('intro-page-1');
  await expect(first.getByText('یادگیری در هر زمان')).toBeVisible();
  await expect(first.locator('.intro-picture img')).toHaveAttribute(
    'src',
    /\/images\/appearance\/intro1\.png$/,
  );
  await expect(first.locator('.intro-marker')).toHaveAttribute('src', /page1\.png$/);
  await stillPicture(page);
  await page.screenshot({ path: `${shots}/intro-1.png` });
  await first.getByRole('button', { name: 'بعدی' }).click();
  // Moving the clock gives the page turn time to finish. data-page counts from 0, so the second
  // page reads 1 although its test id ends in 2.
  await page.clock.runFor(1200);
  await expect(page.locator('[data-screen=IntroScreen]')).toHaveAttribute('data-page', '1');
  await expect(page.getByTestId('intro-page-2').locator('.intro-marker')).toHaveAttribute(
    'src',
    /page2\.png$/,
  );
  await page.getByTestId('intro-page-2').getByRole('button', { name: 'بعدی' }).click();
  await page.clock.runFor(1200);
  await expect(page.locator('[data-screen=IntroScreen]')).toHaveAttribute('data-page', '2');
  const third = page.getByTestId('intro-page-3');
  await expect(third.getByText('کتابخانه آفلاین')).toBeVisible();
  await expect(third.locator('.intro-marker')).toHaveAttribute('src', /page2\.png$/);
  await third.getByRole('button', { name: 'بعدی' }).click();
  await routeIs(page, '/MobileScreen');
  // A single entry means that the introduction was replaced and does not lie beneath the sign-in
  // page.
  expect(await stack(page)).toEqual(['/MobileScreen']);
});

test('"رد کن" leads to sign-in with nothing to go back to; swiping turns the page', async ({ page }) => {
  await openApp(page);
  await routeIs(page, '/IntroScreen');
  const swiper = page.locator('.intro-swiper');
  // The drag is laid out from the measured width: on a swiper 400 px wide it would run from x =
  // 360 to x = 60, leftwards over 300 px. The eight steps send moves in between, so the swiper
  // gets a drag and not one jump.
  const box = (await swiper.boundingBox())!;
  await swiper.dispatchEvent('touchstart', {
    touches: [{ identifier: 1, clientX: box.width - 40, clientY: 300 }],
  });
  await page.mouse.move(box.width - 40, 300);
  await page.mouse.down();
  await page.mouse.move(60, 300, { steps: 8 });
  await page.mouse.up();
  await expect(page.locator('[data-screen=IntroScreen]')).toHaveAttribute('data-page', '1');
  await page.getByTestId('intro-page-2').getByRole('button', { name: 'رد کن' }).click();
  await routeIs(page, '/MobileScreen');
  expect(await control(page, (c) => c.stack().length)).toBe(1);
  await control(page, (c) => c.back());
  expect(await currentRoute(page)).toBe('/MobileScreen');
});

test('without an intro map the pages still work, without their texts and pictures', async ({
  page,
  demo,
}) => {
  await demo.scenario({ action: 'introData', variant: 'nointro' });
  await openApp(page);
  await routeIs(page, '/IntroScreen');
  const first = page.getByTestId('intro-page-1');
  // The elements themselves must be absent, not just empty, while the button still leads on to a
  // sign-in page that lacks its picture too.
  await expect(first.locator('.intro-title')).toHaveCount(0);
  await expect(first.locator('.intro-picture img')).toHaveCount(0);
  await first.getByRole('button', { name: 'رد کن' }).click();
  await routeIs(page, '/MobileScreen');
  await expect(page.locator('.signin-picture img')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'تایید' })).toBeVisible();
});

test('a splash removed before its 800 ms have passed decides nothing', async ({ page, demo }) => {
  await page.clock.install();
  await openApp(page);
  // This takes the splash away while its wait is still pending, and the 2000 ms then run well past
  // the moment at which it would have acted. No start-up request, no change of route and a
  // splashNavigated of 0 show that the wait had no effect.
  await control(page, (c) => c.open('/TermsScreen'));
  await page.clock.runFor(2000);
  expect(await currentRoute(page)).toBe('/TermsScreen');
  expect(await startupSent(demo)).toEqual([]);
  expect(await control(page, (c) => c.globals().splashNavigated)).toBe(0);
});

test('returning member: only homeData, with the stored token, then the home page; a second splash stays put', async ({
  page,
  demo,
}) => {
  // The page's time runs on as the real one, until the test moves it past the splash's wait.
  await page.clock.install();
  await restartSignedIn(page);
  await routeIs(page, '/HomeScreen');
  // The first pair belongs to the start without a token; the signed-in start adds only homeData.
  // That is why its request is taken from index 1 of the homeData list.
  expect(await startupSent(demo)).toEqual(['introData', 'homeData', 'homeData']);
  const last = (await demo.sent('homeData'))[1];
  expect(last.fields[1]).toEqual(['tk', redact('tk', DEMO_TOKEN)]);
  const g = await control(page, (c) => c.globals());
  expect(g).toMatchObject({
    userName: 'سارا رحیمی',
    userGem: '320 امتیاز',
    walletCredit: '150,000 تومان',
    hasMessage: 1,
  });
  expect(g.userPicture).toBe('sara.png');
  expect(await control(page, (c) => c.store().name)).toBe('سارا رحیمی');

  // splashNavigated is not reset here, unlike in the tests that set it to 0 to let a later splash
  // go on. Time passes and the page settles before the checks, because they look for something
  // that must not happen.
  await control(page, (c) => c.open('/SplashScreen'));
  await page.clock.runFor(1500);
  await settled(page);
  expect(await currentRoute(page)).toBe('/SplashScreen');
  expect(await startupSent(demo)).toHaveLength(3);
});

test.describe('links that open the app', () => {
  test('?c=15 opens the lesson page of course 15 with nothing sent', async ({ page, demo }) => {
    await openApp(page, './?c=15');
    await routeIs(page, '/MeetScreen');
    // The 15 from the query must arrive as a number in both globals; toMatchObject would not
    // accept the string.
    expect(await control(page, (c) => c.globals())).toMatchObject({ currentItemId: 15, courseRef: 15 });
    expect(await startupSent(demo)).toEqual([]);
    expect(await control(page, (c) => c.globals().cachedToken)).toBe('');
  });

  test('a link is followed once: the session it ends leads through a new splash to the introduction', async ({
    page,
    demo,
  }) => {
    await openApp(page);
    await routeIs(page, '/IntroScreen');
    await control(page, (c) => c.seedStore({ tk: 'stale-member-token' }));
    await demo.scenario({ action: 'meets', mode: 'end' });
    await openApp(page, './?c=16');
    await routeIs(page, '/IntroScreen');
    expect(await demo.sent('meets')).toHaveLength(1);
    expect((await demo.sent('meets'))[0].fields).toContainEqual(['CourseRef', '16']);
    // The first two entries come from the plain start at the top, so the slice holds what the new
    // splash sent after the session ended.
    expect((await startupSent(demo)).slice(2)).toEqual(['introData', 'homeData']);
    expect(await stack(page)).toEqual(['/IntroScreen']);

    // Any later splash of the run goes on as without the link too.
    await control(page, (c) => {
      c.setGlobals({ splashNavigated: 0 });
      c.open('/SplashScreen');
    });
    // Two requests from the first start, two after the ended session and two from this splash make
    // 6. Polling is needed because the splash sends nothing until its wait is over.
    await expect.poll(() => startupSent(demo)).toHaveLength(6);
    await routeIs(page, '/IntroScreen');
    expect(await demo.sent('meets')).toHaveLength(1);
  });

  test('?s=Wallet opens the wallet', async ({ page, demo }) => {
    await openApp(page, './?s=Wallet');
    await routeIs(page, '/WalletScreen');
    expect(await startupSent(demo)).toEqual([]);
  });

  // Decoded, the second and third paths ask for Wallet?x=1 and Wallet/Screen, so beginning with a
  // known word is not enough. 15a must not be read as 15, which the currentItemId of 0 confirms.
  // Splash fits the name of a real route and still counts as no link.
  for (const [name, path] of [
    ['an unknown word', './?s=Nope'],
    ['a word carrying a query', './?s=Wallet%3Fx%3D1'],
    ['a word with a path', './?s=Wallet%2FScreen'],
    ['a course id that is not a number', './?c=15a'],
    ['a link back to the splash', './?s=Splash'],
  ])
    test(`${name} starts as without a link`, async ({ page, demo }) => {
      await openApp(page, path);
      await routeIs(page, '/IntroScreen');
      expect((await demo.log()).map((e) => e.action)).toEqual(['introData', 'homeData']);
      expect(await control(page, (c) => c.globals().currentItemId)).toBe(0);
    });

  test('?s=Update opens the update notice without its list: the message box, whose refresh goes home', async ({
    page,
  }) => {
    // When a start-up reply announces an update, the notice gets its title, text, link and force
    // value as route arguments. A link brings none of them, hence the message box.
    await openApp(page, './?s=Update');
    await routeIs(page, '/UpdateScreen');
    await expect(page.getByTestId('msgbox')).toContainText('خطا در دریافت اطلاعات');
    await page.getByTestId('msgbox-refresh').click();
    await routeIs(page, '/HomeScreen');
  });
});

test('offline: the dialog; the offline library; a retry once online runs the splash again', async ({
  page,
  context,
  demo,
}) => {
  // The first splash is held by the clock and replaced by one built while offline.
  await page.clock.install();
  await openApp(page);
  // The connection is cut only after the app has loaded, since the page itself comes over the
  // network.
  await context.setOffline(true);
  await control(page, (c) => c.open('/SplashScreen'));
  await page.clock.runFor(900);
  const dialog = page.getByTestId('offline-dialog');
  await expect(dialog).toBeVisible();
  for (const text of [
    'اینترنت شما وصل نیست',
    'اینترنت خود را وصل و مجددا تلاش کنید',
    'همچنین می توانید برای استفاده از فایلهای دانلود شده قبلی از نسخه آفلاین استفاده کنید',
  ])
    await expect(dialog.getByText(text)).toBeVisible();
  await page.screenshot({ path: `${shots}/splash-offline.png` });
  // Neither a tap beside it nor the back key takes it away.
  await page.mouse.click(20, 20);
  await control(page, (c) => c.back());
  await expect(dialog).toBeVisible();
  // This retry runs while still offline: it must leave the dialog up with a usable button, so that
  // the later retry can start from the same place.
  await dialog.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(dialog.getByRole('button', { name: 'تلاش مجدد' })).toBeEnabled();
  await expect(dialog).toBeVisible();
  expect(await currentRoute(page)).toBe('/SplashScreen');

  await context.setOffline(false);
  await dialog.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(dialog).toBeHidden();
  // The successful retry does not navigate by itself. It starts the splash's wait again, so the
  // route changes only after another 900 ms.
  expect(await currentRoute(page)).toBe('/SplashScreen');
  await page.clock.runFor(900);
  await routeIs(page, '/IntroScreen');
  // The whole log is compared, not a slice: neither the replaced splash nor the offline attempts
  // got a request through to the service.
  expect((await demo.log()).map((e) => e.action)).toEqual(['introData', 'homeData']);

  await context.setOffline(true);
  await control(page, (c) => {
    // Without this reset the splash would stay put, as the first one of this run has already
    // navigated.
    c.setGlobals({ splashNavigated: 0 });
    c.open('/SplashScreen');
  });
  await page.clock.runFor(900);
  await page.getByTestId('offline-dialog').getByRole('button', { name: 'نسخه آفلاین' }).click();
  await routeIs(page, '/CourseofflineScreen');
  expect(await control(page, (c) => c.stack().length)).toBe(1);
});

test('a start-up reply that ends the session leads through a new splash to the introduction pages', async ({
  page,
  demo,
}) => {
  // With times set to 1 only the signed-in homeData is answered with the end of the session; the
  // homeData of the splash that follows gets its normal reply.
  await restartSignedIn(page, () => demo.scenario({ action: 'homeData', mode: 'end', times: 1 }));
  await routeIs(page, '/IntroScreen');
  const actions = (await demo.log()).map((e) => e.action);
  // The first run (fresh start), then the signed-in splash ended by ok 3, then the new splash.
  expect(actions.slice(2)).toEqual(['homeData', 'introData', 'homeData']);
  expect(await control(page, (c) => c.store().tk)).toBeUndefined();
  expect(await stack(page)).toEqual(['/IntroScreen']);
});

test('a later load answered with ok 3 leads through the splash to the introduction pages', async ({
  page,
  demo,
}) => {
  await restartSignedIn(page);
  await routeIs(page, '/HomeScreen');
  await demo.scenario({ action: 'getPayInfo', mode: 'end' });
  await control(page, (c) => c.push('/InvoiceScreen', { args: ['BuyCourse', 15, 15] }));
  await routeIs(page, '/IntroScreen');
  expect(await control(page, (c) => c.store().tk)).toBeUndefined();
  // Three start-up requests came before: two from the first start and one homeData from the
  // signed-in one. The slice is what followed the ended session, and the empty tk below shows that
  // the removed token is no longer sent.
  expect((await startupSent(demo)).slice(3)).toEqual(['introData', 'homeData']);
  expect((await demo.sent('introData')).at(-1)!.fields[1]).toEqual(['tk', '']);
});

test.describe('update announced in the start-up reply', () => {
  // The number beside each variant is expected in three places: the notice's last argument, the
  // stored force_update and the global forceUpdate.
  for (const [variant, force] of [
    ['update', 0],
    ['forced', 1],
    ['force2', 2],
  ] as const)
    test(`variant ${variant} stores the update keys and sets the flags`, async ({ page, demo }) => {
      await restartSignedIn(page, () => demo.scenario({ action: 'homeData', variant }));
      // The splash leads to the home page, which hands over to the update notice.
      await routeIs(page, '/UpdateScreen');
      // The notice is read at index 0 of the stack, so it must have replaced the home page that
      // handed over to it.
      expect((await control(page, (c) => c.stack()))[0].args).toEqual([
        'نسخه جدید سورونده',
        expect.stringContaining('5.5.0'),
        'https://example.com/sorvande.apk',
        force,
      ]);
      const store = await control(page, (c) => c.store());
      expect(store).toMatchObject({
        need_update: 1,
        update_title: 'نسخه جدید سورونده',
        link_update: 'https://example.com/sorvande.apk',
        force_update: force,
      });
      expect(typeof store.force_update).toBe('number');
      expect(await control(page, (c) => c.globals())).toMatchObject({
        forceUpdate: force,
        firebaseStarted: 2,
      });
    });
});

test('ok 3 to the start-up requests without a token: no loop, the introduction pages open', async ({
  page,
  demo,
}) => {
  await demo.scenario([
    { action: 'introData', mode: 'end' },
    { action: 'homeData', mode: 'end' },
  ]);
  await page.clock.install();
  await openApp(page);
  await page.clock.runFor(900);
  await routeIs(page, '/IntroScreen');
  // Ten more seconds leave room for about twelve splash waits of 800 ms, so a loop would show up
  // as further requests.
  await page.clock.runFor(10_000);
  expect(await startupSent(demo)).toEqual(['introData', 'homeData']);
});

test('ok 3 with a token ends the session once; the fresh start leads to the introduction pages', async ({
  page,
  demo,
}) => {
  // Neither scenario has a times limit, so the fresh start after the ended session is answered
  // with ok 3 as well. It has no token any more, and the expected list therefore stops after five
  // requests.
  await restartSignedIn(page, () =>
    demo.scenario([
      { action: 'introData', mode: 'end' },
      { action: 'homeData', mode: 'end' },
    ]),
  );
  await routeIs(page, '/IntroScreen');
  const tks = (await demo.log())
    .filter((e) => e.action === 'introData' || e.action === 'homeData')
    .map((e) => `${e.action}:${Object.fromEntries(e.fields).tk === '' ? '-' : 'member'}`);
  expect(tks).toEqual(['introData:-', 'homeData:-', 'homeData:member', 'introData:-', 'homeData:-']);
  expect(await control(page, (c) => c.store())).not.toHaveProperty('tk');
});
