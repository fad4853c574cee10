/*
 * Checks the web view page, two test screens and a video page, reached by a start link or through
 * the app's control object. The pages opened by link wait for their route first, since the app
 * needs time to start. Results are read from the route, the page stack, element attributes and,
 * for the test screen, the console and the requests the demo service received.
 */
import { test, expect, openApp, control, currentRoute, shotsDir, stack, stillPicture } from './fixtures';

const shots = shotsDir('webview');

test('the link s=Webview shows an empty web view under its bar, without a bottom bar', async ({ page }) => {
  await openApp(page, './?s=Webview');
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe('/WebviewScreen');
  const view = page.getByTestId('webview');
  await expect(view).toBeVisible();
  await expect(view).toHaveAttribute('data-address', '');
  // The link carries no address, so no frame may be created.
  await expect(view.locator('iframe')).toHaveCount(0);
  const bar = await page.locator('[data-route="/WebviewScreen"] [data-testid=apppbar]').boundingBox();
  const box = await view.boundingBox();
  // The view has to begin at the lower edge of the bar or below it, with one pixel allowed for
  // rounding: a bar 56 high at the top allows 55.
  expect(box!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1);
  expect(box!.y + box!.height).toBeGreaterThan(800);
  await expect(page.getByTestId('apppbar-arrow')).toBeVisible();
  await expect(page.getByTestId('bottomnav')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/webview.png` });
});

test('the back key and the arrow go back one page', async ({ page }) => {
  await openApp(page);
  await control(page, (c) => c.open('/HomeScreen'));
  await control(page, (c) => c.push('/WebviewScreen'));
  await page.getByTestId('webview').waitFor();
  await control(page, (c) => c.back());
  await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');
  await control(page, (c) => c.push('/WebviewScreen'));
  await page.locator('[data-route="/WebviewScreen"]').getByTestId('apppbar-back').click();
  // The stack is compared and not just the route: a second home page pushed over the web view
  // would show the same route.
  await expect.poll(() => stack(page)).toEqual(['/HomeScreen']);
});

test('s=Test opens the test screen, whose logo sends introData', async ({ page, demo }) => {
  await openApp(page, './?s=Test');
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe('/TestScreen');
  await expect.poll(() => control(page, (c) => c.recorded('pushStart').length)).toBeGreaterThan(0);
  // Counted only once the push start is on record, and then used as a base, so that introData
  // requests already sent by the start-up do not matter.
  const before = (await demo.sent('introData')).length;
  // Listening starts before the click, because the line may be written before the click call
  // returns.
  const line = page.waitForEvent('console', (m) => m.text() === 'YESSS22!!!2');
  await page.getByTestId('test-logo').click();
  await line;
  await expect.poll(async () => (await demo.sent('introData')).length).toBe(before + 1);
  expect(await currentRoute(page)).toBe('/TestScreen');
  await page.screenshot({ path: `${shots}/test-screen.png` });
});

test('in TestScreen2 opening a second panel closes the first', async ({ page }) => {
  await openApp(page);
  await control(page, (c) => c.open('/TestScreen2'));
  const header = (i: number) => page.getByTestId(`panel-${i}`).locator('button');
  await header(0).click();
  await expect(header(0)).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('Download the toolkit')).toBeVisible();
  await header(1).click();
  await expect(header(1)).toHaveAttribute('aria-expanded', 'true');
  await expect(header(0)).toHaveAttribute('aria-expanded', 'false');
  // toBeHidden passes both for text that is hidden and for text that has been removed.
  await expect(page.getByText('Download the toolkit')).toBeHidden();
  await stillPicture(page);
  await page.screenshot({ path: `${shots}/test-screen-2.png` });
  // Pressing the open panel's own header closes it, so having no panel open is allowed.
  await header(1).click();
  await expect(header(1)).toHaveAttribute('aria-expanded', 'false');
});

test('in TestMeetScrfeen the speed texts work while paused; the button plays and pauses', async ({
  page,
}) => {
  await openApp(page);
  await control(page, (c) => c.open('/TestMeetScrfeen'));
  // The speed is set on the video element itself, so the test first waits for the box to report
  // that it is ready.
  await expect(page.getByTestId('video-box')).toHaveAttribute('data-ready', 'true');
  const video = page.getByTestId('video-box').locator('video');
  const rate = () => video.evaluate((v: HTMLVideoElement) => [v.paused, v.playbackRate]);
  await page.getByTestId('speed-2').click();
  // Both values are read together: the speed changes while the video stays paused, so choosing a
  // speed does not start it.
  expect(await rate()).toEqual([true, 2]);
  await page.getByTestId('speed-1').click();
  expect(await rate()).toEqual([true, 1]);
  await expect(page.getByTestId('play-pause')).toHaveAttribute('aria-label', 'play');
  await page.screenshot({ path: `${shots}/test-meet.png` });
  // A looping video does not come to an end, so a short clip cannot stop by itself between the two
  // presses.
  await video.evaluate((v: HTMLVideoElement) => (v.loop = true));
  await page.getByTestId('play-pause').click();
  await expect(page.getByTestId('play-pause')).toHaveAttribute('aria-label', 'pause');
  await page.getByTestId('play-pause').click();
  await expect(page.getByTestId('play-pause')).toHaveAttribute('aria-label', 'play');
  // The label alone could be out of step with the player, so the element is asked too.
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});
