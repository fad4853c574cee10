/*
 * Declares the app's routes as one typed table and has the compiler check what each of them takes.
 * The helper `r` builds an entry from a name, a class, an input kind and a dynamic import, and
 * finds the frame by looking the class up in `ownBars`. `as const` keeps the names literal, and
 * from them the types at the end check that `TakesByRoute` and the table agree. The module
 * augmentation then hands both to the routing module. At run time `installShell` passes the table
 * to `installRoutes`, and an entry's import runs only when its `load` is called.
 */
import type { ReactNode } from 'react';
import type { Globals } from '../store/globals';
import type { FrameKind, RouteEntry, ScreenModule, ScreenProps } from '../foundation/routing';
import type { UpdateList } from '../account/updateArgs';
import type { BookAppointmentParams } from '../booking/BookAppointmentController';
import type { OperatorDetailsParams } from '../booking/OperatorDetailsScreenController';
import type { OperatorParams } from '../booking/OperatorScreenController';
import type { SkillParams } from '../booking/SkillController';
import type { CryptoList } from '../checkout/cryptoArgs';
import type { InvoiceList } from '../checkout/invoiceArgs';
import type { ChannelsPostList } from '../community/channels/channelsPostArgs';
import type { StoryList } from '../courses/storyArgs';
import type { PdfviewList, PlayList } from '../lesson/viewerArgs';
import type { LivePlayList } from '../live/livePlay';
import type { InvoiceShopParams } from '../shop/InvoiceShopScreen';
import type { ProductOffCateParams } from '../shop/ProductOffCateScreen';
import type { ProductPageOpening } from '../shop/ProductPageController';

/**
 * Optional extras that `r` spreads into an entry. Typing `reads` by the keys of Globals makes a
 * misspelt or removed global a compile error at the row that names it.
 */
interface More {
  reads?: (keyof Globals)[];
}

/** The screens that do not stand in the shared bars, by the bars they have. */
const ownBars: Record<Exclude<FrameKind, 'app'>, string[]> = {
  none: [
    'SplashScreen',
    'MobileScreen',
    'IntroScreen',
    'CodeScreen',
    'PdfviewScreen',
    'TestScreen2',
    'TestScreen',
    'StoryScreen',
    'TestMeetScrfeen',
    'AllCateScreen',
  ],
  offline: ['CourseofflineScreen', 'MeetofflineScreen'],
  shop: [
    'CardtocardScreen',
    'ProductPage',
    'ProductOffCateScreen',
    'ShopBaseket',
    'ShopSearchScreen',
    'InvoiceShopScreen',
    'ShopScreen',
  ],
  booking: [
    'CommentPage',
    'MyFav',
    'MyTurns',
    'BranchScreen',
    'BookAppointment',
    'SkillScreen',
    'OperatorTimes',
    'OperatorDetailsScreen',
    'OperatorScreen',
    'AppointmentScreen',
  ],
};
/**
 * Searches the lists in the order none, offline, shop, booking and takes the first that has the
 * class; a class in no list gets 'app'. So HomeScreen gives 'app', and CardtocardScreen gives
 * 'shop' although its code is loaded from the checkout folder. The lookup is by class, not route
 * name: '/OperatorsDetails' is found as OperatorDetailsScreen. The lists hold plain strings, so a
 * new screen with bars of its own must be spelt there exactly as in its row.
 */
const frameOf = (className: string): FrameKind =>
  (Object.keys(ownBars) as (keyof typeof ownBars)[]).find((k) => ownBars[k].includes(className)) ?? 'app';

/**
 * A screen that takes a list argument reads it itself: its module gives the reader beside the screen,
 * and the screen takes what the reader gives.
 */
interface ListModule<T> extends ScreenModule {
  /**
   * `NoInfer` leaves `readArgs` as the only source of T. A screen whose props do not fit what its
   * reader returns is then refused, where otherwise the props would take part in choosing T.
   */
  default: (props: ScreenProps<NoInfer<T>>) => ReactNode;
  /**
   * The list arrives as unknown values, so this is the step that gives it the type the screen
   * works with.
   */
  readArgs: (args: unknown[]) => T;
}

