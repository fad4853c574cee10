import type { ComponentType } from 'react';
import type { Globals } from '../store/globals';
import { invoiceArgs } from '../checkout/invoiceArgs';
import { readStoryArgs } from '../courses/storyArgs';
import { updateArgs } from '../account/updateArgs';
import { cryptoArgs } from '../checkout/cryptoArgs';
import { pdfviewArgs, playArgs } from '../lesson/viewerArgs';
import { channelsPostArgs } from '../community/channelsPostArgs';
import { livePlayArgs } from '../community/livePlay';

export interface ScreenProps<T = unknown[]> {
  /** The list argument passed with the route, if any. */
  args: unknown[] | undefined;
  /** The list argument as the route's reader reads it (the list itself when the route has no reader). */
  input: T;
  /** Route parameters: the name's query merged with the parameters passed explicitly. */
  params: Record<string, string>;
}

// A screen names the type its route's reader gives; `never` here lets any such screen stand in the table.
export type Screen = ComponentType<ScreenProps<never>>;

export interface ScreenModule {
  default: Screen;
  /**
   * Readies what the screen shows or needs beyond its code (its pictures, an engine), so it opens at
   * once, and without a connection, when it is opened later.
   */
  prepare?: () => Promise<unknown>;
}

/**
 * The bars a screen stands in: the shared ones, the offline library's, the shop's, the booking
 * bar, or none.
 */
export type FrameKind = 'app' | 'offline' | 'shop' | 'booking' | 'none';

export interface RouteEntry {
  name: string;
  className: string;
  /** How the screen takes its input from its opener. */
  input: 'none' | 'list' | 'params';
  /** Process-wide values the screen reads on opening. */
  reads?: (keyof Globals)[];
  /** Reads a list argument for the screen; what it answers reaches the screen as `input`. */
  reader?: (args: unknown[]) => unknown;
  frame: FrameKind;
  load: () => Promise<ScreenModule>;
}

const placeholder =
  (className: string, input: RouteEntry['input'], reads?: (keyof Globals)[]) => (): Promise<ScreenModule> =>
    import('./Placeholder').then((m) => m.placeholderModule(className, input, reads));

