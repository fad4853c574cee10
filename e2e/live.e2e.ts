/*
 * Follows a live session from the list to its detail page, and from there to the room, the
 * checkout or the player in the page. The detail page takes its session from the global
 * currentItemId, so a test that opens the route by itself sets that value first and then waits for
 * the session's name before pressing anything. What the page shows is compared with what the demo
 * service received, and the number of requests tells whether a return reused the loaded data. The
 * tests on recordings hold the media back so that the waiting box can be seen before the player.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  control,
  currentRoute,
  openApp,
  shotsDir,
  leftSplash,
  stack,
  snackTexts,
  top,
  openSession,
  liveDetail,
  sessionName,
} from './fixtures';
import { openHome } from './homeHelpers';
import { DEMO_TOKEN } from '../demo-service/settings';
import { liveSessions } from '../demo-service/actions/live';

const shots = shotsDir('live');

/**
 * Counts over the whole document, not just the top page, so a player left behind elsewhere would
 * raise the number.
 */
const mediaElements = (page: Page) => page.evaluate(() => document.querySelectorAll('video, audio').length);

test('the drawer opens the list; a card opens its session', async ({ page, demo }) => {
  await openHome(page, { tk: DEMO_TOKEN, possibilities: { p6: '1' } });
  await top(page).getByTestId('apppbar-menu').click();
  await top(page).getByTestId('drawer-live').click();
  await expect.poll(() => currentRoute(page)).toBe('/LiveScreen');
  const list = page.locator('[data-route="/LiveScreen"]');
  // The expected number comes from the demo service's own sessions and follows them when they
  // change.
  await expect(list.getByTestId('live-card')).toHaveCount(liveSessions.length);
  for (const badge of ['برگزار خواهد شد', 'در حال برگزاری', 'برگزار شده'])
    await expect(list.getByTestId('live-badge').filter({ hasText: badge }).first()).toBeVisible();
  const cards = list.getByTestId('live-card');
  // The text of the whole element is compared, so its two figures, 120,000 and 90,000, run
  // together without a space.
  await expect(cards.nth(0).getByTestId('live-price')).toHaveText('120,00090,000 تومان');
  await expect(cards.nth(1).getByTestId('live-price')).toHaveText('50,000');
  await expect(cards.nth(2).getByTestId('live-price')).toHaveText('رایگان');
  await expect(list.getByTestId('live-row').last()).toHaveCSS('height', '170px');
  await expect(list.getByTestId('live-row').first()).toHaveCSS('height', '140px');
  await page.screenshot({ path: `${shots}/live-list.png` });

  await cards.nth(2).click();
  await expect.poll(() => currentRoute(page)).toBe('/LiveDetailScreen');
  await expect(liveDetail(page).getByTestId('live-name')).toHaveText(sessionName(33));
  // The third card stands for session 33, and the request must carry the same id as the name on
  // the page.
  const [sent] = await demo.sent('liveDetail');
  expect(Object.fromEntries(sent.fields).LiveRef).toBe('33');
  expect(await control(page, (c) => c.globals().headerTitle)).toBe('جلسات ' + sessionName(33));
  // Each list holds a single true, so both window settings were switched on once and not yet
  // switched off.
  expect(await control(page, (c) => [c.recorded('keepScreenOn'), c.recorded('secureWindow')])).toEqual([
    [true],
    [true],
  ]);
  await expect(liveDetail(page).getByTestId('live-cover')).toBeVisible();
  await page.screenshot({ path: `${shots}/live-detail-cover.png` });

  // Coming back to the list shows it as it was, without a new request.
  await page.keyboard.press('Escape');
  await expect.poll(() => currentRoute(page)).toBe('/LiveScreen');
  // One request in all: going back showed the list already loaded.
  expect(await demo.sent('live')).toHaveLength(1);
});

