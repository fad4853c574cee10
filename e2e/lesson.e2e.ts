/*
 * Drives the lesson page against the demo service and checks playback, progress reports, bookmark,
 * buying and failures. A test opens a course, acts on the page, then compares the requests the
 * service received with what the page shows. Playback tests install Playwright's clock first and
 * move it in 10 s steps, since a playing lesson reports once per step; the video itself plays in
 * real time. Course ids reach the page through the app's globals, so those must be set before it
 * opens.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  control,
  currentRoute,
  shotsDir,
  stack,
  openCourse,
  settled,
  watchWindows,
} from './fixtures';
import { DEMO_TOKEN } from '../demo-service/settings';

const shots = shotsDir('lesson');

const player = (page: Page) => page.getByTestId('meet-player');
const mediaTime = (page: Page) =>
  player(page)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.currentTime);
/**
 * Read from the video element itself, so it can be compared with the button's data-paused, which
 * is the page's own idea of the state.
 */
const mediaPaused = (page: Page) =>
  player(page)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.paused);

/**
 * Moves the page's time on in report periods; a report's connection probe and the report itself are
 * answered before the time moves past the probe's limit.
 */
async function periods(page: Page, n: number): Promise<void> {
  // Three periods are three separate steps of 10 s; one jump of 30 s would carry a probe past its
  // limit before its answer could arrive.
  for (let i = 0; i < n; i++) {
    await page.clock.runFor(10_000);
    await settled(page);
  }
}