/**
 * List routes come through this overload, which demands a module with `readArgs`; a list screen
 * without a reader fails to compile at its own row. `const N` keeps the name as a literal such as
 * '/PlayScreen' instead of string, and the checks on `TakesByRoute` rest on that.
 */
function r<const N extends string, T>(
  name: N,
  className: string,
  input: 'list',
  load: () => Promise<ListModule<T>>,
  more?: More,
): RouteEntry & { name: N; input: 'list' };
function r<const N extends string, I extends 'none' | 'params'>(
  name: N,
  className: string,
  input: I,
  load: () => Promise<ScreenModule>,
  more?: More,
): RouteEntry & { name: N; input: I };
/**
 * The implementation behind both overloads; callers see only the two signatures above, not these
 * wide types. It stores `load` without calling it, so building the table starts no import.
 */
function r(
  name: string,
  className: string,
  input: RouteEntry['input'],
  load: () => Promise<ScreenModule>,
  more: More = {},
): RouteEntry {
  // `frame` is set after the spread, so it is the one computed from the class. A row without
  // extras gets no `reads` key at all. The '/FavScreen' row, for example, gives input 'none',
  // reads ['sectionType'] and frame 'app'.
  return { name, className, input, ...more, frame: frameOf(className), load };
}

/** Every screen of the app, in this order; each is its own lazily loaded chunk. */
export const routeTable = [
  r('/SplashScreen', 'SplashScreen', 'none', () => import('../account/SplashScreen')),
  r('/MobileScreen', 'MobileScreen', 'none', () => import('../account/MobileScreen')),
  r('/IntroScreen', 'IntroScreen', 'none', () => import('../account/IntroScreen')),
  r('/CodeScreen', 'CodeScreen', 'none', () => import('../account/CodeScreen'), {
    reads: ['signinMobile', 'signinEmail', 'signinReagent'],
  }),
  r('/HomeScreen', 'HomeScreen', 'none', () => import('../courses/HomeScreen')),
  r('/CourseScreen', 'CourseScreen', 'none', () => import('../courses/CourseScreen'), {
    reads: ['sectionType', 'headerTitle', 'currentCategoryId'],
  }),
  r('/MeetScreen', 'MeetScreen', 'none', () => import('../lesson/MeetScreen'), {
    reads: ['currentItemId', 'courseRef'],
  }),
  r('/PlayScreen', 'PlayScreen', 'list', () => import('../lesson/PlayScreen')),
  r('/PdfviewScreen', 'PdfviewScreen', 'list', () => import('../lesson/PdfviewScreen')),
  r('/WalletScreen', 'WalletScreen', 'none', () => import('../checkout/WalletScreen')),
  r('/SubscriptionScreen', 'SubscriptionScreen', 'none', () => import('../checkout/SubscriptionScreen')),
  r('/ProfileFullScreen', 'ProfileFullScreen', 'none', () => import('../account/ProfileFullScreen')),
  r('/ContactScreen', 'ContactScreen', 'none', () => import('../community/contact/ContactScreen')),
  r('/MessegesScreen', 'MessegesScreen', 'none', () => import('../community/inbox/MessegesScreen')),
  r('/FavScreen', 'FavScreen', 'none', () => import('../courses/FavScreen'), { reads: ['sectionType'] }),
  r('/MyCourseScreen', 'MyCourseScreen', 'none', () => import('../courses/MyCourseScreen'), {
    reads: ['sectionType'],
  }),
  r('/InvoiceScreen', 'InvoiceScreen', 'list', () => import('../checkout/InvoiceScreen'), {
    reads: ['buyCount'],
  }),
  r('/ChannelScreen', 'ChannelScreen', 'none', () => import('../community/channels/ChannelScreen')),
  r(
    '/ChannelsPostScreen',
    'ChannelsPostScreen',
    'list',
    () => import('../community/channels/ChannelsPostScreen'),
  ),
  r('/SearchScreen', 'SearchScreen', 'none', () => import('../courses/SearchScreen')),
  r('/TestScreen2', 'TestScreen2', 'none', () => import('../developer/TestScreen2')),
  r('/TestScreen', 'TestScreen', 'none', () => import('../developer/TestScreen')),
  r('/WebviewScreen', 'WebviewScreen', 'none', () => import('../account/WebviewScreen')),
  r('/UpdateScreen', 'UpdateScreen', 'list', () => import('../account/UpdateScreen')),
  r(
    '/CounselingScreen',
    'CounselingScreen',
    'none',
    () => import('../community/counseling/CounselingScreen'),
  ),
  r('/SupportScreen', 'SupportScreen', 'none', () => import('../community/support/SupportScreen')),
  r(
    '/SupportDetailScreen',
    'SupportDetailScreen',
    'none',
    () => import('../community/support/SupportDetailScreen'),
    {
      reads: ['currentItemId'],
    },
  ),
  r('/ChallengeScreen', 'ChallengeScreen', 'none', () => import('../community/challenges/ChallengeScreen'), {
    reads: ['headerTitle', 'currentCategoryId', 'sectionType'],
  }),
  r(
    '/ChallengeDetailScreen',
    'ChallengeDetailScreen',
    'none',
    () => import('../community/challenges/ChallengeDetailScreen'),
    {
      reads: ['currentItemId'],
    },
  ),
  r('/LiveScreen', 'LiveScreen', 'none', () => import('../live/LiveScreen')),
  r('/LiveDetailScreen', 'LiveDetailScreen', 'none', () => import('../live/LiveDetailScreen'), {
    reads: ['currentItemId'],
  }),
  r('/LivePlayScreen', 'LivePlayScreen', 'list', () => import('../live/LivePlayScreen')),
  r('/TermsScreen', 'TermsScreen', 'none', () => import('../account/TermsScreen')),
  r('/StoryScreen', 'StoryScreen', 'list', () => import('../courses/StoryScreen')),
  r('/CryptoInvoiceScreen', 'CryptoInvoiceScreen', 'list', () => import('../checkout/CryptoInvoiceScreen')),
  r('/ExamsScreen', 'ExamsScreen', 'none', () => import('../courses/ExamsScreen'), { reads: ['examRef'] }),
  r('/TestMeetScrfeen', 'TestMeetScrfeen', 'none', () => import('../developer/TestMeetScrfeen')),
  r('/CommentPage', 'CommentPage', 'none', () => import('../booking/CommentPage')),
  r('/MyFav', 'MyFav', 'none', () => import('../booking/MyFav')),
  r('/MyTurns', 'MyTurns', 'none', () => import('../booking/MyTurns')),
  r('/BranchScreen', 'BranchScreen', 'none', () => import('../booking/BranchScreen')),
  r('/BookAppointment', 'BookAppointment', 'params', () => import('../booking/BookAppointment')),
  r('/SkillScreen', 'SkillScreen', 'params', () => import('../booking/SkillScreen')),
  r('/OperatorTimes', 'OperatorTimes', 'none', () => import('../booking/OperatorTimes')),
  r('/OperatorsDetails', 'OperatorDetailsScreen', 'params', () => import('../booking/OperatorDetailsScreen')),
  r('/OperatorScreen', 'OperatorScreen', 'params', () => import('../booking/OperatorScreen')),
  r('/AppointmentScreen', 'AppointmentScreen', 'none', () => import('../booking/AppointmentScreen')),
  r('/CardtocardScreen', 'CardtocardScreen', 'none', () => import('../checkout/CardtocardScreen')),
  r('/ProductPage', 'ProductPage', 'params', () => import('../shop/ProductPage')),
  r('/ProductOffCateScreen', 'ProductOffCateScreen', 'params', () => import('../shop/ProductOffCateScreen'), {
    reads: ['shopBasecat', 'shopCat', 'shopSubcat', 'shopListType'],
  }),
  r('/ShopBaseket', 'ShopBaseket', 'none', () => import('../shop/ShopBaseket')),
  r('/ShopSearchScreen', 'ShopSearchScreen', 'none', () => import('../shop/ShopSearchScreen')),
  r('/InvoiceShopScreen', 'InvoiceShopScreen', 'params', () => import('../shop/InvoiceShopScreen')),
  r('/AllCateScreen', 'AllCateScreen', 'none', () => import('../shop/AllCateScreen')),
  r('/ShopScreen', 'ShopScreen', 'none', () => import('../shop/ShopScreen')),
  r('/CourseofflineScreen', 'CourseofflineScreen', 'none', () => import('../offline/CourseofflineScreen')),
  r('/MeetofflineScreen', 'MeetofflineScreen', 'none', () => import('../offline/MeetofflineScreen'), {
    reads: ['courseRef', 'offlineCourseName', 'offlineTeacher', 'offlineCoverPic'],
  }),
] as const satisfies readonly RouteEntry[];