test('each session shows its button, and a press what the session allows', async ({ page }) => {
  // Session id, button label and expected snack. The label is the same in all four, so only the
  // press tells them apart; null stands for a press that has no visible effect.
  const cases: [number, string, string | null][] = [
    [32, 'مشاهده لایو', 'در دست اقدام|دقایقی دیگر جهت ورود به لایو اقدام کنید'],
    [34, 'مشاهده لایو', 'لایو شروع نشده است|لطفا تا شروع لایو منتظر بمانید'],
    [36, 'مشاهده لایو', 'در دست اقدام|فایل لایو به زودی اضافه خواهد شد'],
    [39, 'مشاهده لایو', null],
  ];
  await openSession(page, 31);
  await expect(liveDetail(page).getByTestId('live-action')).toHaveText('خرید لایو');
  for (const [id, label, snack] of cases) {
    // The id has to be in place before the route opens. The name check after it makes sure that
    // the button pressed belongs to the new session.
    await control(page, (c, i) => c.setGlobals({ currentItemId: i }), id);
    await control(page, (c) => c.open('/LiveDetailScreen'));
    await expect(liveDetail(page).getByTestId('live-name')).toHaveText(sessionName(id));
    const button = liveDetail(page).getByTestId('live-action');
    await expect(button).toHaveText(label);
    // Snacks of earlier rounds may still be listed, so silence is shown by an unchanged count, not
    // by an empty list.
    const before = (await snackTexts(page)).length;
    await button.click();
    if (snack) {
      await expect.poll(() => snackTexts(page)).toContain(snack);
      if (id === 34) {
        await expect(page.getByTestId('snackbar')).toContainText('لطفا تا شروع لایو منتظر بمانید');
        await page.screenshot({ path: `${shots}/live-snackbar.png` });
      }
    } else {
      expect((await snackTexts(page)).length).toBe(before);
      // Opening a route through the control helper leaves it alone on the stack, so a single entry
      // means that the press pushed nothing.
      expect(await stack(page)).toEqual(['/LiveDetailScreen']);
    }
  }

  await control(page, (c) => c.setGlobals({ currentItemId: 35 }));
  await control(page, (c) => c.open('/LiveDetailScreen'));
  await expect(liveDetail(page).getByTestId('live-action')).toHaveText('شرکت در لایو');
  await liveDetail(page).getByTestId('live-action').click();
  await expect.poll(() => currentRoute(page)).toBe('/LivePlayScreen');
  // The room's address is handed over as the route's single argument.
  expect((await control(page, (c) => c.stack())).at(-1)?.args).toEqual(['https://live.example.com/room/35']);
});

test('"خرید لایو" hands the session to the checkout, whose back returns to the page as it was', async ({
  page,
  demo,
}) => {
  await openSession(page, 31);
  // The opened description serves as a marker: if it is still open after the checkout, the page
  // was kept and not built anew.
  await liveDetail(page).getByTestId('live-toggle').click();
  await expect(liveDetail(page).getByTestId('live-toggle')).toHaveText('بستن توضیحات');
  await liveDetail(page).getByTestId('live-action').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/live-detail-buy.png` });
  // A count of 4 is left in the globals on purpose. The request below must still say amount 1, so
  // the purchase does not take over an earlier count.
  await control(page, (c) => c.setGlobals({ buyCount: 4 }));
  await liveDetail(page).getByTestId('live-action').click();
  await expect.poll(() => currentRoute(page)).toBe('/InvoiceScreen');
  await expect(page.getByTestId('item-name')).toHaveText('کارگاه زنده مدیریت استرس');
  const [info] = await demo.sent('getPayInfo');
  // A partial match: other fields may be present, but these must agree, with session 31 in all
  // three references.
  expect(Object.fromEntries(info.fields)).toMatchObject({
    type: 'BuyLive',
    Ref: '31',
    subRef: '31',
    CourseRef: '31',
    amount: '1',
  });
  await page.keyboard.press('Escape');
  await expect.poll(() => currentRoute(page)).toBe('/LiveDetailScreen');
  await expect(liveDetail(page).getByTestId('live-toggle')).toHaveText('بستن توضیحات');
  // Still one request after the return, so the page did not load the session again.
  expect(await demo.sent('liveDetail')).toHaveLength(1);
});

test('the recording: the box, one playing player, one again after a second press, paused when left', async ({
  page,
}) => {
  // The recording's media wait until the test has seen the box.
  let release!: () => void;
  // The route handler reads this variable when a request arrives, so one handler serves both
  // presses. Each call of hold puts a new pending promise here and points release at it. It must
  // run before the press; otherwise the request would pass through the promise already resolved.
  let held = Promise.resolve();
  const hold = () => (held = new Promise<void>((r) => (release = r)));
  hold();
  await page.route('**/media/story-clip.webm', async (route) => {
    await held;
    await route.continue();
  });
  await openSession(page, 33);
  await expect(liveDetail(page).getByTestId('live-action')).toHaveText('مشاهده لایو');
  // Opening the description makes the page long enough to scroll. The check for a position above 0
  // gives the later return to 0 its meaning.
  await liveDetail(page).getByTestId('live-toggle').click();
  const list = liveDetail(page).getByTestId('live-page');
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await liveDetail(page).getByTestId('live-action').click();
  await expect(liveDetail(page).getByTestId('live-player-wait')).toBeVisible();
  await expect(liveDetail(page).getByTestId('live-player-wait')).toHaveCSS('height', '200px');
  // The press has to bring the page back to its top. Polling for up to four seconds leaves time
  // for a gradual scroll.
  await expect.poll(() => list.evaluate((el) => el.scrollTop), { timeout: 4000 }).toBe(0);
  release();
  const player = liveDetail(page).getByTestId('media-player');
  await expect(player).toHaveAttribute('data-playing', '1');
  expect(await mediaElements(page)).toBe(1);
  await page.screenshot({ path: `${shots}/live-detail-video.png` });

  hold();
  await liveDetail(page).getByTestId('live-action').click();
  await expect(liveDetail(page).getByTestId('live-player-wait')).toBeVisible();
  // The second press must remove the playing element before the new one comes: the count goes 1,
  // 0, 1. A player kept during the wait would show here as 1.
  expect(await mediaElements(page)).toBe(0);
  release();
  await expect(player).toHaveAttribute('data-playing', '1');
  expect(await mediaElements(page)).toBe(1);
  // An element handle is taken while the video is still in the page, because a locator could not
  // find it after it has been removed.
  const video = await page.locator('video').elementHandle();

  await page.keyboard.press('Escape');
  await expect.poll(() => currentRoute(page)).toBe('/LiveScreen');
  expect(await control(page, (c) => c.globals().headerTitle)).toBe('دوره ها');
  // The pair reads: paused, and no longer part of the document.
  expect(await video!.evaluate((v: HTMLVideoElement) => [v.paused, v.isConnected])).toEqual([true, false]);
});

test('an audio recording plays in the player; a "pic" one shows the box, then the short cover', async ({
  page,
}) => {
  await openSession(page, 37);
  await expect(liveDetail(page).getByTestId('live-action')).toHaveText('شرکت در لایو');
  // The label is the one session 35 has, but here the press starts the player in the page instead
  // of opening the room.
  await liveDetail(page).getByTestId('live-action').click();
  await expect(liveDetail(page).getByTestId('media-player')).toHaveAttribute('data-playing', '1');

  await control(page, (c) => c.setGlobals({ currentItemId: 38 }));
  await control(page, (c) => c.open('/LiveDetailScreen'));
  await expect(liveDetail(page).getByTestId('live-name')).toHaveText(sessionName(38));
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Set up after the page has opened but before the press that asks for the recording. One gate is
  // enough, as there is one press.
  await page.route('**/media/live-slides.wav', async (route) => {
    await held;
    await route.continue();
  });
  await expect(liveDetail(page).getByTestId('live-action')).toHaveText('مشاهده لایو');
  await liveDetail(page).getByTestId('live-action').click();
  await expect(liveDetail(page).getByTestId('live-player-wait')).toBeVisible();
  release();
  const cover = liveDetail(page).getByTestId('live-cover');
  // The 120 px height is awaited first, since no media element exists during the wait either. The
  // count of 0 then speaks for the finished state.
  await expect(cover).toHaveCSS('height', '120px');
  expect(await mediaElements(page)).toBe(0);
});

test('the hostile description runs nothing; its link leads nowhere and its anchor scrolls', async ({
  page,
}) => {
  await openSession(page, 31);
  await liveDetail(page).getByTestId('live-toggle').click();
  const text = liveDetail(page).getByTestId('live-description');
  await expect(text).toContainText('بخش 12');
  // Read after the text of part 12 has appeared, so the absence is that of a drawn description and
  // not of an empty one.
  expect(await text.locator('script, [onerror], [style]').count()).toBe(0);
  await expect(text.locator('.html-error')).toHaveCount(1);
  await text.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/live-detail-description.png` });
  await text.getByText('ثبت نام سریع').click();
  expect(await currentRoute(page)).toBe('/LiveDetailScreen');
  // Both lists are empty: the link was neither opened nor passed on and turned down.
  expect(await control(page, (c) => [c.recorded('launch'), c.recorded('launchRefused')])).toEqual([[], []]);

  const anchor = text.getByText('بازگشت به بالا');
  await anchor.scrollIntoViewIfNeeded();
  // The target must be out of view first, or its being in view after the press would prove
  // nothing.
  await expect(text.locator('#top')).not.toBeInViewport();
  await anchor.click();
  await expect(text.locator('#top')).toBeInViewport();
  // Stays undefined unless something in the description ran and set it on the window.
  expect(
    await page.evaluate(() => (window as unknown as { __livePwned?: string }).__livePwned),
  ).toBeUndefined();
});

