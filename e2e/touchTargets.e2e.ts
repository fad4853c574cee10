// Every control of the main screens takes taps from at least 48 × 48, and no control's undrawn hit
// area reaches into another control; the exceptions below say why they stay smaller.
import type { Page } from '@playwright/test';
import { test, expect, control, shotsDir, top, stillPicture, store } from './fixtures';
import { openHome } from './homeHelpers';
import { touchReport } from './touchTargets';
import { DEMO_TOKEN } from '../demo-service/settings';

/** The controls that keep a smaller hit area, with the least they must keep (width, height). */
const allowed: Record<string, [why: string, least: [number, number]]> = {
  'apppbar-bell': [
    "the top bar's bell lies in its back part: a tap on the bell opens the messages, a tap beside it runs the back action, so only the back part grows",
    [34, 34],
  ],
  'apppbar-arrow': [
    "the top bar's arrow is drawn in its back part, the control, whose whole area runs the back action",
    [34, 34],
  ],
  'offlinebar-arrow': [
    "the offline bar's arrow is drawn in the tap area left of the logo, the control, which goes back",
    [34, 34],
  ],
  'bookingbar-arrow': [
    "the booking bar's arrow is drawn in the bar's left part, the control, whose whole area goes back",
    [34, 34],
  ],
  'shopbar-back': [
    "the shop bar's arrow goes back and a tap elsewhere in its left part opens the search, so only the left part grows",
    [36, 36],
  ],
  dot: [
    "the home carousel's dots of 6 stand 14 apart between the carousel and the menu grid; each takes its share of the row",
    [14, 37],
  ],
  'player-options': [
    "the player's top row: its square stops at the player's edge and at the picture, whose tap shows or hides the controls",
    [48, 40],
  ],
  '.mplayer-middle': [
    'the audio player, 120 high: the strip of picture between its top row and its bar, whose tap shows or hides the controls',
    [48, 36],
  ],
  'player-seek': ["the player's bar, 44 high between the picture and the player's edge", [48, 44]],
  'player-mute': ["the player's bar, 44 high; the buttons stand 4 apart and 14 from the seek bar", [44, 44]],
  'player-fullscreen': ["the player's bar, 44 high; the buttons stand 4 apart", [46, 44]],
  'comment-filter': ['a drop-down list, which opens from its own box alone', [48, 42]],
  'comment-section': [
    "the lesson comment sheet's drop-down list (it opens from its own box alone); the sheet of 460 holds ten rows 5 apart",
    [48, 36],
  ],
  'select-education': ['a drop-down list, which opens from its own box alone', [48, 46]],
  'select-province': ['a drop-down list, which opens from its own box alone', [48, 46]],
  'ticket-department': ['a drop-down list, which opens from its own box alone', [48, 42]],
  'comment-close': [
    'the lesson comment sheet of 460 holds ten rows; its close icon shares the 11 under it with the stars',
    [48, 43],
  ],
  'comment-star': [
    "the lesson comment sheet's five stars side by side, each as wide as drawn, sharing the 11 above with the close icon and stopping at the list 5 below",
    [36, 39],
  ],
  'speed-choice': [
    "the lesson page's speed sheet: six choices 46 apart in a sheet of 400 share the space between them",
    [48, 44],
  ],
  'service-html-link': [
    'a link in the words of a description from the service, which opens no page',
    [48, 22],
  ],
  'product-minus-icon': [
    "the product page's minus icon takes its own taps (it leaves the shown amount), inside its button, which takes the square",
    [16, 16],
  ],
  'product-plus-icon': [
    "the product page's plus icon lies inside its button, which does the same and takes the square",
    [16, 16],
  ],
  'round-check-box': [
    "the sign-in form's checkboxes and their labels answer taps apart, 4 apart, and the pairs stand 16 apart; each takes half of either gap",
    [32, 48],
  ],
  'round-check-label': ['as its checkbox: "بله" and "خیر" are short words between boxes 16 apart', [29, 48]],
};

const shots = shotsDir('touch');

/** Loaded, and standing still. */
async function shown(page: Page): Promise<void> {
  // Looks at the top page alone, so a page lying under it in the stack does not hold up the wait.
  await expect(top(page).getByTestId('loading')).toHaveCount(0);
  await stillPicture(page);
}

