import { chromium, type Page } from '@playwright/test';
import {
  test,
  expect,
  control,
  currentRoute,
  openApp,
  shotsDir,
  stack,
  openSession,
  liveDetail,
  sessionName,
} from './fixtures';

const shots = shotsDir('live-play');

const live = (page: Page) => page.locator('[data-route="/LivePlayScreen"]');

/** The member on the session list, with the running session `id` opened and its button pressed. */
async function joinSession(page: Page, id: number): Promise<void> {
  await openSession(page, id);
  await expect(liveDetail(page).getByTestId('live-action')).toHaveText('شرکت در لایو');
  await liveDetail(page).getByTestId('live-action').click();
  await expect.poll(() => currentRoute(page)).toBe('/LivePlayScreen');
}

test("a running session's page opens in the frame, whose links stay inside it", async ({ page }) => {
  const origin = new URL(test.info().project.use.baseURL ?? '').origin;
  await joinSession(page, 41);
  const view = live(page).getByTestId('webview');
  const frame = view.locator('iframe');
  await expect(frame).toHaveAttribute('src', `${origin}/live-room/41`);
  // A page of the app's own origin runs its scripts without that origin, and opens no pop-up.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  await expect(frame).toHaveAttribute('allow', "autoplay 'none'");
  const inside = page.frameLocator('[data-route="/LivePlayScreen"] iframe');
  await expect(inside.locator('h1')).toHaveText('پخش زنده جلسه 41');
  await expect(inside.locator('video')).toBeVisible();
  expect(await control(page, (c) => [c.recorded('keepScreenOn'), c.recorded('secureWindow')])).toEqual([
    [true, true],
    [true, true],
  ]);
  await expect(live(page).getByTestId('bottomnav')).toHaveCount(0);
  await expect(live(page).getByTestId('home-button')).toHaveCount(0);
  const bar = await live(page).getByTestId('apppbar').boundingBox();
  const box = await view.boundingBox();
  expect(box!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1);
  expect(Math.round(box!.y + box!.height)).toBe(844);
  await page.screenshot({ path: `${shots}/live-page.png` });

  const url = page.url();
  // A click the page gets (taps into this frame land elsewhere under the emulated phone's scale).
  await inside.locator('#notes-link').dispatchEvent('click');
  await expect(inside.locator('#notes')).toHaveText('تمرین ها را هر روز تکرار کنید.');
  expect(page.url()).toBe(url);
  expect(await currentRoute(page)).toBe('/LivePlayScreen');

  // The back key, and the top bar's arrow, lead back to the session.
  await page.keyboard.press('Escape');
  await expect.poll(() => stack(page)).toEqual(['/LiveScreen', '/LiveDetailScreen']);
  await liveDetail(page).getByTestId('live-action').click();
  await expect(live(page).getByTestId('webview').locator('iframe')).toBeVisible();
  await live(page).getByTestId('apppbar-back').click();
  await expect.poll(() => stack(page)).toEqual(['/LiveScreen', '/LiveDetailScreen']);
  await expect(liveDetail(page).getByTestId('live-name')).toHaveText(sessionName(41));
});

test("a path among the app's files shows that file; a javascript: link shows nothing and runs nothing", async ({
  page,
}) => {
  const origin = new URL(test.info().project.use.baseURL ?? '').origin;
  page.on('dialog', (d) => {
    throw new Error(`a dialog opened: ${d.message()}`);
  });
  await joinSession(page, 42);
  const frame = live(page).getByTestId('webview').locator('iframe');
  await expect(frame).toHaveAttribute('src', `${origin}/assets/images/logo.png`);
  const inside = page.frameLocator('[data-route="/LivePlayScreen"] iframe');
  await expect
    .poll(() => inside.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: `${shots}/live-page-asset.png` });

  await page.keyboard.press('Escape');
  await control(page, (c) => c.setGlobals({ currentItemId: 43 }));
  await control(page, (c) => c.open('/LiveDetailScreen'));
  await expect(liveDetail(page).getByTestId('live-name')).toHaveText(sessionName(43));
  await liveDetail(page).getByTestId('live-action').click();
  await expect.poll(() => currentRoute(page)).toBe('/LivePlayScreen');
  await expect(live(page).getByTestId('webview')).toHaveAttribute('data-address', '');
  await expect(live(page).locator('iframe')).toHaveCount(0);
  expect(page.frames()).toHaveLength(1);
});

test('the link s=LivePlay, without the address, shows the message box', async ({ page }) => {
  await openApp(page, './?s=LivePlay');
  // Nothing here drives the app past its start; it has to reach the linked route by itself, hence
  // the longer limit of 8 seconds.
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe('/LivePlayScreen');
  await expect(live(page).getByTestId('msgbox')).toContainText('خطا در دریافت اطلاعات');
  // A bare number in the place of the address is treated like a missing one and leads to the
  // message box.
  await control(page, (c) => c.open('/LivePlayScreen', { args: [41] }));
  await expect(live(page).getByTestId('msgbox')).toContainText('مجددا تلاش کنید');
});

test("in a browser that lets no media start by itself, the page's video waits for a tap", async ({
  browserName,
}) => {
  test.skip(browserName !== 'chromium');
  const baseURL = test.info().project.use.baseURL ?? '';
  const origin = new URL(baseURL).origin;
  // Drops the launch arguments that begin with --autoplay and keeps the others, so the browser
  // falls back to its own autoplay policy but otherwise starts as the project sets it.
  const args = (test.info().project.use.launchOptions?.args ?? []).filter((a) => !a.startsWith('--autoplay'));
  const browser = await chromium.launch({ ...test.info().project.use.launchOptions, args });
  try {
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    // Whatever a test sends into the page counts as the member's gesture, and a gesture lets a frame
    // opened soon after play: this page opens the live page, and the room reports itself, on its own.
    await page.addInitScript((url) => {
      // Init scripts run in child frames as well; without this line the room inside the iframe
      // would start its own listener and timer.
      if (window.top !== window) return;
      addEventListener('message', (e: MessageEvent<{ liveRoom?: string }>) => {
        if (e.data?.liveRoom) console.log('live-room ' + JSON.stringify(e.data));
      });
      type C = { globals(): { splashNavigated: number }; open(n: string, o: object): boolean };
      // The control object appears some time after loading, and the splash has to be over before a
      // route is opened. The timer looks every 50 ms and clears itself before the call, so the
      // page is opened once.
      const t = setInterval(() => {
        const c = (window as unknown as { __sorvande?: C }).__sorvande;
        if (!c || c.globals().splashNavigated !== 1) return;
        clearInterval(t);
        c.open('/LivePlayScreen', { args: [url] });
      }, 50);
    }, `${origin}/live-room/41`);
    // Armed before goto, because the room may report at a moment the test does not control.
    const report = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('live-room ') });
    await page.goto('./');
    expect(JSON.parse((await report).text().slice('live-room '.length))).toEqual({
      liveRoom: 'ready',
      paused: true,
    });
    const video = page.frameLocator('iframe').locator('video');
    // The video asks to start and is not muted, yet it stands still. The sound matters: browsers
    // commonly let muted video start without a gesture.
    expect(await video.evaluate((v: HTMLVideoElement) => [v.autoplay, v.muted, v.paused])).toEqual([
      true,
      false,
      true,
    ]);
    await video.tap();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  } finally {
    // This browser was launched by the test, so the test closes it, also after a failed check.
    await browser.close();
  }
});