test('a failed load shows the failure box, whose refresh loads the session again', async ({ page, demo }) => {
  // Fails one request. It is set before the page opens, so the first load meets it and the refresh
  // gets the normal answer.
  await demo.scenario({ action: 'liveDetail', mode: 'http500', times: 1 });
  await openApp(page);
  await leftSplash(page);
  // The token is stored before the route opens, so that the page's load runs as a signed-in
  // member.
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  await control(page, (c) => c.setGlobals({ currentItemId: 36 }));
  await control(page, (c) => c.open('/LiveDetailScreen'));
  await expect(liveDetail(page).getByTestId('msgbox')).toContainText('خطا در دریافت اطلاعات');
  await page.screenshot({ path: `${shots}/live-detail-failed.png` });
  await liveDetail(page).getByTestId('msgbox-refresh').click();
  await expect(liveDetail(page).getByTestId('live-name')).toHaveText(sessionName(36));

  await demo.scenario({ action: 'live', mode: 'refuse', times: 1 });
  await control(page, (c) => c.open('/LiveScreen'));
  const list = page.locator('[data-route="/LiveScreen"]');
  await expect(list.getByTestId('msgbox')).toBeVisible();
  // The list's header stays in place beside the failure box.
  await expect(list.getByTestId('live-header')).toHaveText('لایوها');
  await list.getByTestId('msgbox-refresh').click();
  await expect(list.getByTestId('live-card')).toHaveCount(liveSessions.length);
});
