/*
 * Exercises the frame shared by the app's screens: the bar with its bell and menu, the member
 * strip, the bottom tabs, the side drawer and the back key. Tests put a screen up through the
 * control object, click a part of the frame and compare the whole page stack, since a right route
 * on top would not show whether older pages were dropped or kept. Clicks go through the top page
 * because pages lower on the stack keep their own frame in the document.
 */
import { test, expect, openApp, control, currentRoute, shotsDir, stack, top } from './fixtures';
import type { Page } from '@playwright/test';

const base = 'rgb(96, 9, 90)';
const shots = shotsDir('frame');

/**
 * Globals are set before the route opens, so the screen is built with them. Opening leaves the
 * route as the only page on the stack, which the later stack checks build on, and the wait for its
 * bar makes the frame ready to click.
 */
async function openFramed(page: Page, route = '/WalletScreen', globals: Record<string, unknown> = {}) {
  await openApp(page);
  await control(page, (c, g) => c.setGlobals(g), globals);
  await control(page, (c, r) => c.open(r), route);
  await page.locator(`[data-route="${route}"] [data-testid=apppbar]`).waitFor();
}

test('the bell opens the messages with the history cleared', async ({ page }) => {
  await openFramed(page, '/WalletScreen', { hasMessage: 1 });
  await control(page, (c) => c.push('/ContactScreen'));
  await expect(top(page).getByTestId('apppbar-dot')).toBeVisible();
  await top(page).getByTestId('apppbar-bell').click();
  // Two pages were on the stack, wallet and contact; a single entry shows that both were replaced,
  // not covered.
  await expect.poll(() => stack(page, { overlays: true })).toEqual(['/MessegesScreen']);
});

test('each tab opens its screen and the selected tab shows in the brand colour', async ({ page }) => {
  await openFramed(page, '/WalletScreen');
  const tabs: [number, string, string][] = [
    [5, '/ContactScreen', 'راه های ارتباط'],
    [4, '/FavScreen', 'علاقه مندی ها'],
    [2, '/ChannelScreen', 'کانال ها'],
    [1, '/MyCourseScreen', 'دوره های من'],
  ];
  // The wallet has no tab of its own, so none may be marked as current at the start.
  await expect(top(page).locator('[aria-current=page]')).toHaveCount(0);
  for (const [n, route, label] of tabs) {
    // The extra page makes the stack two deep before each tab. In the first round wallet and
    // search must become contact alone; in the next, contact and search must become favourites
    // alone.
    await control(page, (c) => c.push('/SearchScreen'));
    await top(page).getByTestId(`tab-${n}`).click();
    await expect.poll(() => stack(page, { overlays: true })).toEqual([route]);
    const tab = top(page).getByTestId(`tab-${n}`);
    await expect(tab).toHaveText(label);
    await expect(tab.locator('.bottomnav-label')).toHaveCSS('color', base);
    await expect(tab.locator('.bottomnav-pic')).toHaveCSS('background-color', base);
    // With tab 5 selected, tabs 4, 2 and 1 must have the muted label, so a selection left over
    // from the round before would fail here.
    for (const [m] of tabs.filter((t) => t[0] !== n))
      await expect(top(page).getByTestId(`tab-${m}`).locator('.bottomnav-label')).toHaveCSS(
        'color',
        'rgba(0, 0, 0, 0.45)',
      );
  }
  await top(page).getByTestId('home-button').click();
  await expect.poll(() => stack(page, { overlays: true })).toEqual(['/HomeScreen']);
});

