/*
 * Checks the story viewer opened from the home page: which story it shows, how it moves on, how it
 * closes and how seen stories are remembered. A tap on a ring opens the viewer at that index and
 * adds the story's id to seen_story in the store, from which the rings are marked again after a
 * reload. The timing tests install the page's clock before the app opens and move it by hand
 * around the 3 s a story lasts. The demo data has 14 stories, so index 13 is the last.
 */
import { test, expect, control, currentRoute, openApp, leftSplash, stack } from './fixtures';
import type { Page } from '@playwright/test';
import { homeCache, openHome, pauseClock, shots } from './homeHelpers';

/**
 * Gives the stored text, not a parsed list, so the expected values are JSON strings in which the
 * order of the ids counts.
 */
const seenStore = (page: Page) => control(page, (c) => c.store()['seen_story']);
const viewer = (page: Page) => page.getByTestId('story-screen');

test('an unseen story opens the viewer at that story and turns its ring grey for good', async ({ page }) => {
  await openHome(page);
  // Ids run from 101 in these data, so index 12 is story 113, the number in both the picture's
  // name and the stored list.
  const thirteenth = page.getByTestId('story').nth(12);
  await thirteenth.scrollIntoViewIfNeeded();
  await expect(thirteenth).toHaveAttribute('data-seen', '0');
  await thirteenth.click();
  await expect(viewer(page)).toHaveAttribute('data-index', '12');
  await expect(page.getByTestId('story-bars').locator('.story-bar')).toHaveCount(14);
  await expect(page.getByTestId('story-picture')).toHaveAttribute('src', '/images/story/story113.png');
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${shots}/story.png` });

  await page.getByTestId('story-close').click();
  await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');
  await expect(thirteenth).toHaveAttribute('data-seen', '1');
  await expect(page.getByTestId('story').nth(11)).toHaveAttribute('data-seen', '0');
  expect(await seenStore(page)).toBe('[113]');

  // Opening a seen story again must not add its id twice: after this tap and one on the first
  // story the list is [113,101], in the order of first viewing.
  await thirteenth.click();
  await expect(viewer(page)).toHaveAttribute('data-index', '12');
  await page.getByTestId('story-close').click();
  await page.getByTestId('story').nth(0).click();
  await page.getByTestId('story-close').click();
  await expect.poll(() => seenStore(page)).toBe('[113,101]');
  await page.screenshot({ path: `${shots}/home-seen-stories.png` });

  // The store has to be written out before the reload, since the marks checked afterwards can come
  // only from what was saved.
  await control(page, (c) => c.storeFlushed());
  await page.reload();
  await page.waitForFunction(() => '__sorvande' in window);
  await leftSplash(page);
  await control(page, (c) => c.open('/HomeScreen'));
  await expect(page.getByTestId('story').nth(12)).toHaveAttribute('data-seen', '1');
  await expect(page.getByTestId('story').nth(0)).toHaveAttribute('data-seen', '1');
  await expect(page.getByTestId('story').nth(1)).toHaveAttribute('data-seen', '0');
});

test('a "seen_story" that is not a list of ids counts as none', async ({ page }) => {
  // The value is valid JSON but an object, so it parses and must still be refused. The first tap
  // then replaces it with a proper list, [102].
  await openHome(page, { seen_story: '{"a":1}' });
  await expect(page.locator('[data-testid=story][data-seen="1"]')).toHaveCount(0);
  await page.getByTestId('story').nth(1).click();
  await page.getByTestId('story-close').click();
  await expect.poll(() => seenStore(page)).toBe('[102]');
});

test('a picture story ends after 3 s; closed, the viewer never goes back again', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await leftSplash(page, true);
  await control(page, (c, v) => c.seedStore(v), homeCache());
  await pauseClock(page);
  // A page under the home page shows whether anything goes back one page too many.
  await control(page, (c) => c.open('/WalletScreen'));
  await control(page, (c) => c.push('/HomeScreen'));
  const last = page.getByTestId('story').nth(13);
  await last.scrollIntoViewIfNeeded();
  await last.click();
  await expect(viewer(page)).toHaveAttribute('data-index', '13');
  // 2900 ms stays just short of the 3 s and the further 200 ms cross it, which pins the end of the
  // story to between 2.9 and 3.1 s.
  await page.clock.runFor(2900);
  expect(await currentRoute(page)).toBe('/StoryScreen');
  await page.clock.runFor(200);
  await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');

  await page.getByTestId('story').nth(0).click();
  await expect(viewer(page)).toHaveAttribute('data-index', '0');
  await page.clock.runFor(1000);
  await page.getByTestId('story-close').click();
  await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');
  // The story was closed after 1 s with 2 s left. A timer still alive would fire within this
  // minute and take the home page off, leaving only the wallet.
  await page.clock.runFor(60_000);
  expect(await stack(page)).toEqual(['/WalletScreen', '/HomeScreen']);
});

test('the video story plays for its time, then the next story shows', async ({ page }) => {
  await page.clock.install();
  await openHome(page, {}, { clock: true, beforeOpen: () => pauseClock(page) });
  await page.getByTestId('story').nth(2).click();
  await expect(viewer(page)).toHaveAttribute('data-index', '2');
  const video = page.getByTestId('story-video');
  // Playback does not follow the installed clock, so the test waits until the video is really
  // running before it moves the story's time.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0)).toBe(true);
  await page.clock.runFor(2800);
  await expect(viewer(page)).toHaveAttribute('data-index', '2');
  await page.clock.runFor(400);
  await expect(viewer(page)).toHaveAttribute('data-index', '3');
  await expect(page.getByTestId('story-picture')).toBeVisible();
});

test('a tap at the right moves on, at the left goes back; holding pauses the time', async ({ page }) => {
  await page.clock.install();
  await openHome(page, {}, { clock: true });
  await page.getByTestId('story').nth(4).click();
  await expect(viewer(page)).toHaveAttribute('data-index', '4');
  await page.mouse.click(300, 500);
  await expect(viewer(page)).toHaveAttribute('data-index', '5');
  await page.mouse.click(40, 500);
  await expect(viewer(page)).toHaveAttribute('data-index', '4');
  await page.mouse.move(200, 500);
  await page.mouse.down();
  // Ten seconds are more than three story lengths, so an unpaused timer would have moved on. After
  // the release 3100 ms suffice for whatever time is left.
  await page.clock.runFor(10_000);
  await expect(viewer(page)).toHaveAttribute('data-index', '4');
  await page.mouse.up();
  await page.clock.runFor(3100);
  await expect(viewer(page)).toHaveAttribute('data-index', '5');
});

test('the last story ends back on the home page even while a snack bar shows', async ({ page }) => {
  await page.clock.install();
  await openHome(page, {}, { clock: true });
  // A step back on the home page brings up the snack bar and leaves the page open. The end of the
  // story must then close the viewer and not be spent on the bar.
  await control(page, (c) => c.back());
  await expect(page.getByTestId('snackbar')).toHaveCount(1);
  const last = page.getByTestId('story').nth(13);
  await last.scrollIntoViewIfNeeded();
  await last.click();
  await expect(viewer(page)).toHaveAttribute('data-index', '13');
  await page.clock.runFor(3100);
  await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');
});
