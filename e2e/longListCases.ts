import type { Page } from '@playwright/test';
import { control, openApp, leftSplash, top } from './fixtures';
import { DEMO_TOKEN } from '../demo-service/settings';
import { catalogue } from '../demo-service/courseData';

/**
 * A list the service makes 2,000 rows long (the demo variant "many"): how to open it, its rows, and
 * what scrolls. `last` is the text of its last row; `upwards` lists run from the bottom up.
 */
export interface LongList {
  name: string;
  action: string;
  open: (page: Page) => Promise<void>;
  row: string;
  scroller: string;
  last: string;
  upwards?: boolean;
}

/** The name of course n of the demo's long course list. */
export const courseName = (n: number) => `${catalogue[(n - 1) % catalogue.length].Name} ${n}`;

export async function signedIn(page: Page, globals: Record<string, unknown> = {}): Promise<void> {
  await openApp(page);
  await leftSplash(page);
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  await control(page, (c, g) => c.setGlobals(g), globals);
  await control(page, (c) => c.open('/HomeScreen'));
}

export const pushed =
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

export const lists: LongList[] = [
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
