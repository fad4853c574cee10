/*
 * Opens the PDF page through the app's control handle and checks what reaches the screen. The page
 * takes a pair: 1 with a web address, or 2 with a path in the app's file store. Drawing is
 * asynchronous, so the tests wait for data-drawn before they judge a page or its canvas. Tests
 * that check leaving start from the home page, which gives the way back a known route to land on.
 */
import type { Page } from '@playwright/test';
import { test, expect, control, currentRoute, openApp, shotsDir } from './fixtures';
import { openHome } from './homeHelpers';

const shots = shotsDir('pdfview');
const viewer = (page: Page) => page.locator('[data-route="/PdfviewScreen"]');

async function openPdf(page: Page, args: unknown[]): Promise<void> {
  // The arguments travel as a separate value because the callback runs inside the page, where this
  // function's variables do not exist.
  await control(page, (c, a) => c.push('/PdfviewScreen', { args: a }), args);
  await viewer(page).locator('[data-screen=PdfviewScreen]').waitFor();
}

/** Whether a drawn page's canvas holds anything but white. */
const inked = (page: Page, n: number) =>
  viewer(page)
    .locator(`[data-page="${n}"][data-drawn="1"] canvas`)
    .evaluate((c: HTMLCanvasElement) => {
      // Canvas width and height are the bitmap's own size, so the whole drawing is read whatever
      // its size on screen.
      const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
      let dark = 0;
      // Four bytes make a pixel and alpha is skipped. White sums to 765; a grey of 200, 200, 200
      // gives exactly 600 and is not counted.
      for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 600) dark++;
      return dark;
    });

test('a PDF from the web is drawn page under page at the screen width, with no bars', async ({ page }) => {
  await openHome(page);
  await openPdf(page, [1, new URL('/media/lesson-notes.pdf', page.url()).href]);
  await expect(viewer(page).getByTestId('pdf-pages')).toHaveAttribute('data-count', '3');
  await expect(viewer(page).locator('[data-page="1"]')).toHaveAttribute('data-drawn', '1');
  expect(await inked(page, 1)).toBeGreaterThan(100);
  const box = await viewer(page).locator('[data-page="1"]').boundingBox();
  expect(box?.width).toBe(390);
  // 390 * 792 / 612 is about 504.7, and zero digits of precision allow a difference below 0.5.
  expect(box?.height).toBeCloseTo((390 * 792) / 612, 0);
  for (const bar of ['apppbar', 'subapppbar', 'bottomnav', 'home-button'])
    await expect(viewer(page).getByTestId(bar)).toHaveCount(0);
  await page.screenshot({ path: `${shots}/pdf-page.png` });

  await control(page, (c) => c.back());
  await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');
});

test('a stored PDF is read from the documents directory', async ({ page }) => {
  await openHome(page);
  await page.evaluate(async (url) => {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const c = (window as unknown as { __sorvande: import('./fixtures').Control }).__sorvande;
    await (await c.files()).write('files/x.pdf', bytes);
  }, '/media/x.pdf');
  await openPdf(page, [2, 'files/x.pdf']);
  await expect(viewer(page).locator('[data-page="1"]')).toHaveAttribute('data-drawn', '1');
  expect(await inked(page, 1)).toBeGreaterThan(100);
});

test('a document that cannot be read shows the not-found box, whose arrow leaves', async ({ page }) => {
  await openHome(page);
  // Each round must end on the home page, since the next push starts from there.
  for (const args of [
    [2, 'files/missing.pdf'],
    [1, new URL('/media/missing.mp4', page.url()).href],
    [1, new URL('/media/tone.wav', page.url()).href],
    [1, 'file:///etc/passwd'],
  ]) {
    await openPdf(page, args);
    const box = viewer(page).getByTestId('msgbox');
    await expect(box).toContainText('خطا در دریافت اطلاعات');
    await expect(box).toContainText('مجددا تلاش کنید');
    await expect(box.locator('img')).toHaveAttribute('src', /notfound\.png$/);
    if (args[1] === 'files/missing.pdf') await page.screenshot({ path: `${shots}/pdf-notfound.png` });
    await box.getByTestId('msgbox-back').click();
    await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');
  }
});

test('pdf.js is not loaded when the app starts', async ({ page }) => {
  const scripts: string[] = [];
  // Listening has to start before the app opens, or the start-up scripts would be missed.
  page.on('request', (r) => {
    if (['script', 'worker'].includes(r.resourceType()) || /\.m?js$/.test(r.url())) scripts.push(r.url());
  });
  await openApp(page);
  await page.locator('[data-route="/IntroScreen"], [data-route="/HomeScreen"]').first().waitFor();
  // Without this, an empty list would let the next check pass for nothing.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((u) => /pdf/i.test(u))).toEqual([]);

  await openPdf(page, [1, new URL('/media/x.pdf', page.url()).href]);
  await expect(viewer(page).locator('[data-page="1"]')).toHaveAttribute('data-drawn', '1');
  expect(scripts.filter((u) => /pdf\.worker/.test(u))).toHaveLength(1);
});
