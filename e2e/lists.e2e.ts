import type { Locator, Page } from '@playwright/test';
import { test, expect, control, openApp, shotsDir, type Demo } from './fixtures';
import { leftSplash } from './homeHelpers';
import { DEMO_TOKEN } from '../demo-service/settings';
import { catalogue } from '../demo-service/courseData';

const shots = shotsDir('lists');

// Each long list is a test of its own, so the tests of this file run side by side.
test.describe.configure({ mode: 'parallel' });

/**
 * A list the service makes 2,000 rows long (the demo variant "many"): how to open it, its rows, and
 * what scrolls. `last` is the text of its last row; `upwards` lists run from the bottom up.
 */
interface LongList {
  name: string;
  action: string;
  open: (page: Page) => Promise<void>;
  row: string;
  scroller: string;
  last: string;
  upwards?: boolean;
}

/** The name of course n of the demo's long course list. */
const courseName = (n: number) => `${catalogue[(n - 1) % catalogue.length].Name} ${n}`;

const top = (page: Page) => page.locator('.layer:not([style*="display: none"])').last();

async function signedIn(page: Page, globals: Record<string, unknown> = {}): Promise<void> {
  await openApp(page);
  await leftSplash(page);
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  await control(page, (c, g) => c.setGlobals(g), globals);
  await control(page, (c) => c.open('/HomeScreen'));
}

const pushed =
  (route: string, globals: Record<string, unknown> = {}, opts: Record<string, unknown> = {}) =>
  async (page: Page) => {
    await signedIn(page, globals);
    await control(page, (c, a) => c.push(a.route, a.opts), { route, opts });
  };

const fromTile = (tile: string) => async (page: Page) => {
  await signedIn(page);
  await control(page, (c) => c.open('/AppointmentScreen'));
  await page.getByTestId(`tile-${tile}`).click();
};

const lists: LongList[] = [
  {
    name: 'course list',
    action: 'courses',
    open: pushed('/CourseScreen', { headerTitle: 'دوره ها', sectionType: 1 }),
    row: 'course-card',
    scroller: '[data-testid=course-list]',
    last: courseName(2000),
  },
  {
    name: 'favourites',
    action: 'courses',
    open: pushed('/FavScreen'),
    row: 'search-card',
    scroller: '[data-testid=course-list]',
    last: courseName(2000),
  },
  {
    name: 'my courses',
    action: 'courses',
    open: pushed('/MyCourseScreen'),
    row: 'search-card',
    scroller: '[data-testid=course-list]',
    last: courseName(2000),
  },
  {
    name: 'course search',
    action: 'courses',
    open: pushed('/SearchScreen'),
    row: 'search-card',
    scroller: '[data-testid=search-results]',
    last: courseName(2000),
  },
  {
    name: 'lesson comments',
    action: 'meets',
    open: pushed('/MeetScreen', { currentItemId: 15, courseRef: 15 }),
    row: 'comment',
    scroller: '[data-testid=meet-list]',
    last: ' 2000',
  },
  {
    name: 'live session comments',
    action: 'liveDetail',
    open: pushed('/LiveDetailScreen', { currentItemId: 31 }),
    row: 'comment-card',
    scroller: '[data-testid=live-page]',
    last: ' 2000',
  },
  {
    name: 'challenge comments',
    action: 'challengeDetail',
    open: pushed('/ChallengeDetailScreen', { currentItemId: 51 }),
    row: 'comment-card',
    scroller: '[data-testid=challenge-page]',
    last: ' 2000',
  },
  {
    name: 'shop category',
    action: 'productShop',
    open: async (page) => {
      await signedIn(page);
      await control(page, (c) => c.open('/ShopScreen'));
      await page.getByTestId('shop-cat').first().click();
    },
    row: 'shop-row',
    scroller: '[data-screen=ProductOffCateScreen] .frame-body',
    last: ' 2000',
  },
  {
    name: 'shop search',
    action: 'searchShop',
    open: async (page) => {
      await signedIn(page);
      await control(page, (c) => c.open('/ShopScreen'));
      await control(page, (c) => c.push('/ShopSearchScreen'));
      await top(page).getByTestId('search-input').fill('د');
    },
    row: 'search-result',
    scroller: '[data-screen=ShopSearchScreen] .frame-body',
    last: ' 2000',
  },
  {
    name: 'channel posts',
    action: 'channelsPost',
    open: pushed('/ChannelsPostScreen', {}, { args: [1] }),
    row: 'post',
    scroller: '[data-testid=posts]',
    last: 'پست 2000',
    upwards: true,
  },
  {
    name: 'tickets',
    action: 'support',
    open: pushed('/SupportScreen'),
    row: 'ticket-card',
    scroller: '[data-testid=support-list]',
    last: ' 2000',
  },
  {
    name: 'ticket conversation',
    action: 'supportDetail',
    open: pushed('/SupportDetailScreen', { currentItemId: 1001 }),
    row: 'bubble',
    scroller: '[data-testid=conversation]',
    last: ' 2000',
  },
  {
    name: 'inbox',
    action: 'getMesseges',
    open: pushed('/MessegesScreen'),
    row: 'inbox-card',
    scroller: '[data-testid=inbox-list]',
    last: ' 2000',
  },
  {
    name: 'wallet history',
    action: 'walletHistory',
    open: async (page) => {
      await pushed('/WalletScreen')(page);
      await top(page).getByTestId('tile-history').click();
    },
    row: 'history-card',
    scroller: '[data-testid=wallet-list]',
    last: ' 2000',
  },
  {
    name: 'live sessions',
    action: 'live',
    open: pushed('/LiveScreen'),
    row: 'live-card',
    scroller: '[data-testid=live-list]',
    last: ' 2000',
  },
  {
    name: 'challenges',
    action: 'challenge',
    open: pushed('/ChallengeScreen', { headerTitle: 'چالش ها' }),
    row: 'challenge',
    scroller: '[data-testid=challenge-list]',
    last: ' 2000',
  },
  {
    name: 'operators',
    action: 'tt_operators',
    open: pushed('/OperatorScreen', {}, { params: { skillRef: '31' } }),
    row: 'operator',
    scroller: '[data-screen=OperatorScreen] .booking-page',
    last: ' 2000',
  },
  {
    name: 'favourite operators',
    action: 'tt_fav',
    open: fromTile('MyFav'),
    row: 'fav-card',
    scroller: '[data-screen=MyFav] .booking-page',
    last: ' 2000',
  },
  {
    name: 'my turns',
    action: 'tt_my_turns',
    open: fromTile('MyTurns'),
    row: 'turn',
    scroller: '[data-screen=MyTurns] .booking-page',
    last: ' 2000',
  },
  {
    name: 'my comments',
    action: 'tt_mycomment',
    open: fromTile('CommentPage'),
    row: 'my-comment',
    scroller: '[data-screen=CommentPage] .booking-page',
    last: ' 2000',
  },
];