/** Opens a screen on top of the home page, with the globals it reads, and waits until it has loaded. */
async function over(
  page: Page,
  route: string,
  opts: { args?: unknown[]; params?: Record<string, string> } = {},
  globals: Record<string, unknown> = {},
): Promise<void> {
  // The globals go in before the push, because the screen reads them as it opens. Screens that
  // need none rely on the empty default.
  await control(page, (c, g) => c.setGlobals(g), globals);
  // Route and options travel as one object, the single value handed to the callback.
  await control(page, (c, v) => c.push(v.route, v.opts), { route, opts });
  await shown(page);
}

/**
 * Searching in the top page keeps a control with the same id on a page below from being hit, and
 * `first` settles for one of a repeated control such as a time slot. Waiting afterwards lets
 * visits chain taps, each starting from a picture at rest.
 */
async function tapThenSettle(page: Page, testId: string): Promise<void> {
  await top(page).getByTestId(testId).first().click();
  await shown(page);
}

/** A course stored in the offline library, with one lesson of an audio file and a PDF. */
const storeCourse = (page: Page) =>
  store(page, {
    course: 7,
    name: 'ریاضی پایه',
    teacher: 'مریم کاظمی',
    lessons: [
      {
        ref: 71,
        name: 'جلسه اول',
        files: [
          { id: 701, name: 'فایل 1', type: 'audio', file: 'm701.wav' },
          { id: 702, name: 'فایل 2', type: 'pdf', file: 'm702.pdf' },
        ],
      },
    ],
  });

/**
 * The name ends up in the test title and in the picture's file name, so it has to be unique; the
 * function starts from a loaded home page.
 */
type Visit = [screen: string, open: (page: Page) => Promise<void>];

/**
 * Each entry becomes a test with its own page, so no entry can build on the one before it. That is
 * why sheets and dialogs repeat the steps that open their screen.
 */