interface More {
  reads?: (keyof Globals)[];
  reader?: (args: unknown[]) => unknown;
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
const frameOf = (className: string): FrameKind =>
  (Object.keys(ownBars) as (keyof typeof ownBars)[]).find((k) => ownBars[k].includes(className)) ?? 'app';

const r = <const N extends string>(
  name: N,
  className: string,
  input: RouteEntry['input'],
  load?: () => Promise<ScreenModule>,
  more: More = {},
): RouteEntry & { name: N } => ({
  name,
  className,
  input,
  ...more,
  frame: frameOf(className),
  load: load ?? placeholder(className, input, more.reads),
});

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
  r('/PlayScreen', 'PlayScreen', 'list', () => import('../lesson/PlayScreen'), { reader: playArgs }),
  r('/PdfviewScreen', 'PdfviewScreen', 'list', () => import('../lesson/PdfviewScreen'), {
    reader: pdfviewArgs,
  }),
  r('/WalletScreen', 'WalletScreen', 'none', () => import('../checkout/WalletScreen')),
  r('/SubscriptionScreen', 'SubscriptionScreen', 'none', () => import('../checkout/SubscriptionScreen')),
  r('/ProfileFullScreen', 'ProfileFullScreen', 'none', () => import('../account/ProfileFullScreen')),
  r('/ContactScreen', 'ContactScreen', 'none', () => import('../community/ContactScreen')),
  r('/MessegesScreen', 'MessegesScreen', 'none', () => import('../community/MessegesScreen')),
  r('/FavScreen', 'FavScreen', 'none', () => import('../courses/FavScreen'), { reads: ['sectionType'] }),
  r('/MyCourseScreen', 'MyCourseScreen', 'none', () => import('../courses/MyCourseScreen'), {
    reads: ['sectionType'],
  }),
  r('/InvoiceScreen', 'InvoiceScreen', 'list', () => import('../checkout/InvoiceScreen'), {
    reads: ['buyCount'],
    reader: invoiceArgs,
  }),
  r('/ChannelScreen', 'ChannelScreen', 'none', () => import('../community/ChannelScreen')),
  r('/ChannelsPostScreen', 'ChannelsPostScreen', 'list', () => import('../community/ChannelsPostScreen'), {
    reader: channelsPostArgs,
  }),
  r('/SearchScreen', 'SearchScreen', 'none', () => import('../courses/SearchScreen')),
  r('/TestScreen2', 'TestScreen2', 'none', () => import('../developer/TestScreen2')),
  r('/TestScreen', 'TestScreen', 'none', () => import('../developer/TestScreen')),
  r('/WebviewScreen', 'WebviewScreen', 'none', () => import('../account/WebviewScreen')),
  r('/UpdateScreen', 'UpdateScreen', 'list', () => import('../account/UpdateScreen'), { reader: updateArgs }),
  r('/CounselingScreen', 'CounselingScreen', 'none', () => import('../community/CounselingScreen')),
  r('/SupportScreen', 'SupportScreen', 'none', () => import('../community/SupportScreen')),
  r('/SupportDetailScreen', 'SupportDetailScreen', 'none', () => import('../community/SupportDetailScreen'), {
    reads: ['currentItemId'],
  }),
  r('/ChallengeScreen', 'ChallengeScreen', 'none', () => import('../community/ChallengeScreen'), {
    reads: ['headerTitle', 'currentCategoryId', 'sectionType'],
  }),
  r(
    '/ChallengeDetailScreen',
    'ChallengeDetailScreen',
    'none',
    () => import('../community/ChallengeDetailScreen'),
    {
      reads: ['currentItemId'],
    },
  ),
  r('/LiveScreen', 'LiveScreen', 'none', () => import('../live/LiveScreen')),
  r('/LiveDetailScreen', 'LiveDetailScreen', 'none', () => import('../live/LiveDetailScreen'), {
    reads: ['currentItemId'],
  }),
  r('/LivePlayScreen', 'LivePlayScreen', 'list', () => import('../community/LivePlayScreen'), {
    reader: livePlayArgs,
  }),
  r('/TermsScreen', 'TermsScreen', 'none', () => import('../account/TermsScreen')),
  r('/StoryScreen', 'StoryScreen', 'list', () => import('../courses/StoryScreen'), { reader: readStoryArgs }),
  r('/CryptoInvoiceScreen', 'CryptoInvoiceScreen', 'list', () => import('../checkout/CryptoInvoiceScreen'), {
    reader: cryptoArgs,
  }),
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

/** The name of a route of the table, as the table writes it. */
export type RouteName = (typeof routeTable)[number]['name'];

export interface RouteMatch {
  entry: RouteEntry;
  params: Record<string, string>;
}

const byName = new Map<string, RouteEntry>(routeTable.map((e) => [e.name, e]));

export const isRouteName = (s: string): s is RouteName => byName.has(s);

/**
 * Reads a route name as a path with an optional query. The query becomes parameters; a missing
 * leading "/" is supplied; each segment prefix matches an entry equal to it, optionally followed
 * by one "/"; case counts; the longest matching prefix wins.
 */
export function matchRoute(name: string): RouteMatch | null {
  const q = name.indexOf('?');
  let path = q >= 0 ? name.slice(0, q) : name;
  // Own keys only: a query key such as "__proto__" stays a plain parameter.
  const params: Record<string, string> =
    q >= 0 ? Object.fromEntries(new URLSearchParams(name.slice(q + 1))) : {};
  if (!path.startsWith('/')) path = '/' + path;
  let best: RouteEntry | null = null;
  let bestLen = -1;
  const cuts: number[] = [];
  for (let i = 1; i < path.length; i++) if (path[i] === '/') cuts.push(i);
  cuts.push(path.length);
  for (const cut of cuts) {
    const prefix = path.slice(0, cut);
    const entry = byName.get(prefix) ?? (prefix.endsWith('/') ? byName.get(prefix.slice(0, -1)) : undefined);
    if (entry && prefix.length > bestLen) {
      best = entry;
      bestLen = prefix.length;
    }
  }
  return best ? { entry: best, params } : null;
}

/** The route named by a screen word ("Wallet" → "/WalletScreen"), if the table has it. */
export function routeOfWord(word: string): RouteName | null {
  if (!/^[A-Za-z0-9_]+$/.test(word)) return null;
  const name = '/' + word + 'Screen';
  return isRouteName(name) ? name : null;
}
