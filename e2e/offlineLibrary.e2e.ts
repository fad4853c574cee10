// The offline library: a member's downloads listed and played from the device, without the service.
import type { CDPSession, Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  control,
  currentRoute,
  shotsDir,
  routeIs,
  snackTexts,
  signIn,
  fileRow,
  settled,
  store,
  type Stored,
  stack,
  tableSizes,
} from './fixtures';

const shots = shotsDir('offline-library');

/**
 * Bar ids such as offlinebar-back exist on the library page too, so lookups for the lesson page go
 * through its route and cannot match the same id on another page.
 */
const offlinePage = (page: Page) => page.locator('[data-route="/MeetofflineScreen"]');
/** A file row of the offline lesson page, by its title. */
const stored = (page: Page, title: string) =>
  offlinePage(page).getByTestId('file-row').filter({ hasText: title });

/**
 * The ids nest: course 7 has lessons 71 to 73 and files 701 to 704, none shared with the poems
 * course, so both can be stored together. The first lesson has two files and covers video and
 * audio; its body height and its titles are relied on below.
 */
const math: Stored = {
  course: 7,
  name: 'ریاضی پایه',
  teacher: 'مریم کاظمی',
  lessons: [
    {
      ref: 71,
      name: 'جلسه اول: اعداد',
      files: [
        { id: 701, name: 'فیلم جلسه اول', type: 'video', file: 'm701.webm' },
        { id: 702, name: 'صوت جلسه اول', type: 'audio', file: 'm702.wav' },
      ],
    },
    { ref: 72, name: 'جلسه دوم: کسرها', files: [{ id: 703, name: 'جزوه', type: 'pdf', file: 'm703.pdf' }] },
    {
      ref: 73,
      name: 'جلسه سوم: تمرین',
      files: [{ id: 704, name: 'صوت تمرین', type: 'audio', file: 'm704.wav' }],
    },
  ],
};

/**
 * One lesson with one file is enough here: this course serves as the second entry, whose id 8 and
 * names must replace those of course 7 in the app's globals.
 */
const poems: Stored = {
  course: 8,
  name: 'شعر معاصر',
  teacher: 'علی رضایی',
  lessons: [
    { ref: 81, name: 'نیما', files: [{ id: 801, name: 'صوت نیما', type: 'audio', file: 'p801.wav' }] },
  ],
};

/** The library opened on its own, as the splash dialog opens it. */
async function openLibrary(page: Page, courses: Stored[] = []) {
  // The app has to be open before anything can be stored through the page, and the courses are
  // written before the screen opens so that its first read finds them.
  await openApp(page);
  for (const s of courses) await store(page, s);
  await control(page, (c) => c.open('/CourseofflineScreen'));
  // A finished read is 2, with or without courses. A failed one ends at 3, so a test that breaks
  // the database cannot use this helper and opens the screen itself.
  await expect(page.locator('[data-screen=CourseofflineScreen]')).toHaveAttribute('data-load', '2');
}

/**
 * Exactly one course is stored, which is why the card needs no index: a Playwright click on a
 * locator matching two cards would fail.
 */
async function openMath(page: Page) {
  await openLibrary(page, [math]);
  await page.getByTestId('offline-course').click();
  await routeIs(page, '/MeetofflineScreen');
  await expect(offlinePage(page).getByTestId('lessons')).toBeVisible();
}