test('the strip opens search, wallet and profile, and fetches no picture for "nopic.png"', async ({
  page,
}) => {
  const pictures: string[] = [];
  // Listening starts before the app is opened, so a picture requested during the first load is
  // caught too.
  page.on('request', (r) => /\/images\/profile\//.test(r.url()) && pictures.push(r.url()));
  await openFramed(page, '/ContactScreen', {
    userPicture: 'nopic.png',
    userName: 'سارا',
    walletCredit: '12,000 تومان',
  });
  await expect(top(page).getByTestId('strip-member')).toHaveText('سارا');
  for (const [id, route] of [
    ['strip-search', '/SearchScreen'],
    ['strip-credit', '/WalletScreen'],
    ['strip-member', '/ProfileFullScreen'],
  ]) {
    // Puts another page on top, so the strip is used from a screen other than the one it leads to
    // and the replaced history can be seen.
    await control(page, (c) => c.push('/FavScreen'));
    await top(page).getByTestId(id).click();
    await expect.poll(() => stack(page, { overlays: true })).toEqual([route]);
  }
  expect(pictures).toEqual([]);
});

test('with a snack bar showing, the first back press only closes it', async ({ page }) => {
  await openFramed(page, '/HomeScreen');
  // The exam summary's back key goes back one page (the wallet's goes home at once).
  await control(page, (c) => c.push('/ExamsScreen'));
  await page.locator('[data-route="/ExamsScreen"] [data-testid=apppbar]').waitFor();
  await control(page, (c) => c.showFailure('خطا در دریافت اطلاعات'));
  await expect(page.getByTestId('snackbar')).toBeVisible();
  await control(page, (c) => c.back());
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  // The first press used up the snack bar and left both pages in place; the second one below takes
  // the exam page off.
  expect(await stack(page, { overlays: true })).toEqual(['/HomeScreen', '/ExamsScreen']);
  await control(page, (c) => c.back());
  await expect.poll(() => stack(page, { overlays: true })).toEqual(['/HomeScreen']);
});

test.describe('side drawer', () => {
  const flags = { possibilities: { p2: '1', p6: '1', p8: '1', p10: '1', p11: '1' } };

  async function openDrawer(page: Page) {
    await top(page).getByTestId('apppbar-menu').click();
    await expect(top(page).getByTestId('drawer')).toBeVisible();
  }

  for (const [key, title, route] of [
    ['courses', 'دوره ها', '/CourseScreen'],
    ['live', 'پخش زنده', '/LiveScreen'],
  ])
    test(`"${key}" writes the section and replaces all routes`, async ({ page }) => {
      await openFramed(page, '/HomeScreen');
      await control(page, (c, f) => c.seedStore(f), flags);
      // With home and wallet both on the stack, the single route expected after the click proves
      // that neither was kept.
      await control(page, (c) => c.push('/WalletScreen'));
      await openDrawer(page);
      await top(page).getByTestId(`drawer-${key}`).click();
      await expect.poll(() => stack(page, { overlays: true })).toEqual([route]);
      expect(await control(page, (c) => [c.globals().headerTitle, c.globals().sectionType])).toEqual([
        title,
        1,
      ]);
      await expect(top(page).getByTestId('drawer')).toHaveCount(0);
    });

  test('the other items open their screen on top and the drawer stays open under it', async ({ page }) => {
    await openFramed(page, '/HomeScreen');
    await control(page, (c, f) => c.seedStore(f), flags);
    const items: [string, string][] = [
      ['subscription', '/SubscriptionScreen'],
      ['offline', '/CourseofflineScreen'],
      ['channels', '/ChannelScreen'],
      ['account', '/ProfileFullScreen'],
      ['wallet', '/WalletScreen'],
      ['counseling', '/CounselingScreen'],
      ['contact', '/ContactScreen'],
    ];
    // Their back key replaces the history by a new home page instead of going back one page.
    const goHome = [
      '/SubscriptionScreen',
      '/CourseofflineScreen',
      '/ChannelScreen',
      '/ProfileFullScreen',
      '/WalletScreen',
      '/CounselingScreen',
      '/ContactScreen',
    ];
    await openDrawer(page);
    for (const [key, route] of items) {
      await top(page).getByTestId(`drawer-${key}`).click();
      await expect.poll(() => stack(page, { overlays: true })).toEqual(['/HomeScreen', route]);
      // Counted, not checked for visibility, because the home page is hidden under the new screen
      // while its drawer is still in the document.
      await expect(page.locator('[data-route="/HomeScreen"]').getByTestId('drawer')).toHaveCount(1);
      // The back key is the screen's own once the screen is built.
      await top(page).locator('[data-screen]').first().waitFor();
      await control(page, (c) => c.back());
      await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');
      if (goHome.includes(route)) {
        expect(await stack(page, { overlays: true })).toEqual(['/HomeScreen']);
        // The route and stack would look the same if the old home page had come back. A missing
        // drawer tells them apart: the old page still had its drawer open, the new one starts
        // closed, so it is opened again for the next item.
        await expect(top(page).getByTestId('drawer')).toHaveCount(0);
        await openDrawer(page);
      } else await expect(top(page).getByTestId('drawer')).toBeVisible();
    }
    await top(page).getByTestId('drawer-home').click();
    await expect.poll(() => stack(page, { overlays: true })).toEqual(['/HomeScreen']);
    await expect(top(page).getByTestId('drawer')).toHaveCount(0);
  });

  test('the wallet item on the wallet screen does nothing; the back key closes only the drawer', async ({
    page,
  }) => {
    await openFramed(page, '/HomeScreen');
    await control(page, (c) => c.push('/WalletScreen'));
    await openDrawer(page);
    await top(page).getByTestId('drawer-wallet').click();
    // An open drawer is not reported as an overlay, so the wallet is still listed by its route,
    // and a second wallet page would show as a third entry.
    expect(await stack(page, { overlays: true })).toEqual(['/HomeScreen', '/WalletScreen']);
    await expect(top(page).getByTestId('drawer')).toBeVisible();
    await page.screenshot({ path: `${shots}/drawer-open.png` });
    await control(page, (c) => c.back());
    await expect(top(page).getByTestId('drawer')).toHaveCount(0);
    expect(await stack(page, { overlays: true })).toEqual(['/HomeScreen', '/WalletScreen']);
  });

  test('the exit dialog: cancel closes it, "خروج از برنامه" leaves with code 0', async ({ page }) => {
    await openFramed(page, '/HomeScreen');
    await openDrawer(page);
    await top(page).getByTestId('drawer-exit').click();
    await expect(page.getByTestId('exit-dialog')).toBeVisible();
    await expect(page.getByTestId('exit-dialog')).toContainText('خروج از برنامه');
    await page.screenshot({ path: `${shots}/exit-dialog.png` });
    await page.getByTestId('exit-cancel').click();
    await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
    // Cancelling returns to the drawer as it was, which lets the exit item be clicked again
    // without reopening the menu.
    await expect(top(page).getByTestId('drawer')).toBeVisible();
    await top(page).getByTestId('drawer-exit').click();
    await page.getByTestId('exit-app').click();
    // The single 0 also shows that the cancelled attempt recorded no exit.
    await expect.poll(() => control(page, (c) => c.recorded('exit'))).toEqual([0]);
  });
});

test('screenshots of a framed screen and of the message box', async ({ page }) => {
  await openFramed(page, '/MyCourseScreen', {
    userName: 'سارا محمدی',
    walletCredit: '125,000 تومان',
    userGem: '40 امتیاز',
    hasMessage: 1,
  });
  await page.screenshot({ path: `${shots}/framed.png` });
  await control(page, (c) => c.open('/UpdateScreen'));
  await expect(page.getByTestId('msgbox')).toBeVisible();
  await page.screenshot({ path: `${shots}/msgbox.png` });
});