/** Scrolls as a member would, a screen at a time, to the list's end (or its top), where it rests. */
async function scrollThrough(scroller: Locator, upwards: boolean): Promise<void> {
  for (let i = 0; i < 400; i++) {
    const moved = await scroller.evaluate((e, up) => {
      const before = e.scrollTop;
      e.scrollTop = before + (up ? -1 : 1) * e.clientHeight * 3;
      return e.scrollTop !== before;
    }, upwards);
    await scroller.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    if (!moved) return;
  }
}

async function longList(page: Page, demo: Demo, l: LongList): Promise<void> {
  await demo.scenario({ action: l.action, variant: 'many' });
  await l.open(page);
  const screen = top(page);
  const rows = screen.getByTestId(l.row);
  await expect(rows.first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Only the rows near the visible area are in the page, however long the list.
  const held = await rows.count();
  expect(held).toBeGreaterThan(1);
  expect(held).toBeLessThan(40);
  const scroller = screen.locator(l.scroller);
  await scrollThrough(scroller, l.upwards ?? false);
  // The last row is reached (the page holds the rows in the list's order, top row or not); the page
  // still holds only those near it.
  const last = rows.last();
  await expect(last).toContainText(l.last);
  await expect(last).toBeInViewport();
  expect(await rows.count()).toBeLessThan(40);
}

for (const l of lists)
  test(`${l.name}: 2,000 rows are drawn by window and scroll to their last`, async ({ page, demo }) => {
    await longList(page, demo, l);
  });

test('channel posts open at their bottom, the first post there, and read up to the last', async ({
  page,
  demo,
}) => {
  await demo.scenario({ action: 'channelsPost', variant: 'many' });
  await pushed('/ChannelsPostScreen', {}, { args: [1] })(page);
  const rows = top(page).getByTestId('post');
  // The page holds the posts in the reply's order: the first post is the first row, at the bottom.
  await expect(rows.first()).toContainText('پست 1');
  await expect(rows.first()).toBeInViewport();
  const [a, b] = [(await rows.nth(0).boundingBox())!, (await rows.nth(1).boundingBox())!];
  expect(a.y).toBeGreaterThan(b.y);
  await page.screenshot({ path: `${shots}/channel-posts-long.png` });
});

test('a long list comes back where it was left: the course list after a course page', async ({
  page,
  demo,
}) => {
  await demo.scenario({ action: 'courses', variant: 'many' });
  await pushed('/CourseScreen', { headerTitle: 'دوره ها', sectionType: 1 })(page);
  const list = top(page).getByTestId('course-list');
  await expect(list.getByTestId('course-card').first()).toBeVisible();
  await list.evaluate((e) => (e.scrollTop = 60000));
  const card = list.getByTestId('course-card').filter({ hasText: courseName(413) });
  await expect(card).toBeInViewport();
  const at = await list.evaluate((e) => e.scrollTop);
  await card.click();
  await expect(page.getByTestId('meet-header')).toBeVisible();
  await control(page, (c) => c.back());
  await expect(card).toBeInViewport();
  expect(await list.evaluate((e) => e.scrollTop)).toBe(at);
  await page.screenshot({ path: `${shots}/course-list-back.png` });
});
