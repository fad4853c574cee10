/*
 * Drives the file rows of a course page and checks what a press leaves behind. A test opens a
 * course, takes a row by its file id, presses one of its buttons and waits for the row's
 * data-state: 2 once the file is stored, 0 when a download is on offer. It then looks past the
 * page, through the control helper, at stored names, table sizes or recorded platform calls.
 * Waiting for the visible change comes first, because a single read of the storage could otherwise
 * run ahead of the transfer.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  control,
  currentRoute,
  shotsDir,
  snackTexts,
  openCourse,
  tableSizes,
  fileRow,
} from './fixtures';

const shots = shotsDir('lesson-files');

/**
 * Runs inside the page and returns bare names from the "files" folder. They are sorted so that a
 * comparison with an array does not hang on the listing's order.
 */
const stored = (page: Page) => control(page, async (c) => (await (await c.files()).list('files')).sort());
/**
 * The index counts from 0, so 1 presses the second lesson's header.
 */
const openLesson = (page: Page, n: number) => page.getByTestId('lesson-header').nth(n).click();

test('an audio lesson downloads with its progress line, is stored and recorded; delete keeps the pictures', async ({
  page,
}) => {
  await openCourse(page, 34);
  const audio = fileRow(page, 3401);
  await expect(audio.getByTestId('file-download')).toBeVisible();
  await expect(audio.getByTestId('file-play-online')).toBeVisible();
  await audio.getByTestId('file-download').click();
  await expect(audio.getByTestId('file-progress')).toContainText('مگابایت');
  await expect(audio.getByTestId('file-progress')).toContainText('0.61 مگابایت');
  await expect(audio).toHaveAttribute('data-state', '2');
  await expect(audio.getByTestId('file-percent')).toHaveText('%100');
  await expect(audio.getByTestId('file-delete')).toBeVisible();
  await expect(audio.getByTestId('file-play-stored')).toBeVisible();
  await expect(audio.getByTestId('file-copy')).toHaveText('ذخیره در حافظه');
  // Polling lets the records land after the row already shows 2. The stored names are then read
  // once.
  await expect.poll(() => tableSizes(page)).toEqual([1, 1, 1]);
  expect(await stored(page)).toEqual(['c34-3401.wav']);
  await audio.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await audio.screenshot({ path: `${shots}/stored-row.png` });
  await page.screenshot({ path: `${shots}/stored-with-chip.png` });

  await audio.getByTestId('file-delete').click();
  await expect(audio).toHaveAttribute('data-state', '0');
  await expect.poll(() => tableSizes(page)).toEqual([0, 0, 0]);
  expect(await stored(page)).toEqual([]);
  // The listing above covers the "files" folder, so the two course pictures are asked for by name
  // to show that the delete left them alone.
  const pictures = await control(page, async (c) => {
    const f = await c.files();
    return [await f.exists('course34.png'), await f.exists('cover34.png')];
  });
  expect(pictures).toEqual([true, true]);
});