/** A finger drawn from the right edge leftwards. */
async function edgeSwipe(page: Page, cdp: CDPSession, fromX: number) {
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the DevTools
  // protocol. The fixed y and the fixed id make all the points one finger moving in a straight
  // horizontal line.
  const y = 400;
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  // Twelve moves of 10 pixels: a drag from 388 passes 378 first and ends at 268. Small steps let a
  // gesture recogniser follow the finger instead of seeing one jump.
  for (let x = fromX - 10; x >= fromX - 120; x -= 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  // The protocol wants an empty list of points here, because no finger is left on the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Settling matters most for the swipe that must open nothing: a check for zero drawers passes at
  // once, so it has to run after a drawer would have had time to appear.
  await settled(page);
}

test('a new member downloads a course, goes offline and plays it from the device, with no request sent', async ({
  page,
  context,
  demo,
}) => {
  // The two downloads in the loop may take up to 15 seconds each, which alone would use up
  // Playwright's default of 30 seconds for a test.
  test.setTimeout(90_000);
  await signIn(page);
  // "دوره های من" lists the bought course; its card opens the lesson page.
  await page.getByTestId('tab-1').click();
  await routeIs(page, '/MyCourseScreen');
  await page.getByText('کتاب صوتی انسان در جستجوی معنا').first().click();
  await routeIs(page, '/MeetScreen');
  await expect(page.getByTestId('lessons')).toBeVisible();
  // Each download has to reach state 2 before the next one starts, so a failure points at one
  // file.
  for (const id of [3401, 57]) {
    await fileRow(page, id).getByTestId('file-download').click();
    await expect(fileRow(page, id)).toHaveAttribute('data-state', '2', { timeout: 15_000 });
  }
  // File 3407 belongs to the second lesson, whose header is pressed first so that its row can be
  // used.
  await page.getByTestId('lesson-header').nth(1).click();
  await fileRow(page, 3407).getByTestId('file-download').click();
  await expect(fileRow(page, 3407)).toHaveAttribute('data-state', '2');
  // The PDF viewer opens once online, as a member would look at it after the download.
  await fileRow(page, 3407).getByTestId('file-play-stored').click();
  await routeIs(page, '/PdfviewScreen');
  await control(page, (c) => c.back());
  // One course, two lessons and three files: 3401 and 57 share the first lesson and 3407 adds the
  // second. The same numbers return later as one card, two lessons and three rows to play.
  await expect.poll(() => tableSizes(page)).toEqual([1, 2, 3]);

  // The phone holds every screen; a browser page fetched what the offline library needs at idle.
  await expect.poll(() => control(page, (c) => c.offlineRoad())).toBe('ready');
  // The connection may be cut only after the poll above has seen "ready"; earlier, a piece the
  // offline pages need might not have been fetched yet.
  await context.setOffline(true);
  // The log already holds the requests of the online half, so its length is kept as the cut: with
  // 20 entries here, slice(20) later leaves just those made after this point.
  const sentBefore = (await demo.log()).length;
  const tried: string[] = [];
  // While offline a request fails before it reaches the service, so the service's log could not
  // show it. This listener also records attempts, and the two checks at the end cover both sides.
  page.on('request', (r) => tried.push(new URL(r.url()).pathname));
  await control(page, (c) => {
    // The flag is cleared before the splash is opened again, the same value the app itself sets
    // when "نسخه آنلاین" runs the splash anew.
    c.setGlobals({ splashNavigated: 0 });
    c.open('/SplashScreen');
  });
  await page.getByTestId('offline-dialog').getByRole('button', { name: 'نسخه آفلاین' }).click();
  await routeIs(page, '/CourseofflineScreen');
  const card = page.getByTestId('offline-course');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('کتاب صوتی انسان در جستجوی معنا');
  await expect(card).toContainText('رضا شریفی');
  await expect(card.getByTestId('offline-course-pic')).toHaveAttribute('data-shown', '1');
  await card.click();
  await routeIs(page, '/MeetofflineScreen');
  const lessons = offlinePage(page).getByTestId('lesson');
  // The count is awaited first because all() takes the rows present at that moment without
  // waiting; on a page still loading, the loop below would check too few or none.
  await expect(lessons).toHaveCount(2);
  for (const l of await lessons.all()) await expect(l).toHaveAttribute('data-open', '1');
  await expect(offlinePage(page).getByTestId('offline-cover')).toHaveAttribute('data-shown', '1');
  // The controls belong to a playing file, so they must be absent now and appear after the first
  // press on a row.
  await expect(offlinePage(page).getByTestId('meet-controls')).toHaveCount(0);

  const player = offlinePage(page).getByTestId('offline-player');
  await stored(page, 'صوت فصل اول').getByTestId('file-play-stored').click();
  await expect(player).toHaveAttribute('data-kind', 'audio');
  expect((await player.boundingBox())!.height).toBe(120);
  await expect(player.getByTestId('media-player')).toHaveAttribute('data-playing', '1');
  await expect(offlinePage(page).getByTestId('meet-controls')).toBeVisible();

  await stored(page, 'فیلم معرفی').getByTestId('file-play-stored').click();
  await expect(player).toHaveAttribute('data-kind', 'video');
  // The height is polled because the same box stood at 120 for the audio and need not have reached
  // 200 at the moment data-kind changes.
  await expect.poll(async () => (await player.boundingBox())?.height).toBe(200);
  await expect(player.getByTestId('media-player')).toHaveAttribute('data-playing', '1');
  // One player at a time: the audio was let go.
  await expect(page.locator('video')).toHaveCount(1);

  await stored(page, 'خلاصه کتاب').getByTestId('file-play-stored').click();
  await routeIs(page, '/PdfviewScreen');
  // The viewer receives a path under "files" and not a web address, which shows that the stored
  // copy is the one opened.
  expect(await control(page, (c) => c.stack().at(-1)?.args)).toEqual([2, 'files/c34-3407.pdf']);
  // Reaching the route says nothing about the document, so the test also waits until its first
  // page is marked as drawn.
  await expect(page.locator('[data-route="/PdfviewScreen"] [data-page="1"]')).toHaveAttribute(
    'data-drawn',
    '1',
  );
  // Only paths of the service's endpoint are judged; requests for other paths may be tried without
  // failing the test.
  expect(tried.filter((p) => p.startsWith('/api542'))).toEqual([]);
  expect((await demo.log()).slice(sentBefore)).toEqual([]);
  await context.setOffline(false);
});

test('the library: empty, then two courses in storing order; a card writes the six values', async ({
  page,
}) => {
  await openLibrary(page);
  const empty = page.getByTestId('offline-empty');
  await expect(empty).toBeVisible();
  for (const t of [
    'هیچ دوره ای یافت نشد',
    'شما هیچ فایلی را ذخیره نکرده اید',
    'پس از ذخیره فایل های موجود در دوره ها، می توانید آنها را از این بخش به صورت آفلاین مشاهده کنید',
  ])
    await expect(empty.getByText(t)).toBeVisible();
  // Opened as the only page, the library has no arrow, menu button or bell. The offlinebar-back
  // area is still there, as the drawer test presses it.
  await expect(page.getByTestId('offlinebar-arrow')).toHaveCount(0);
  await expect(page.getByTestId('offlinebar-menu')).toHaveCount(0);
  await expect(page.getByTestId('apppbar-bell')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/library-empty.png` });

  await store(page, math);
  await store(page, poems);
  // The screen has already read an empty library, so it is opened again after both writes to read
  // the new rows.
  await control(page, (c) => c.open('/CourseofflineScreen'));
  const cards = page.getByTestId('offline-course');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('ریاضی پایه');
  await expect(cards.nth(1)).toContainText('شعر معاصر');
  // boundingBox does not retry, so the heights are read only after the count and the names have
  // been awaited. The two cards differ on purpose in this check: 130 for the first, 160 for the
  // second.
  expect((await cards.nth(0).boundingBox())!.height).toBe(130);
  expect((await cards.nth(1).boundingBox())!.height).toBe(160);
  for (const card of await cards.all())
    await expect(card.getByTestId('offline-course-pic')).toHaveAttribute('data-shown', '1');
  await page.screenshot({ path: `${shots}/library-two-courses.png` });

  // The second card goes first and the first card follows, so courseRef has to change from 8 to 7;
  // values left over from the earlier choice would be caught.
  await cards.nth(1).click();
  await routeIs(page, '/MeetofflineScreen');
  // The lesson page depends on these globals, which the card writes before the page is shown. The
  // title is the course name behind the word "جلسات", and courseRef and currentItemId both hold
  // the course id, here 8.
  expect(
    await control(page, (c) => {
      const g = c.globals();
      return [
        g.headerTitle,
        g.courseRef,
        g.currentItemId,
        g.offlineCoverPic,
        g.offlineTeacher,
        g.offlineCourseName,
      ];
    }),
  ).toEqual(['جلسات شعر معاصر', 8, 8, 'cover8.png', 'علی رضایی', 'شعر معاصر']);
  // Given an array, toHaveText checks the number and the order of the headers as well as their
  // words, so a lesson of another course would fail it.
  await expect(offlinePage(page).getByTestId('lesson-header')).toHaveText(['نیما']);
  // The bar's arrow goes back to the library.
  await offlinePage(page).getByTestId('offlinebar-back').click();
  await routeIs(page, '/CourseofflineScreen');
  await cards.nth(0).click();
  await routeIs(page, '/MeetofflineScreen');
  expect(await control(page, (c) => [c.globals().courseRef, c.globals().offlineCourseName])).toEqual([
    7,
    'ریاضی پایه',
  ]);
  await expect(offlinePage(page).getByTestId('lesson-header')).toHaveText([
    'جلسه اول: اعداد',
    'جلسه دوم: کسرها',
    'جلسه سوم: تمرین',
  ]);
  // The back key returns to the library too.
  await control(page, (c) => c.back());
  await routeIs(page, '/CourseofflineScreen');
});

test('the offline lesson page: cover, lessons all open, the accordion, playing and the speed sheet', async ({
  page,
}) => {
  await openMath(page);
  const p = offlinePage(page);
  await expect(p.getByTestId('offline-cover')).toHaveAttribute('data-shown', '1');
  await expect(p.getByTestId('offline-course-name')).toHaveText('ریاضی پایه');
  await expect(p.getByTestId('offline-teacher')).toHaveText('مدرس: مریم کاظمی');
  // Each list records the calls made so far, so a single true means that the page asked once for
  // each and has not switched either off.
  expect(await control(page, (c) => [c.recorded('keepScreenOn'), c.recorded('secureWindow')])).toEqual([
    [true],
    [true],
  ]);
  const lessons = p.getByTestId('lesson');
  await expect(lessons).toHaveCount(3);
  await expect(lessons.nth(0)).toHaveAttribute('data-open', '1');
  await expect(lessons.nth(1)).toHaveAttribute('data-open', '1');
  await expect(lessons.nth(2)).toHaveAttribute('data-open', '1');
  // The first lesson has two file rows in its body. The height is polled, since it may still be
  // changing when the lesson already counts as open.
  await expect
    .poll(async () => (await lessons.nth(0).getByTestId('lesson-body').boundingBox())?.height)
    .toBe(134);
  await page.screenshot({ path: `${shots}/offline-lesson-cover.png` });

  // The second closes; again, it opens and the first (the open index) closes.
  await p.getByTestId('lesson-header').nth(1).click();
  // As data-open values the lessons go from 1,1,1 to 1,0,1 and then to 0,1,1. The third stays open
  // throughout, so at this point opening one lesson closes just the one at the open index, not all
  // others.
  await expect(lessons.nth(1)).toHaveAttribute('data-open', '0');
  await p.getByTestId('lesson-header').nth(1).click();
  await expect(lessons.nth(0)).toHaveAttribute('data-open', '0');
  await expect(lessons.nth(1)).toHaveAttribute('data-open', '1');
  await expect(lessons.nth(2)).toHaveAttribute('data-open', '1');
  await expect
    .poll(async () => (await lessons.nth(0).getByTestId('lesson-body').boundingBox())?.height)
    .toBe(0);
  // The first lesson's body is now at height 0, and both files played below are in it, so it has
  // to be opened again.
  await p.getByTestId('lesson-header').nth(0).click();

  await stored(page, 'فیلم جلسه اول').getByTestId('file-play-stored').click();
  const player = p.getByTestId('offline-player');
  await expect(player).toHaveAttribute('data-kind', 'video');
  const video = player.locator('video');
  // Starting to play is asynchronous, hence the poll. The stored video loops, unlike the one on
  // the player page, where loop is expected to be false.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.loop)).toBe(true);
  await expect(p.getByTestId('meet-play')).toHaveAttribute('data-paused', '0');

  // "1.5" with "تغییر سرعت" plays at 1.5 and is bold next time; the close button keeps it.
  await p.getByTestId('meet-speed').click();
  const sheet = page.getByTestId('speed-sheet');
  await expect(sheet.getByText('انتخاب سرعت پخش')).toBeVisible();
  await expect(sheet.getByTestId('speed-choice')).toHaveText(['0.75', '1.0', '1.25', '1.5', '1.75', '2.0']);
  // Picking a speed only marks it in the sheet; the rate of the video changes when "تغییر سرعت" is
  // pressed.
  await sheet.locator('[data-speed="1.5"]').click();
  await page.screenshot({ path: `${shots}/offline-speed-sheet.png` });
  await sheet.getByText('تغییر سرعت').click();
  await expect(sheet).toHaveCount(0);
  expect(await video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
  await p.getByTestId('meet-speed').click();
  await expect(sheet.locator('[data-speed="1.5"]')).toHaveCSS('font-weight', '700');
  await expect(sheet.locator('[data-speed="1.5"]')).toHaveCSS('font-size', '18px');
  // This choice is dropped: the sheet is closed without the button, so the rate stays at 1.5.
  await sheet.locator('[data-speed="2.0"]').click();
  await sheet.getByTestId('speed-close').click();
  await expect(sheet).toHaveCount(0);
  expect(await video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
  // The sheet is opened once more to show that the dropped 2.0 was not remembered as the selection
  // either.
  await p.getByTestId('meet-speed').click();
  await expect(sheet.locator('[data-speed="1.5"]')).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByTestId('speed-close').click();

  // Pause and play; the car gives the large layout and back.
  await p.getByTestId('meet-play').click();
  await expect(p.getByTestId('meet-play')).toHaveAttribute('data-paused', '1');
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await p.getByTestId('meet-play').click();
  await expect(p.getByTestId('meet-play')).toHaveAttribute('data-paused', '0');
  await p.getByTestId('meet-car').click();
  await expect(p.getByTestId('meet-controls')).toHaveAttribute('data-big', '1');
  await expect(p.getByTestId('meet-controls-row')).toHaveCount(2);
  // In the large layout the car button sits in the second row, and pressing it there returns to
  // the single row.
  await expect(p.getByTestId('meet-controls-row').nth(1).getByTestId('meet-car')).toBeVisible();
  await page.screenshot({ path: `${shots}/offline-lesson-playing.png` });
  await p.getByTestId('meet-car').click();
  await expect(p.getByTestId('meet-controls-row')).toHaveCount(1);

  // A new player starts at normal speed, whatever speed was applied.
  await stored(page, 'صوت جلسه اول').getByTestId('file-play-stored').click();
  await expect(player).toHaveAttribute('data-kind', 'audio');
  // Audio is played through a video element too, so the same locator serves both kinds, and
  // counting video elements counts players of either.
  await expect.poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  // The rate was 1.5 on the previous file, so 1 here can only come from a fresh start and not from
  // the applied speed.
  expect(await player.locator('video').evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1);

  // Leaving the page lets its player go.
  await p.getByTestId('offlinebar-back').click();
  await routeIs(page, '/CourseofflineScreen');
  // The element itself has to be gone from the document, not just hidden or paused, so nothing can
  // go on sounding over the library.
  await expect(page.locator('video')).toHaveCount(0);
});

test('a stored file removed from "files" shows that it was deleted, and the header stays', async ({
  page,
}) => {
  await openMath(page);
  // Only the file goes; its row in the database stays. The lesson page therefore still lists it,
  // and the loss comes to light when it is pressed.
  await control(page, async (c) => (await c.files()).remove('files/m702.wav'));
  await stored(page, 'صوت جلسه اول').getByTestId('file-play-stored').click();
  // Each entry joins the title and the text of a message with a bar.
  await expect.poll(() => snackTexts(page)).toEqual(['خطا|فایل ویدئو حذف شده است']);
  await expect(page.getByTestId('meet-overlay')).toHaveCount(0);
  await expect(offlinePage(page).getByTestId('offline-cover')).toBeVisible();
  await expect(offlinePage(page).getByTestId('offline-player')).toHaveCount(0);
});

test('"نسخه آنلاین" offline stays with its error, online runs the splash again; "نسخه آفلاین" opens my courses', async ({
  page,
  context,
}) => {
  await openMath(page);
  await context.setOffline(true);
  await offlinePage(page).getByTestId('offlinenav-online').click();
  await expect.poll(() => snackTexts(page)).toEqual(['خطا|اینترنت شما وصل نیست']);
  expect(await currentRoute(page)).toBe('/MeetofflineScreen');
  await context.setOffline(false);
  // The flag is set to 1 first so that the 0 read afterwards proves that the press cleared it.
  await control(page, (c) => c.setGlobals({ splashNavigated: 1 }));
  await offlinePage(page).getByTestId('offlinenav-online').click();
  // The splash is only passed through: it has to be seen here before it moves on to the intro,
  // which is where it leads in this test without a sign-in.
  await routeIs(page, '/SplashScreen');
  expect(await control(page, (c) => c.globals().splashNavigated)).toBe(0);
  await routeIs(page, '/IntroScreen');

  await control(page, (c) => c.open('/CourseofflineScreen'));
  await page.getByTestId('offlinenav-offline').click();
  await routeIs(page, '/MyCourseScreen');
  // A single entry shows that my courses replaced the library instead of being pushed on top of
  // it.
  expect(await stack(page)).toEqual(['/MyCourseScreen']);
});

test('the library: its drawer opens by an edge swipe; the bar goes back only when there is a page below', async ({
  page,
}) => {
  await openLibrary(page);
  const cdp = await page.context().newCDPSession(page);
  // A swipe that starts away from the edge opens nothing.
  await edgeSwipe(page, cdp, 300);
  await expect(page.getByTestId('drawer')).toHaveCount(0);
  // In a window 390 pixels wide this starts 2 pixels from the right edge, while the swipe from 300
  // starts 90 pixels away. Both cover the same distance, so only the starting point decides.
  await edgeSwipe(page, cdp, 388);
  await expect(page.getByTestId('drawer')).toBeVisible();
  await page.screenshot({ path: `${shots}/library-drawer.png` });
  // With the drawer open, the back key closes it and leaves the library in place; the stack read
  // below still holds the library alone.
  await control(page, (c) => c.back());
  await expect(page.getByTestId('drawer')).toHaveCount(0);

  // The only page: the bar's left part does nothing.
  await page.getByTestId('offlinebar-back').click();
  expect(await stack(page)).toEqual(['/CourseofflineScreen']);

  // Pushed from the home page's drawer, it goes back there.
  await control(page, (c) => c.open('/HomeScreen'));
  await page.getByTestId('apppbar-menu').click();
  // The drawer entry pushes the library over the home page, which gives the bar a page to go back
  // to.
  await page.getByTestId('drawer-offline').click();
  await routeIs(page, '/CourseofflineScreen');
  await page.getByTestId('offlinebar-back').click();
  await routeIs(page, '/HomeScreen');
});

test('the back key on the library shows the exit warning and opens the home page', async ({ page }) => {
  await openLibrary(page);
  await control(page, (c) => c.back());
  await routeIs(page, '/HomeScreen');
  // The home page takes the library's place, so the stack still has one entry and a further back
  // press has nothing below it.
  expect(await control(page, (c) => c.stack().length)).toBe(1);
  await expect(page.getByTestId('snackbar')).toHaveText(
    'جهت خروج از برنامه یک مرتبه دیگر گزینه بازگشت را انتخاب کنید',
  );
});

test('a database that cannot be read shows the message boxes, with the bars', async ({ page }) => {
  // The database engine cannot load.
  await page.route('**/*.wasm', (r) => r.abort());
  // The block on .wasm files has to be in place before the app loads, or the engine might already
  // have been fetched.
  await openApp(page);
  await control(page, (c) => c.open('/CourseofflineScreen'));
  const library = page.locator('[data-route="/CourseofflineScreen"]');
  await expect(library.getByTestId('msgbox')).toContainText('خطا در دریافت اطلاعات');
  // An unreadable database must not look like an empty one, which would tell members that they had
  // saved nothing.
  await expect(library.getByTestId('offline-empty')).toHaveCount(0);
  await expect(library.getByTestId('offlinebar')).toBeVisible();
  await expect(library.getByTestId('offlinenav')).toBeVisible();

  await control(page, (c) => {
    // No card can be pressed without readable data, so the values a card would write are set by
    // hand. The lesson page is pushed, not opened, to keep the library below it for the message
    // box's back button.
    c.setGlobals({ courseRef: 7, offlineCourseName: 'ریاضی پایه' });
    c.push('/MeetofflineScreen');
  });
  const lesson = offlinePage(page);
  await expect(lesson.getByTestId('msgbox')).toContainText('مجددا تلاش کنید');
  await expect(lesson.getByTestId('loading')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/offline-lesson-unreadable.png` });
  await lesson.getByTestId('msgbox-back').click();
  await routeIs(page, '/CourseofflineScreen');
  // The refresh reads again, and still finds it unreadable.
  await library.getByTestId('msgbox-refresh').click();
  // The value 3 marks the failed read, the counterpart of the 2 that openLibrary waits for.
  await expect(page.locator('[data-screen=CourseofflineScreen]')).toHaveAttribute('data-load', '3');
  await expect(library.getByTestId('msgbox')).toBeVisible();
  await page.screenshot({ path: `${shots}/library-unreadable.png` });
});