const visits: Visit[] = [
  ['home', async () => {}],
  ['drawer', (page) => tapThenSettle(page, 'apppbar-menu')],
  [
    'exit dialog',
    async (page) => {
      // The exit control lies in the drawer, so the drawer has to be open and still before the
      // second tap.
      await tapThenSettle(page, 'apppbar-menu');
      await tapThenSettle(page, 'drawer-exit');
    },
  ],
  [
    'course list',
    (page) =>
      over(page, '/CourseScreen', {}, { sectionType: 1, headerTitle: 'دوره ها', currentCategoryId: 0 }),
  ],
  ['search', (page) => over(page, '/SearchScreen')],
  ['favourites', (page) => over(page, '/FavScreen')],
  ['my courses', (page) => over(page, '/MyCourseScreen')],
  ['lesson page, playing', (page) => over(page, '/MeetScreen', {}, { currentItemId: 15, courseRef: 15 })],
  [
    'lesson page, sold by count',
    (page) => over(page, '/MeetScreen', {}, { currentItemId: 16, courseRef: 16 }),
  ],
  [
    'lesson comment form',
    async (page) => {
      await over(page, '/MeetScreen', {}, { currentItemId: 16, courseRef: 16 });
      await tapThenSettle(page, 'comment-open');
    },
  ],
  [
    'speed sheet',
    async (page) => {
      // Uses item 15, the lesson that the playing visit opens, and not item 16, which is sold by
      // count.
      await over(page, '/MeetScreen', {}, { currentItemId: 15, courseRef: 15 });
      await tapThenSettle(page, 'meet-speed');
    },
  ],
  [
    'checkout',
    (page) =>
      over(page, '/InvoiceScreen', { args: ['BuyCourse', 21, 21] }, { currentItemId: 21, courseRef: 21 }),
  ],
  [
    'discount sheet',
    async (page) => {
      await over(
        page,
        '/InvoiceScreen',
        { args: ['BuyCourse', 21, 21] },
        { currentItemId: 21, courseRef: 21 },
      );
      // Taps from the same checkout as the visit above, so the sheet is measured with that page
      // under it.
      await tapThenSettle(page, 'discount-open');
    },
  ],
  ['wallet', (page) => over(page, '/WalletScreen')],
  ['subscriptions', (page) => over(page, '/SubscriptionScreen')],
  ['counseling', (page) => over(page, '/CounselingScreen')],
  ['live sessions', (page) => over(page, '/LiveScreen')],
  ['live session', (page) => over(page, '/LiveDetailScreen', {}, { currentItemId: 31 })],
  [
    'live comment sheet',
    async (page) => {
      await over(page, '/LiveDetailScreen', {}, { currentItemId: 31 });
      await tapThenSettle(page, 'comments-add');
    },
  ],
  ['tickets', (page) => over(page, '/SupportScreen')],
  [
    'ticket sheet',
    async (page) => {
      await over(page, '/SupportScreen');
      await tapThenSettle(page, 'ticket-new');
    },
  ],
  ['ticket', (page) => over(page, '/SupportDetailScreen', {}, { currentItemId: 1001 })],
  ['inbox', (page) => over(page, '/MessegesScreen')],
  ['contact', (page) => over(page, '/ContactScreen')],
  ['channels', (page) => over(page, '/ChannelScreen')],
  ['channel posts', (page) => over(page, '/ChannelsPostScreen', { args: ['7'] })],
  [
    'challenges',
    (page) =>
      over(page, '/ChallengeScreen', {}, { headerTitle: 'چالش ها', currentCategoryId: 0, sectionType: 0 }),
  ],
  ['challenge', (page) => over(page, '/ChallengeDetailScreen', {}, { currentItemId: 1 })],
  ['profile', (page) => over(page, '/ProfileFullScreen')],
  ['shop', (page) => over(page, '/ShopScreen')],
  ['shop categories', (page) => over(page, '/AllCateScreen')],
  [
    'product list',
    (page) =>
      over(page, '/ProductOffCateScreen', { params: { type: '', basecat: '0', cat: '0', subcat: '0' } }),
  ],
  ['shop search', (page) => over(page, '/ShopSearchScreen')],
  ['product', (page) => over(page, '/ProductPage', { params: { backPage: '/ShopScreen', pid: '101' } })],
  [
    'product in the basket once',
    async (page) => {
      // The basket is filled by a request before the page opens, so the product page already finds
      // one piece in it when it loads.
      await control(page, (c) => c.request('updateBasket', { version: '542', ref: 102, amount: 1 }));
      await over(page, '/ProductPage', { params: { backPage: '/ShopScreen', pid: '102' } });
    },
  ],
  [
    'product in the basket twice',
    async (page) => {
      // The same product with an amount of 2, so that the page is measured in this state as well
      // as with a single piece.
      await control(page, (c) => c.request('updateBasket', { version: '542', ref: 102, amount: 2 }));
      await over(page, '/ProductPage', { params: { backPage: '/ShopScreen', pid: '102' } });
    },
  ],
  ['basket', (page) => over(page, '/ShopBaseket')],
  ['shop checkout', (page) => over(page, '/InvoiceShopScreen', { params: { finalPrice: '790,000' } })],
  ['booking menu', (page) => over(page, '/AppointmentScreen')],
  ['branches', (page) => over(page, '/BranchScreen')],
  ['services', (page) => over(page, '/SkillScreen', { params: { branchRef: '12', branchName: 'شعبه ونک' } })],
  [
    'operators',
    async (page) => {
      await over(page, '/SkillScreen', { params: { branchRef: '12', branchName: 'شعبه ونک' } });
      // Picks the service by its id instead of taking the first one, so the operators that follow
      // do not depend on the order of the list. The wait is called separately because
      // `tapThenSettle` knows test ids alone.
      await top(page).locator('[data-testid=skill][data-id="31"]').click();
      await shown(page);
    },
  ],
  ['operator', (page) => over(page, '/OperatorsDetails', { params: { operatorRef: '8' } })],
  [
    'days and times, then the name dialog',
    async (page) => {
      await over(page, '/SkillScreen', { params: { branchRef: '12', branchName: 'شعبه ونک' } });
      // No wait for stillness is needed between these two clicks: a click waits for its own target
      // to appear and stop moving.
      await top(page).locator('[data-testid=skill][data-id="31"]').click();
      await top(page).locator('[data-testid=operator][data-id="7"]').click();
      await tapThenSettle(page, 'reserve');
      await tapThenSettle(page, 'slot');
      // The last step of a chain: service 31, operator 7, reserve, a time, continue. What gets
      // measured is the name dialog, with the days and times passed on the way.
      await tapThenSettle(page, 'continue');
    },
  ],
  ['my turns', (page) => over(page, '/MyTurns')],
  [
    'turn comment sheet',
    async (page) => {
      await over(page, '/MyTurns');
      // Taps the first turn that offers a comment button, so the demo turns must include at least
      // one.
      await tapThenSettle(page, 'turn-comment');
    },
  ],
  [
    'turn cancel dialog',
    async (page) => {
      await over(page, '/MyTurns');
      await tapThenSettle(page, 'turn-cancel');
    },
  ],
  ['favourite operators', (page) => over(page, '/MyFav')],
  ['my comments', (page) => over(page, '/CommentPage')],
  [
    'offline library',
    async (page) => {
      // The course is stored before the library opens, so that the screen has it to list.
      await storeCourse(page);
      await control(page, (c) => c.open('/CourseofflineScreen'));
      await shown(page);
    },
  ],
  [
    'offline lesson page',
    async (page) => {
      await storeCourse(page);
      await control(page, (c) => c.open('/CourseofflineScreen'));
      // Opening the library is not followed by `shown` here; the tap itself waits until the stored
      // course is on the page.
      await tapThenSettle(page, 'offline-course');
      // Starts a stored file, so the page is measured with its player and not just with the list
      // of files.
      await tapThenSettle(page, 'file-play-stored');
    },
  ],
  ['intro', (page) => control(page, (c) => c.open('/IntroScreen')).then(() => shown(page))],
  ['sign-in', (page) => control(page, (c) => c.open('/MobileScreen')).then(() => shown(page))],
  [
    'code',
    async (page) => {
      // The code page follows the sign-in form, which this visit skips, so the mobile number is
      // supplied by hand before the page opens.
      await control(page, (c) => c.setGlobals({ signinMobile: '09121234567' }));
      await control(page, (c) => c.open('/CodeScreen'));
      await shown(page);
    },
  ],
];