test('cancelling the slow file at about 40 % brings the download back and leaves no file; the cut file is not stored', async ({
  page,
}) => {
  await openCourse(page, 34);
  const slow = fileRow(page, 3402);
  await slow.getByTestId('file-download').click();
  await expect(slow.getByTestId('file-cancel')).toBeVisible();
  // The label has its sign in front, so "%40" becomes 40 once the first character is cut. Missing
  // text gives NaN, which fails the comparison and is simply polled again. The 50 ms interval
  // catches the transfer soon after it passes 35.
  await expect
    .poll(async () => Number((await slow.getByTestId('file-percent').textContent())?.slice(1)), {
      timeout: 10_000,
      intervals: [50],
    })
    .toBeGreaterThanOrEqual(35);
  await slow.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.screenshot({ path: `${shots}/running-download.png` });
  // The wait is set up before the press, since the request could fail before a later wait began to
  // listen. The name filter keeps other failed requests from ending it.
  const stopped = page.waitForEvent('requestfailed', (r) => r.url().includes('dl-slow.wav'));
  await slow.getByTestId('file-cancel').click();
  await expect(slow).toHaveAttribute('data-state', '0');
  await expect(slow.getByTestId('file-download')).toBeVisible();
  // After a cancel the row goes on showing the percentage it reached. A value from 35 up to 79
  // shows that it was neither reset to 0 nor run to the end.
  const at = Number((await slow.getByTestId('file-percent').textContent())?.slice(1));
  expect(at).toBeGreaterThanOrEqual(35);
  expect(at).toBeLessThan(80);
  // The transfer has stopped, so nothing can come after its partial file is gone.
  await stopped;
  await expect.poll(() => stored(page)).toEqual([]);

  const cut = fileRow(page, 3403);
  await cut.getByTestId('file-download').click();
  // State 0 goes with an offered download both before and after a transfer, so alone it would not
  // show that the press did anything. The progress line is looked for first.
  await expect(cut.getByTestId('file-progress')).toBeVisible();
  await expect(cut).toHaveAttribute('data-state', '0');
  await expect(cut.getByTestId('file-download')).toBeVisible();
  expect(await stored(page)).toEqual([]);
  expect(await tableSizes(page)).toEqual([0, 0, 0]);
});

test('a reply of no length closed at %38 is not kept; sent whole without a length, it is stored', async ({
  page,
  demo,
}) => {
  await demo.scenario({ action: 'media', variant: 'nolength-cut' });
  await openCourse(page, 34);
  const audio = fileRow(page, 3401);
  await audio.getByTestId('file-download').click();
  // Without a length in the reply, a percentage needs a total known some other way. Waiting for
  // %38 also makes the state 0 that follows the outcome of the cut, not the row's state before the
  // press.
  await expect(audio.getByTestId('file-percent')).toHaveText('%38');
  await expect(audio).toHaveAttribute('data-state', '0');
  await expect(audio.getByTestId('file-download')).toBeVisible();
  await expect.poll(() => stored(page)).toEqual([]);
  expect(await tableSizes(page)).toEqual([0, 0, 0]);
  await audio.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.screenshot({ path: `${shots}/no-length-cut.png` });

  // The same row is pressed again without reopening the course, so the failed attempt must leave
  // it able to download.
  await demo.scenario({ action: 'media', variant: 'nolength' });
  await audio.getByTestId('file-download').click();
  await expect(audio).toHaveAttribute('data-state', '2');
  await expect(audio.getByTestId('file-percent')).toHaveText('%100');
  await expect.poll(() => tableSizes(page)).toEqual([1, 1, 1]);
  expect(await stored(page)).toEqual(['c34-3401.wav']);
});

test('a file unlike its size is stored; a stored PDF opens the viewer with its path', async ({ page }) => {
  await openCourse(page, 34);
  await openLesson(page, 1);
  const unlike = fileRow(page, 3404);
  await unlike.getByTestId('file-download').click();
  await expect(unlike).toHaveAttribute('data-state', '2');
  // The percentage does not decide whether a file is kept: this one ends at %50 and is stored with
  // state 2, while the reply cut at %38 goes back to state 0.
  await expect(unlike.getByTestId('file-percent')).toHaveText('%50');

  const pdf = fileRow(page, 3407);
  await expect(pdf.getByTestId('file-play-online')).toHaveCount(0);
  await pdf.getByTestId('file-download').click();
  await expect(pdf).toHaveAttribute('data-state', '2');
  // Checked after state 2, because a count of 0 would pass at once while the row was still
  // downloading.
  await expect(pdf.getByTestId('file-copy')).toHaveCount(0);
  await pdf.getByTestId('file-play-stored').click();
  await expect.poll(() => currentRoute(page)).toBe('/PdfviewScreen');
  // The viewer gets the path with its folder, unlike the bare names that the stored helper lists.
  expect(await control(page, (c) => c.stack().at(-1)?.args)).toEqual([2, 'files/c34-3407.pdf']);
  await expect(page.locator('[data-route="/PdfviewScreen"] [data-page="1"]')).toHaveAttribute(
    'data-drawn',
    '1',
  );
});

