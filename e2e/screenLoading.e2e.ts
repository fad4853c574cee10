// Screens whose code is not at hand: readied at idle for the offline library, and a message box with a
// refresh in place of one that cannot be loaded.
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  control,
  shotsDir,
  routeIs,
  stack,
  stillPicture,
  store,
  routeLayer,
} from './fixtures';
import { DEMO_TOKEN } from '../demo-service/settings';
import { routeTable } from '../src/app/routes';

const shots = shotsDir('screen-loading');

/** A course with a stored audio file and a stored PDF, written as the downloads write them. */
const storeCourse = (page: Page) =>
  store(page, {
    course: 9,
    name: 'فیزیک پایه',
    teacher: 'نرگس امینی',
    lessons: [
      {
        ref: 91,
        name: 'جلسه اول',
        files: [
          { id: 901, name: 'صوت درس', type: 'audio', file: 'k901.wav', amount: '5 دقیقه' },
          { id: 902, name: 'جزوه درس', type: 'pdf', file: 'k902.pdf', amount: '5 دقیقه' },
        ],
      },
    ],
  });

test('offline right after start-up, the library opens from the drawer and plays a stored audio file and a PDF', async ({
  page,
  context,
  demo,
}) => {
  test.setTimeout(60_000);
  await openApp(page);
  await storeCourse(page);
  await control(page, (c, tk) => c.seedStore({ tk, possibilities: { p2: '1' } }), DEMO_TOKEN);
  // A new run: nothing of the offline library's code is in the page yet.
  await page.reload();
  await page.waitForFunction(() => '__sorvande' in window);
  await routeIs(page, '/HomeScreen');
  await expect(page.getByTestId('menu')).toBeVisible();
  await expect.poll(() => control(page, (c) => c.offlineRoad()), { timeout: 15_000 }).toBe('ready');

  await context.setOffline(true);
  const missing: string[] = [];
  // What the page asked for (the browser's own request of the tab's icon aside).
  page.on('requestfailed', (r) => r.resourceType() !== 'other' && missing.push(new URL(r.url()).pathname));
  const sentBefore = (await demo.log()).length;
  await page.getByTestId('apppbar-menu').click();
  await page.getByTestId('drawer-offline').click();
  await routeIs(page, '/CourseofflineScreen');
  const library = routeLayer(page, '/CourseofflineScreen');
  await expect(library.getByTestId('offline-course')).toContainText('فیزیک پایه');
  await expect(library.getByTestId('offline-course-pic')).toHaveAttribute('data-shown', '1');
  // The bar's picture was readied too.
  expect(
    await library.getByTestId('offlinebar-logo').evaluate((i: HTMLImageElement) => i.naturalWidth),
  ).toBeGreaterThan(0);
  await library.getByTestId('offline-course').click();
  await routeIs(page, '/MeetofflineScreen');
  const lesson = routeLayer(page, '/MeetofflineScreen');
  const file = (name: string) => lesson.getByTestId('file-row').filter({ hasText: name });
  await file('صوت درس').getByTestId('file-play-stored').click();
  const player = lesson.getByTestId('offline-player');
  await expect(player).toHaveAttribute('data-kind', 'audio');
  await expect(player.getByTestId('media-player')).toHaveAttribute('data-playing', '1');
  await file('جزوه درس').getByTestId('file-play-stored').click();
  await routeIs(page, '/PdfviewScreen');
  await expect(routeLayer(page, '/PdfviewScreen').locator('[data-page="1"]')).toHaveAttribute(
    'data-drawn',
    '1',
  );
  await page.screenshot({ path: `${shots}/offline-pdf.png` });
  expect(missing.filter((p) => p.startsWith('/assets/') || p.startsWith('/pdfjs/'))).toEqual([]);
  expect((await demo.log()).slice(sentBefore)).toEqual([]);
  await context.setOffline(false);
});