/**
 * What the code passes to each route that takes something when it opens the route by name; the
 * compiler holds every such opening to it. Names from a reply or a link are read as they open.
 */
interface TakesByRoute {
  '/PlayScreen': { args: PlayList };
  '/PdfviewScreen': { args: PdfviewList };
  '/InvoiceScreen': { args: InvoiceList };
  '/ChannelsPostScreen': { args: ChannelsPostList };
  '/UpdateScreen': { args: UpdateList };
  '/LivePlayScreen': { args: LivePlayList };
  // The shop's order summary passes [1], which the terms page does not read.
  '/TermsScreen': { args?: [number] };
  '/StoryScreen': { args: StoryList };
  '/CryptoInvoiceScreen': { args: CryptoList };
  '/BookAppointment': { params?: BookAppointmentParams };
  '/SkillScreen': { params?: SkillParams };
  '/OperatorsDetails': { params?: OperatorDetailsParams };
  '/OperatorScreen': { params?: OperatorParams };
  '/ProductPage': { params?: ProductPageOpening };
  '/ProductOffCateScreen': { params?: ProductOffCateParams };
  '/InvoiceShopScreen': { params?: InvoiceShopParams };
}

/**
 * A union with one member per row, because the table is a constant tuple; the types below select
 * rows from it by name or by input.
 */