test('the chip copies file 57 "clip.mp4" as Sorvande_57.mp4', async ({ page }) => {
  await openCourse(page, 34);
  const clip = fileRow(page, 57);
  await expect(clip.getByTestId('file-copy')).toHaveCount(0);
  await clip.getByTestId('file-download').click();
  await expect(clip).toHaveAttribute('data-state', '2');
  // Listening starts before the press so that a quick download event is not missed.
  const download = page.waitForEvent('download');
  await clip.getByTestId('file-copy').click();
  expect((await download).suggestedFilename()).toBe('Sorvande_57.mp4');
  await expect.poll(() => snackTexts(page)).toContain('ذخیره شد|فایل در پوشه دانلودها در گوشی شما قرار گرفت');
  // The event above shows the name offered by the browser; this shows the one recorded copy, from
  // the stored "clip.mp4" to a name built on the id 57 with the same extension.
  expect(await control(page, (c) => c.recorded('copyOut'))).toEqual([
    { from: 'files/clip.mp4', to: '/storage/emulated/0/Download/Sorvande_57.mp4' },
  ]);
});

test('a locked lesson shows "قفل"', async ({ page }) => {
  await openCourse(page, 16);
  await openLesson(page, 1);
  const locked = fileRow(page, 1602);
  await expect(locked.getByTestId('file-lock')).toBeVisible();
  await expect(locked.getByTestId('file-download')).toHaveCount(0);
  await locked.getByTestId('file-lock').click();
  await expect(page.getByTestId('snackbar')).toContainText('قفل');
  await expect(page.getByTestId('snackbar')).toContainText('ابتدا دوره را خریداری کنید');
  await page.screenshot({ path: `${shots}/lock-snack.png` });
});

test('with API level 28 a refused permission opens the settings page and the row is back at 0', async ({
  page,
}) => {
  await openCourse(page, 34, { apiLevel: 28, storageAnswer: 'refused' });
  const audio = fileRow(page, 3401);
  await audio.getByTestId('file-download').click();
  // The settings call is awaited first. The row begins at 0, so checking its state straight after
  // the press could pass before the refusal was handled.
  await expect.poll(() => control(page, (c) => c.recorded('appSettings').length)).toBe(1);
  await expect(audio).toHaveAttribute('data-state', '0');
  await expect(audio.getByTestId('file-download')).toBeVisible();
  expect(await stored(page)).toEqual([]);
});

test('a download started while a video plays leaves the player and its reports', async ({ page, demo }) => {
  // Installed before the course opens, so that the timers the page sets run on this clock and can
  // be moved forward below.
  await page.clock.install();
  await openCourse(page, 17);
  await fileRow(page, 1701).getByTestId('file-play-online').click();
  const player = page.getByTestId('meet-player');
  await expect(player).toBeVisible();
  await expect(page.getByTestId('meet-play')).toHaveAttribute('data-paused', '0');
  await fileRow(page, 1702).getByTestId('file-download').click();
  await expect(fileRow(page, 1702)).toHaveAttribute('data-state', '2');
  await expect(player).toBeVisible();
  await expect(page.locator('[data-screen=MeetScreen]')).toHaveAttribute('data-link', '2');
  // Moves the page's timers on by ten seconds without waiting that long, so that a report on the
  // playing video falls due.
  await page.clock.runFor(10_000);
  await expect.poll(async () => (await demo.sent('viewInfo')).length).toBeGreaterThan(0);
  const [report] = await demo.sent('viewInfo');
  // The fields are name and value pairs, turned into an object for the lookup. The report must
  // name 1701, the file being played, and not 1702, the one just downloaded.
  expect(Object.fromEntries(report.fields).product_ref).toBe('1701');
});