// Registers one test per visit when the file is loaded, so a failing screen is reported by name
// and does not stop the others.
for (const [screen, open] of visits)
  test(`every control takes a fingertip's taps: ${screen}`, async ({ page }) => {
    await openHome(page, { tk: DEMO_TOKEN });
    // Home must be at rest first, since many visits push onto it or tap its controls straight
    // away.
    await shown(page);
    await open(page);
    // What is drawn, before the measuring scrolls: the squares must change none of it.
    await shown(page);
    // Each run of characters other than a to z becomes one dash, so "lesson page, playing" is
    // saved as `lesson-page-playing.png`. Two names that differ only in such characters would
    // overwrite each other's picture.
    await page.screenshot({ path: `${shots}/${screen.replace(/[^a-z]+/g, '-')}.png` });
    const report = await touchReport(page);
    // Small controls without an entry in `allowed`. A new undersized control fails here until it
    // grows or gets an entry with its reason.
    const unexplained = report.small
      .filter((s) => !(s.id in allowed))
      .map((s) => `${s.id} ${s.hit.join('x')}`);
    // An entry excuses a control down to its least size, not below. One unit of slack absorbs
    // fractions: `comment-filter` with 48 by 42 passes at 47 by 41 and is listed at 48 by 40. The
    // `in` test comes first because an id without an entry has no sizes to look up.
    const shrunk = report.small
      .filter((s) => s.id in allowed && s.hit.some((v, i) => v < allowed[s.id][1][i] - 1))
      .map((s) => `${s.id} ${s.hit.join('x')}, at least ${allowed[s.id][1].join('x')}`);
    // The three lists are compared as one object, so a single failure shows everything wrong with
    // the screen instead of stopping at the first kind.
    expect({ unexplained, shrunk, overlaps: report.overlaps }).toEqual({
      unexplained: [],
      shrunk: [],
      overlaps: [],
    });
  });