type Entry = (typeof routeTable)[number];
// The map names routes of the table only, and each route of a list or of parameters has its types.
type Stray = Exclude<keyof TakesByRoute, Entry['name']>;
/**
 * Rows with input 'list' or 'params' that have no line in `TakesByRoute`. A 'none' row may have a
 * line as well, as '/TermsScreen' does: it is neither untyped nor a stray.
 */
type Untyped = Exclude<Extract<Entry, { input: 'list' | 'params' }>['name'], keyof TakesByRoute>;
/**
 * The type is `true` only while both unions are empty. Otherwise it is the leftover names, to
 * which `true` cannot be assigned, so the build stops and the error shows the name: removing the
 * '/PlayScreen' line from the map would leave '/PlayScreen' here.
 */
const everyRouteTyped: [Stray | Untyped] extends [never] ? true : Stray | Untyped = true;
// Counts as a use of the constant, so a check for unused locals has nothing to report; it has no
// effect at run time.
void everyRouteTyped;

/**
 * Merges into the routing module's own interface, so that module gets these types without `r` or
 * the table being passed to it at compile time. This is what openings such as `nav.push` are
 * checked against.
 */
declare module '../foundation/routing' {
  interface RegisteredRoutes {
    /**
     * Taken from the table itself, so a new row adds its name to the accepted ones with no edit
     * here.
     */
    table: typeof routeTable;
    /**
     * A 'none' route without a line in this map takes nothing: '/WalletScreen' opened with a list
     * is refused.
     */
    takes: TakesByRoute;
  }
}