test('a bought course opens paused where the member left it and reports while it plays', async ({
  page,
  demo,
}) => {
  await page.clock.install();
  await openCourse(page, 15);
  await expect(player(page)).toBeVisible();
  // The video starts at 0 and is then moved to the stored position of 42 s, so passing 41 shows
  // that the move has happened. The later check accepts anything between 40.5 and 43.5.
  await expect.poll(() => mediaTime(page)).toBeGreaterThan(41);
  // The page's timers stand on the installed clock, so a little time is run before the controls
  // are read.
  await page.clock.runFor(150);
  await expect(page.getByTestId('meet-play')).toHaveAttribute('data-paused', '1');
  await expect(page.getByTestId('meet-play').locator('svg')).toHaveAttribute('data-icon', 'play_arrow');
  expect(await mediaPaused(page)).toBe(true);
  expect(Math.abs((await mediaTime(page)) - 42)).toBeLessThan(1.5);
  await expect(page.getByTestId('meet-overlay')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/lesson-video.png` });
  // Takes the first link request; the media asked for is that of lesson 1501, the one the member
  // had reached.
  const [link] = await demo.fields('getLink');
  expect(link.ProductRef).toBe('1501');

  // Paused, nothing is reported.
  await page.clock.runFor(25_000);
  // 25 s spans two report periods, so a report sent while paused would have reached the service by
  // now.
  await settled(page);
  expect(await demo.sent('viewInfo')).toEqual([]);

  await page.getByTestId('meet-play').click();
  await expect(page.getByTestId('meet-play')).toHaveAttribute('data-paused', '0');
  await expect.poll(() => mediaPaused(page)).toBe(false);
  // Each report's connection probe has to answer before the page's time moves on past its limit.
  const reported = () => demo.sent('viewInfo').then((l) => l.length);
  await page.clock.runFor(10_000);
  await expect.poll(reported).toBe(1);
  await page.clock.runFor(10_000);
  await expect.poll(reported).toBe(2);
  const reports = await demo.fields('viewInfo');
  // elapsed is '10' in both reports, the time since the last one and not a running total of 20.
  // The values are strings because they are read as sent form fields.
  for (const r of reports)
    expect(r).toMatchObject({ elapsed: '10', product_ref: '1501', course_ref: '15', last_speed: '1.0' });
  // Playback went on from 42, so a smaller last_sec would mean that the lesson had started again
  // from the beginning.
  expect(Number(reports[0].last_sec)).toBeGreaterThanOrEqual(42);
  expect(Number(reports[0].total_duration)).toBeGreaterThanOrEqual(60);

  // The back key leaves the page: nothing plays or reports after it.
  const before = reports.length;
  await control(page, (c) => c.back());
  await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');
  // Three periods would have brought up to three more reports had the page kept its timer after
  // closing.
  await periods(page, 3);
  expect(await demo.sent('viewInfo')).toHaveLength(before);
  // Each list holds a single true: both window flags were set once, and leaving the page recorded
  // no further change.
  const flags = await control(page, (c) => [c.recorded('keepScreenOn'), c.recorded('secureWindow')]);
  expect(flags).toEqual([[true], [true]]);
});

/** Course 15 resumed and playing, with the page's time under the test's hand. */
async function playing15(page: Page): Promise<void> {
  await page.clock.install();
  await openCourse(page, 15);
  await expect.poll(() => mediaTime(page)).toBeGreaterThan(41);
  // The button switches between playing and paused, so the paused state is awaited before the
  // click; that way the click is sure to start playback.
  await page.clock.runFor(150);
  await expect(page.getByTestId('meet-play')).toHaveAttribute('data-paused', '1');
  await page.getByTestId('meet-play').click();
  await expect.poll(() => mediaPaused(page)).toBe(false);
}

test('the home button leaves the page: nothing plays or reports after it', async ({ page, demo }) => {
  await playing15(page);
  // Looked up inside the lesson's route, because the home page has a button with the same test id.
  await page.locator('[data-route="/MeetScreen"]').getByTestId('home-button').click();
  await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');
  await periods(page, 3);
  // Here the expected list is empty and not a count taken earlier: playing15 runs only 150 ms of
  // page time, so no report was due before the page was left.
  expect(await demo.sent('viewInfo')).toEqual([]);
  await expect(page.locator('video')).toHaveCount(0);
});

test('the speed sheet: "1.5" with "تغییر سرعت" sets the rate and the reported speed', async ({
  page,
  demo,
}) => {
  await playing15(page);
  await page.getByTestId('meet-speed').click();
  const sheet = page.getByTestId('speed-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('انتخاب سرعت پخش')).toBeVisible();
  await expect(sheet.locator('[data-speed="1.0"]')).toHaveAttribute('aria-pressed', 'true');
  // Picking a speed only marks it in the sheet; the video takes it over with the confirm button
  // below.
  await sheet.locator('[data-speed="1.5"]').click();
  await expect(sheet.locator('[data-speed="1.5"]')).toHaveCSS('font-weight', '700');
  await page.screenshot({ path: `${shots}/lesson-speed-sheet.png` });
  await sheet.getByText('تغییر سرعت').click();
  await expect(sheet).toHaveCount(0);
  expect(
    await player(page)
      .locator('video')
      .evaluate((v: HTMLVideoElement) => v.playbackRate),
  ).toBe(1.5);
  await periods(page, 1);
  // The whole list is compared, so this also shows that one period gave exactly one report.
  await expect.poll(() => demo.fields('viewInfo')).toEqual([expect.objectContaining({ last_speed: '1.5' })]);

  // Closed with its icon, the sheet keeps the applied speed.
  await page.getByTestId('meet-speed').click();
  // 2.0 is picked but the sheet is closed without confirming, so the second report must still say
  // 1.5, giving '1.5' twice.
  await sheet.locator('[data-speed="2.0"]').click();
  await page.getByTestId('speed-close').click();
  await periods(page, 1);
  const reports = await demo.fields('viewInfo');
  expect(reports.map((r) => r.last_speed)).toEqual(['1.5', '1.5']);
});

test('an audio lesson plays in the short header', async ({ page }) => {
  await page.clock.install();
  await openCourse(page, 19);
  await expect(player(page)).toBeVisible();
  await expect(player(page)).toHaveAttribute('data-kind', 'audio');
  // An exact height, unlike the ranges used for playback times: the audio header has a fixed size
  // and shows no picture area.
  expect((await player(page).boundingBox())!.height).toBe(120);
  await page.clock.runFor(150);
  await expect(page.getByTestId('meet-play')).toHaveAttribute('data-paused', '1');
  await page.getByTestId('meet-car').click();
  await expect(page.getByTestId('meet-controls')).toHaveAttribute('data-big', '1');
  await page.screenshot({ path: `${shots}/lesson-audio.png` });
});

test('a course without a resume point shows its cover; the description opens and closes', async ({
  page,
  demo,
}) => {
  await openCourse(page, 16);
  await expect(page.getByTestId('meet-cover')).toBeVisible();
  await expect(page.getByTestId('meet-player')).toHaveCount(0);
  await expect(page.getByTestId('meet-controls')).toHaveCount(0);
  // No link is requested on opening, which shows that the cover stands in place of the player and
  // does not merely hide one that is loading.
  expect(await demo.sent('getLink')).toEqual([]);
  // Given an array, toHaveText compares number and order as well as text, so a missing or doubled
  // lesson fails here.
  await expect(page.getByTestId('lesson-header')).toHaveText(['جلسه اول (رایگان)', 'جلسه دوم: اولویت ها']);
  await page.screenshot({ path: `${shots}/lesson-cover.png` });
  const toggle = page.getByTestId('description-toggle');
  await expect(toggle).toHaveText('بیشتر');
  await toggle.click();
  await expect(toggle).toHaveText('بستن توضیحات');
  // The list items exist only while the description is open; closing takes them out of the page,
  // hence the count of 0 at the end.
  await expect(page.getByTestId('meet-description').locator('li')).toHaveCount(3);
  await toggle.click();
  await expect(page.getByTestId('meet-description').locator('li')).toHaveCount(0);
});

test('HTTP 500 shows the message box, whose refresh lists each lesson once; offline the internet box', async ({
  page,
  demo,
  context,
}) => {
  // times: 1 makes just the first request fail, so the refresh further down gets a normal answer.
  await demo.scenario({ action: 'meets', mode: 'http500', times: 1 });
  await openApp(page);
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  // The lesson page takes its course from these globals when it opens, so they are set before the
  // route.
  await control(page, (c) => c.setGlobals({ currentItemId: 15, courseRef: 15 }));
  await control(page, (c) => c.open('/MeetScreen'));
  // A locator is looked up anew at each use, so this one also finds the box of the page opened
  // later, offline.
  const box = page.getByTestId('msgbox');
  await expect(box).toContainText('خطا در دریافت اطلاعات');
  await expect(box).toContainText('مجددا تلاش کنید');
  await page.screenshot({ path: `${shots}/lesson-message-box.png` });
  await page.getByTestId('msgbox-refresh').click();
  await expect(page.getByTestId('lesson-header')).toHaveText([
    'جلسه اول: شنیدن فعال',
    'جلسه دوم: گفت و گوی بدون تنش',
    'جلسه سوم: تمرین ها',
  ]);
  // The refresh loaded the lessons in place; a second lesson page on the stack would show up here.
  expect(await stack(page)).toEqual(['/MeetScreen']);

  await context.setOffline(true);
  await control(page, (c) => c.open('/MeetScreen'));
  await expect(box).toContainText('خطا در دریافت اطلاعات');
  // Offline, the same button does not load again but ends on the home page.
  await page.getByTestId('msgbox-refresh').click();
  await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');
  await context.setOffline(false);
});

test('a bookmark time-out turns the page into the message box and nothing reports after it', async ({
  page,
  demo,
}) => {
  await playing15(page);
  // The answer is held back for 60 s of real time, while the page's own clock is moved by hand, so
  // the page's limit is reached long before any answer.
  await demo.scenario({ action: 'setFav', delayMs: 60_000 });
  await page.getByTestId('bookmark').click();
  await expect(page.getByTestId('bookmark')).toHaveAttribute('aria-pressed', 'true');
  // The request has to be on its way before time moves, otherwise the wait being tested might not
  // have begun.
  await expect.poll(() => demo.sent('setFav').then((l) => l.length)).toBe(1);
  const before = (await demo.sent('viewInfo')).length;
  // One millisecond past 5 s, enough to pass the bookmark's limit but too short for a 10 s report
  // to fall due from here alone.
  await page.clock.runFor(5_001);
  await expect(page.getByTestId('msgbox')).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);
  await periods(page, 3);
  expect(await demo.sent('viewInfo')).toHaveLength(before);
});

test('the bookmark is recorded and the outcome never switches it back', async ({ page, demo }) => {
  await openCourse(page, 16);
  const mark = page.getByTestId('bookmark');
  // Course 16 starts out bookmarked, so the click takes the mark away and the service receives
  // setFav '0'.
  await expect(mark).toHaveAttribute('aria-pressed', 'true');
  await demo.scenario({ action: 'setFav', mode: 'refuse' });
  await mark.click();
  await expect(mark).toHaveAttribute('aria-pressed', 'false');
  await expect
    .poll(() => demo.fields('setFav'))
    .toEqual([expect.objectContaining({ setFav: '0', CourseRef: '16' })]);
  // The same check as before the poll, but now the request has reached the service: the first
  // shows that the mark changes at once, this one that it stays changed.
  await expect(mark).toHaveAttribute('aria-pressed', 'false');
});

test('quantity 3 on a course sold by count opens the checkout with buyCount 3', async ({ page, demo }) => {
  await openCourse(page, 16);
  // Subtracting first shows that the quantity does not fall below 1. The two additions then go
  // from 1 to 2 to 3.
  await page.getByTestId('quantity-subtract').click();
  await expect(page.getByTestId('quantity')).toHaveText('1');
  await page.getByTestId('quantity-add').click();
  await page.getByTestId('quantity-add').click();
  await expect(page.getByTestId('quantity')).toHaveText('3');
  await page.getByTestId('buy').click();
  await expect.poll(() => currentRoute(page)).toBe('/InvoiceScreen');
  // at(-1) is the page on top of the stack. The id is passed twice, and the payment request below
  // sends it as both Ref and CourseRef.
  expect((await control(page, (c) => c.stack())).at(-1)?.args).toEqual(['BuyCourse', 16, 16]);
  expect((await control(page, (c) => c.globals())).buyCount).toBe(3);
  await expect
    .poll(() => demo.fields('getPayInfo'))
    .toEqual([expect.objectContaining({ type: 'BuyCourse', Ref: '16', CourseRef: '16', amount: '3' })]);
});

test('a course for subscribers opens the subscriptions alone', async ({ page }) => {
  await openCourse(page, 23);
  await expect(page.getByTestId('buy')).toHaveText('خرید اشتراک');
  await page.getByTestId('buy').click();
  // The subscription page is the whole stack, so the lesson page does not remain beneath it.
  await expect.poll(() => stack(page)).toEqual(['/SubscriptionScreen']);
  expect((await control(page, (c) => c.globals())).buyCount).toBe(1);
});

test('a full course shows the inert grey button', async ({ page }) => {
  await openCourse(page, 18);
  await expect(page.getByTestId('buy-full')).toHaveText('ظرفیت دوره تکمیل شده');
  // The full course has a button with its own test id, and the normal buy button is absent rather
  // than disabled.
  await expect(page.getByTestId('buy')).toHaveCount(0);
});

test('with both ids rewritten behind the page, its reports and its buy still name its course', async ({
  page,
  demo,
}) => {
  await playing15(page);
  // 99 and 98 differ from each other and from 15, so a report that read either global late would
  // show which one it used.
  await control(page, (c) => c.setGlobals({ currentItemId: 99, courseRef: 98 }));
  await periods(page, 1);
  await expect.poll(() => demo.fields('viewInfo')).toEqual([expect.objectContaining({ course_ref: '15' })]);

  // The ids are set to a real course again because the next lesson page reads them on opening;
  // they are overwritten once more when its name is on screen.
  await control(page, (c) => c.setGlobals({ currentItemId: 16, courseRef: 16 }));
  await control(page, (c) => c.open('/HomeScreen'));
  await control(page, (c) => c.push('/MeetScreen'));
  await expect(page.getByTestId('course-name')).toHaveText('مدیریت زمان برای همه');
  await control(page, (c) => c.setGlobals({ currentItemId: 99, courseRef: 98 }));
  await page.getByTestId('buy').click();
  await expect.poll(() => currentRoute(page)).toBe('/InvoiceScreen');
  await page.getByTestId('discount-open').click();
  await page.getByTestId('discount-code').fill('OFF30');
  await page.getByTestId('discount-confirm').click();
  await expect.poll(() => demo.fields('discount')).toEqual([expect.objectContaining({ Ref: '16' })]);
  // Exactly one payment request, with the id the page opened with; applying the discount did not
  // send another.
  expect(await demo.fields('getPayInfo')).toEqual([expect.objectContaining({ Ref: '16', CourseRef: '16' })]);
});

test('a hostile description runs nothing and its links open nothing', async ({ page, consoleLines }) => {
  await openCourse(page, 22);
  const text = page.getByTestId('meet-description');
  // Waiting for the closing words makes sure the text has been drawn; on an empty description the
  // counts of 0 below would prove nothing.
  await expect(text).toContainText('متن پایانی');
  await expect(text.locator('script, iframe, form, input, style')).toHaveCount(0);
  await expect(text.locator('[onerror], [onclick], [style]')).toHaveCount(0);
  // The watch has to start before the clicks, since it counts the windows opened from then on.
  const windows = await watchWindows(page);
  await text.getByText('پیوند خطرناک').click();
  await text.getByText('سایت دیگر').click();
  await text.getByText('متن پایانی').click();
  await settled(page);
  // A script in the description that ran would have left its value on window, so undefined means
  // that none did, even after the clicks.
  expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined();
  expect(await windows()).toBe(0);
  expect(await control(page, (c) => c.recorded('launch'))).toEqual([]);
  expect(await currentRoute(page)).toBe('/MeetScreen');
  await expect(page.locator('body')).toBeVisible();
  // The inline handlers are taken out before the sanitizer parses the text, so the policy has none to refuse.
  const refused = (l: string) => /script-src-attr|inline event handler/.test(l);
  expect(consoleLines.filter(refused)).toEqual([]);
});
