/*
 * Checks the page that plays one media file: waiting, playing, choosing a speed, filling the
 * screen and giving the element up on leaving. The tests start on the home page and push the
 * player over it, so leaving has to land on /HomeScreen. One test holds the media request back
 * with a promise, which makes the short waiting state observable. Requests to keep the screen on
 * are recorded as a growing list, so the expected arrays depend on the steps taken before them.
 */
import type { Page } from '@playwright/test';
import { test, expect, control, currentRoute, shotsDir, settled } from './fixtures';
import { openHome } from './homeHelpers';

const shots = shotsDir('player');
const title = 'ویدئوی نمونه';
/**
 * The page must already be in the app, since its address supplies the origin; the leading slash
 * replaces the whole path.
 */
const media = (page: Page, name: string) => new URL(`/media/${name}`, page.url()).href;
const screen = (page: Page) => page.locator('[data-route="/PlayScreen"]');

/**
 * The callback runs in the browser and cannot see these variables, so the arguments travel
 * separately. The wait ends when the screen exists, not when it plays, so callers can still check
 * the waiting box.
 */
async function openPlayer(page: Page, name: string): Promise<void> {
  await control(page, (c, a) => c.push('/PlayScreen', { args: a }), [1, media(page, name), title]);
  await screen(page).locator('[data-screen=PlayScreen]').waitFor();
}

const flags = (page: Page) =>
  control(page, (c) => ({ keep: c.recorded('keepScreenOn'), secure: c.recorded('secureWindow') }));

test('the player page plays the video under its title, offers eight speeds and lets it go on leaving', async ({
  page,
}) => {
  await openHome(page);
  // The video is held back until the waiting box has been seen.
  let release = () => {};
  // A promise runs its executor at once, so release is already the real resolver when the route
  // below is registered.
  let held = new Promise<void>((r) => (release = r));
  await page.route('**/media/story-clip.webm', async (route) => {
    // The variable is read when a request arrives, so assigning a new promise later holds the
    // second opening through this same route.
    await held;
    await route.continue();
  });
  await openPlayer(page, 'story-clip.webm');
  await expect(screen(page).getByTestId('play-title')).toHaveText(title);
  await expect(screen(page).getByTestId('apppbar-arrow')).toBeVisible();
  await expect(screen(page).getByTestId('subapppbar')).toBeVisible();
  await expect(screen(page).getByTestId('bottomnav')).toBeVisible();
  await expect(screen(page).getByTestId('play-waiting').getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: `${shots}/player-waiting.png` });
  release();

  const player = screen(page).getByTestId('media-player');
  await expect(player).toHaveAttribute('data-playing', '1');
  const video = player.locator('video');
  const at = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
  const first = await at();
  await expect.poll(at).toBeGreaterThan(first);
  expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(false);
  await page.screenshot({ path: `${shots}/player-playing.png` });

  // Hidden controls come back with a tap on the picture.
  if ((await player.getByTestId('player-controls').count()) === 0) await player.click();
  await player.getByTestId('player-options').click();
  await screen(page).getByTestId('player-speed-entry').click();
  const speeds = screen(page).getByTestId('player-speed');
  await expect(speeds).toHaveText(['0.25x', '0.5x', '0.75x', '1x', '1.25x', '1.5x', '1.75x', '2x']);
  await page.screenshot({ path: `${shots}/player-speeds.png` });
  // Index 5, counted from zero, is "1.5x".
  await speeds.nth(5).click();
  expect(await video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);
  await expect(screen(page).getByTestId('player-menu')).toHaveCount(0);

  expect(await flags(page)).toEqual({ keep: [true], secure: [true] });

  // The handle is taken while the player is still there: after leaving, a locator would find
  // nothing, but the handle still reaches the detached element.
  const element = await video.elementHandle();
  await control(page, (c) => c.back());
  await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');
  expect(
    await element!.evaluate((v: HTMLVideoElement) => ({
      paused: v.paused,
      src: v.getAttribute('src'),
      attached: v.isConnected,
    })),
  ).toEqual({ paused: true, src: null, attached: false });
  // Leaving adds no false to either list; both flags stay as the opening set them.
  expect(await flags(page)).toEqual({ keep: [true], secure: [true] });

  // A second opening starts from a fresh controller, waiting again.
  held = new Promise<void>((r) => (release = r));
  await openPlayer(page, 'story-clip.webm');
  await expect(screen(page).getByTestId('play-waiting')).toBeVisible();
  release();
  await expect(screen(page).getByTestId('media-player')).toHaveAttribute('data-playing', '1');
});

test('media that cannot be opened keep the waiting box; the arrow still leaves', async ({ page }) => {
  await openHome(page);
  for (const name of ['missing.mp4', 'javascript:alert(1)']) {
    // The javascript: entry is passed on unchanged, while the missing file gets a full address
    // under /media.
    const url = name.startsWith('javascript') ? name : media(page, name);
    await control(page, (c, a) => c.push('/PlayScreen', { args: a }), [1, url, title]);
    await screen(page).locator('[data-screen=PlayScreen]').waitFor();
    // The two absences below would hold on a page that had barely started, so the page settles
    // first.
    await settled(page);
    await expect(screen(page).getByTestId('play-waiting').getByRole('progressbar')).toBeVisible();
    await expect(screen(page).getByTestId('media-player')).toHaveCount(0);
    await expect(screen(page).getByTestId('msgbox')).toHaveCount(0);
    await screen(page).getByTestId('apppbar-back').click();
    await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');
  }
});

test('full screen keeps the screen on and switches it off when it ends', async ({ page }) => {
  await openHome(page);
  await openPlayer(page, 'tone.wav');
  const player = screen(page).getByTestId('media-player');
  await expect(player).toHaveAttribute('data-playing', '1');
  await player.getByTestId('player-fullscreen').click();
  // Either way of filling the screen is accepted; the box must cover the window from its corner in
  // both.
  await expect(player).toHaveAttribute('data-fullscreen', /browser|window/);
  const box = await player.boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
  await page.screenshot({ path: `${shots}/player-fullscreen.png` });
  await player.getByTestId('player-fullscreen').click();
  await expect(player).not.toHaveAttribute('data-fullscreen');
  // The first true comes from opening the page, the second from entering full screen and the false
  // from ending it.
  expect((await flags(page)).keep).toEqual([true, true, false]);
});