// A screen opened over one that stands in the same bars, whose code is then at hand.
for (const [below, failing, bars] of [
  ['/HomeScreen', '/WalletScreen', ['apppbar', 'bottomnav']],
  ['/CourseofflineScreen', '/MeetofflineScreen', ['offlinebar', 'offlinenav']],
  ['/ShopScreen', '/ShopBaseket', ['shopbar', 'shopnav']],
  ['/BranchScreen', '/MyTurns', ['bookingbar']],
] as const)
  test(`${failing} whose code cannot be loaded shows the message box in its bars; the refresh shows it`, async ({
    page,
  }) => {
    const chunk = `**/assets/${failing.slice(1)}-*.js`;
    await page.route(chunk, (r) => r.abort());
    await openApp(page);
    await control(page, (c, to) => c.open(to), below);
    await expect(routeLayer(page, below).locator('[data-screen]').first()).toBeVisible();
    await control(page, (c, to) => c.push(to), failing);
    const top = routeLayer(page, failing);
    const box = top.getByTestId('screen-load-failure');
    await expect(box.getByTestId('msgbox')).toContainText('خطا در دریافت اطلاعات');
    await expect(box.getByTestId('msgbox')).toContainText('مجددا تلاش کنید');
    await expect(box.locator('img')).toHaveAttribute('src', /notconnect\.png$/);
    for (const bar of bars) await expect(top.getByTestId(bar)).toBeVisible();
    await stillPicture(page);
    await page.screenshot({ path: `${shots}/code-failure${failing.replace('/', '-')}.png` });
    expect(await stack(page)).toEqual([below, failing]);

    // Back goes back one page; opened again, it still cannot load.
    await control(page, (c) => c.back());
    expect(await stack(page)).toEqual([below]);
    await control(page, (c, to) => c.push(to), failing);
    await expect(box).toBeVisible();
    // The refresh tries again, and shows the screen in place once its code comes.
    await box.getByTestId('msgbox-refresh').click();
    await expect(box).toBeVisible();
    await page.unroute(chunk);
    await box.getByTestId('msgbox-refresh').click();
    await expect(top.locator('[data-screen]').first()).toBeVisible();
    await expect(box).toHaveCount(0);
    expect(await stack(page)).toEqual([below, failing]);
  });

test('offline, a viewer whose code was never loaded shows the box alone, and opens once the connection is back', async ({
  page,
  context,
}) => {
  // The viewer's code never arrived while the page was online.
  await page.route('**/assets/PdfviewScreen-*.js', (r) => r.abort());
  const refused = page.waitForEvent('requestfailed', (r) => /PdfviewScreen-/.test(r.url()));
  await openApp(page);
  await control(page, (c) => c.open('/HomeScreen'));
  await refused;
  await expect.poll(() => control(page, (c) => c.offlineRoad())).toBe('not started');
  await context.setOffline(true);
  await page.unroute('**/assets/PdfviewScreen-*.js');
  await control(page, (c) => c.push('/PdfviewScreen', { args: [2, 'files/none.pdf'] }));
  const viewer = routeLayer(page, '/PdfviewScreen');
  await expect(viewer.getByTestId('screen-load-failure')).toBeVisible();
  await expect(viewer.getByTestId('apppbar')).toHaveCount(0);
  await stillPicture(page);
  await page.screenshot({ path: `${shots}/code-failure-alone.png` });
  await viewer.getByTestId('msgbox-refresh').click();
  await expect(viewer.getByTestId('screen-load-failure')).toBeVisible();

  await context.setOffline(false);
  await viewer.getByTestId('msgbox-refresh').click();
  await expect(viewer.getByTestId('msgbox')).toContainText('خطا در دریافت اطلاعات');
  await expect(viewer.getByTestId('screen-load-failure')).toHaveCount(0);
  await expect(viewer.getByTestId('msgbox-back')).toBeVisible();
  expect(await stack(page)).toEqual(['/HomeScreen', '/PdfviewScreen']);
  // Readied again once the connection came back.
  await expect.poll(() => control(page, (c) => c.offlineRoad()), { timeout: 15_000 }).toBe('ready');
});

test('before the first screen only what it needs is fetched; after it the offline road; the map with the operator page', async ({
  page,
}) => {
  // The screens whose chunks the page fetched, by the chunks' names.
  const chunks: string[] = [];
  page.on('request', (r) => {
    const m = /\/assets\/(\w+)-[\w-]+\.js$/.exec(new URL(r.url()).pathname);
    if (m) chunks.push(m[1]);
  });
  const screens = () =>
    routeTable
      .map((e) => e.className)
      .filter((c) => chunks.includes(c))
      .sort();
  await openApp(page);
  await expect(page.locator('[data-route="/IntroScreen"] [data-testid=intro-page-1]')).toBeVisible();
  // The introduction, and the sign-in form it leads to, readied while the splash waited.
  expect(screens()).toContain('IntroScreen');
  for (const s of screens()) expect(['IntroScreen', 'MobileScreen']).toContain(s);
  await expect.poll(() => control(page, (c) => c.offlineRoad()), { timeout: 15_000 }).toBe('ready');
  expect(screens()).toEqual([
    'CourseofflineScreen',
    'IntroScreen',
    'MeetofflineScreen',
    'MobileScreen',
    'PdfviewScreen',
    'PlayScreen',
  ]);
  await control(page, (c) => c.open('/OperatorsDetails', { params: { operatorRef: '8' } }));
  await expect(page.locator('[data-route="/OperatorsDetails"] [data-screen]').first()).toBeVisible();
  expect(screens()).toContain('OperatorDetailsScreen');
});
