// Every action the app sends to the service, stated once as data. `call` builds each request from its
// entry: the fields go in the order given here, `action`, `key` and `tk` filled in where they stand.

import { E1, E6, E7 } from './messages';

export type RequestKind = 'form' | 'json' | 'upload';

export interface ActionDef {
  /** The service's word, sent as `action`. */
  readonly action: string;
  readonly kind: RequestKind;
  /** Seconds; null for none (uploads). */
  readonly limit: number | null;
  /** Whether the connection probe runs first. */
  readonly probe: boolean;
  /** The start status is set only once the probe has found a connection (the screen shows as it was meanwhile). */
  readonly probeBeforeStart?: boolean;
  /** Every field in the order sent, `action`, `key` and `tk` included. */
  readonly fields: readonly string[];
  /**
   * What `tk` carries: the member's token (the store's, else the start-up copy), the start-up copy, or
   * booking's fixed token, which a `token` field then carries too.
   */
  readonly token?: 'member' | 'cached' | 'fixed';
  /** The file part's field name, for uploads that may carry one. */
  readonly file?: 'file' | 'profilepic';
  /** The status a request starts at (1 unless said). */
  readonly startStatus?: number;
  /** The status a time-out or a post that got no reply leaves (3 unless said). */
  readonly timeoutStatus?: number;
  /** A time-out also shows the failure snack bar with E4 (the shop). */
  readonly timeoutSnack?: boolean;
  /**
   * What `ok` 3 means: the session ends and all routes are replaced by this route (null: it ends and the
   * screen stays), or 'refused': a plain refusal. Loads default to "/SplashScreen", uploads to "/MobileScreen".
   */
  readonly ended?: string | null | 'refused';
  /** `ok` 0 means the request found nothing to show: the call answers `empty` and leaves status 2. */
  readonly empty?: boolean;
  /** false: the reply body is read whatever the HTTP status. */
  readonly readsStatus?: boolean;
  /** A query string for the endpoint's address. */
  readonly query?: string;
  /** Uploads: the title of the success snack bar; false when the sender shows its own. */
  readonly snacks?: string | false;
  /** Uploads: the failure text when no reply came (E8 unless said). */
  readonly failText?: string;
}

type Def<F extends readonly string[]> = ActionDef & { readonly fields: F };

function def<const F extends readonly string[]>(
  kind: RequestKind,
  action: string,
  limit: number | null,
  fields: F,
  more: Partial<ActionDef>,
): Def<F> {
  return { action, kind, limit, probe: kind !== 'upload', ...more, fields };
}

const form = <const F extends readonly string[]>(
  action: string,
  limit: number,
  fields: F,
  more: Partial<ActionDef> = {},
) => def('form', action, limit, fields, more);

const json = <const F extends readonly string[]>(
  action: string,
  limit: number,
  fields: F,
  more: Partial<ActionDef> = {},
) => def('json', action, limit, fields, more);

/**
 * A booking action: 5 s, the fixed token, the body read whatever the HTTP status, no reply in time
 * is status 4, and `ok` 3 leads to the sign-in form.
 */
const booking = <const F extends readonly string[]>(
  action: string,
  fields: F,
  more: Partial<ActionDef> = {},
) =>
  form(action, 5, fields, {
    token: 'fixed',
    timeoutStatus: 4,
    readsStatus: false,
    ended: '/MobileScreen',
    ...more,
  }) as Def<F> & { readonly token: 'fixed' };

const upload = <const F extends readonly string[]>(
  action: string,
  fields: F,
  more: Partial<ActionDef> = {},
) => def('upload', action, null, fields, more);

/** The shop's loads: a time-out also shows the failure snack bar, and an ended session leads to sign-in. */
const shop = { timeoutSnack: true, ended: '/MobileScreen' } as const;

export const actions = {
  introData: form('introData', 8, ['action', 'tk', 'version', 'key'], { token: 'cached' }),
  homeData: form('homeData', 8, ['action', 'tk', 'version', 'key', 'token'], { token: 'cached' }),
  sendsms: form('sendsms', 12, ['action', 'mobile', 'email', 'reagent', 'device_id', 'key'], {
    ended: 'refused',
  }),
  signin: form('signin', 4, ['action', 'mobile', 'email', 'code', 'AppVersion', 'device_id', 'key'], {
    ended: 'refused',
  }),
  getProfile: form('getProfile', 8, ['action', 'tk', 'key']),
  editProfile: upload(
    'editProfile',
    ['key', 'action', 'fname', 'lname', 'education', 'study', 'province', 'job', 'gender', 'tk'],
    { file: 'profilepic', snacks: E7 },
  ),
  Terms: form('Terms', 6, ['action', 'tk', 'key']),
  getPayInfo: form('getPayInfo', 8, [
    'action',
    'tk',
    'type',
    'price',
    'mobile',
    'courseName',
    'subRef',
    'Ref',
    'CourseRef',
    'MeetRef',
    'amount',
    'key',
  ]),
  discount: json('discount', 8, ['action', 'code', 'type', 'courseName', 'Ref', 'tk', 'amount', 'key']),
  getPayLink: upload(
    'getPayLink',
    [
      'action',
      'tk',
      'type',
      'price',
      'mobile',
      'courseName',
      'subRef',
      'Ref',
      'CourseRef',
      'meetRef',
      'discountCode',
      'coun_user_desc',
      'coun_user_mobile',
      'pay',
      'email',
      'card_tracking',
      'card_price',
      'card_date',
      'card_comment',
      'useWallet',
      'amount',
      'key',
    ],
    { file: 'file', probe: true, ended: '/SplashScreen', snacks: false, failText: E1 },
  ),
  homeShop: form('homeShop', 4, ['action', 'version', 'key', 'tk'], shop),
  /** A category screen's first load, of the list type the filter names. */
  productShop: form(
    'productShop',
    6,
    ['action', 'tk', 'version', 'key', 'basecat', 'cat', 'subcat', 'type'],
    shop,
  ),
  /** A sub-category of the category screen, by its name; `ok` 0 is an empty category. */
  productShopSub: form(
    'productShop',
    4,
    ['action', 'version', 'key', 'tk', 'basecat', 'cat', 'subcat', 'cat_name'],
    { ...shop, empty: true },
  ),
  /** Every change of the search text sends one; its time-out shows no snack bar. */
  searchShop: form('searchShop', 5, ['action', 'search', 'key', 'tk'], { ended: '/MobileScreen' }),
  detailShop: form('detailShop', 4, ['action', 'key', 'tk', 'version', 'ref'], shop),
  /** A basket change: the amount controls give way to a spinner (status 5) while it runs. */
  updateBasket: form('updateBasket', 4, ['action', 'key', 'tk', 'version', 'ref', 'amount'], {
    ...shop,
    startStatus: 5,
  }),
  /** The basket's load: `ok` 0 is the empty basket; an ended session clears the store and stays. */
  basketShop: form('basketShop', 4, ['action', 'key', 'tk', 'version'], {
    timeoutSnack: true,
    ended: null,
    empty: true,
  }),
  invoiceShop: form('invoiceShop', 4, ['action', 'tk', 'key', 'version'], {
    timeoutSnack: true,
    ended: null,
  }),
  /** The shop's payment link: a `url` is taken from any reply, so `ok` 3 is no session end here. */
  getPayLinkShop: form(
    'getPayLinkShop',
    4,
    ['action', 'tk', 'key', 'version', 'reciver_name', 'reciver_tel', 'postal_code', 'address'],
    { timeoutSnack: true, ended: 'refused' },
  ),
  walletHistory: form('walletHistory', 8, ['action', 'tk', 'key']),
  subscriptions: json('subscriptions', 8, ['action', 'tk', 'key']),
  courses: form('courses', 5, [
    'action',
    'tk',
    'filter',
    'search',
    'is_search',
    'catref',
    'pageref',
    'withComment',
    'isFav',
    'isMyCourse',
    'key',
  ]),
  examDetail: json('examDetail', 8, ['action', 'tk', 'exam_ref', 'key']),
  live: form('live', 5, ['action', 'tk', 'key']),
  liveDetail: form('liveDetail', 5, ['action', 'tk', 'LiveRef', 'key']),
  sendCommentLive: upload('sendCommentLive', ['key', 'action', 'tk', 'LiveRef', 'show_name', 'comment'], {
    file: 'file',
    snacks: E6,
  }),
  support: json('support', 8, ['action', 'tk', 'key']),
  sendSupport: upload('sendSupport', ['key', 'action', 'name', 'catname', 'tk', 'comment'], {
    file: 'file',
    snacks: E6,
  }),
  supportDetail: json('supportDetail', 12, ['action', 'tk', 'support_ref', 'key']),
  sendSupportResponse: upload('sendSupportResponse', ['key', 'action', 'tk', 'comment', 'support_ref'], {
    file: 'file',
    snacks: E6,
  }),
  getMesseges: form('getMesseges', 5, ['action', 'key', 'tk']),
  getContact: form('getContact', 5, ['action', 'tk', 'key']),
  counseling: json('counseling', 9, ['action', 'tk', 'key']),
  tt_branchs: booking('tt_branchs', ['action', 'tk', 'token', 'key']),
  tt_skills: booking('tt_skills', ['action', 'branch_ref', 'key']),
  tt_operators: booking('tt_operators', ['action', 'skill_ref', 'branch_ref', 'key']),
  tt_operator_detail: booking('tt_operator_detail', ['action', 'operator_ref', 'key', 'tk']),
  tt_set_fav: booking('tt_set_fav', ['action', 'operator_ref', 'set_fav', 'key', 'tk'], { probe: false }),
  tt_fav: booking('tt_fav', ['action', 'tk', 'token', 'key'], { probeBeforeStart: true }),
  tt_mycomment: booking('tt_mycomment', ['action', 'tk', 'token', 'key'], { probeBeforeStart: true }),
  tt_reserve_info: booking('tt_reserve_info', ['action', 'skill_ref', 'branch_ref', 'operator_ref', 'key']),
  tt_day_info: booking('tt_day_info', [
    'action',
    'operator_ref',
    'branch_ref',
    'skill_ref',
    'date_ref',
    'key',
  ]),
  tt_do_reserve: booking('tt_do_reserve', [
    'action',
    'operator_ref',
    'branch_ref',
    'skill_ref',
    'date_ref',
    'time',
    'name',
    'tk',
    'key',
  ]),
  tt_pay_link: booking(
    'tt_pay_link',
    ['action', 'date_ref', 'branch_ref', 'name', 'operator_ref', 'skill_ref', 'time', 'tk', 'key'],
    { probe: false },
  ),
  tt_my_turns: booking('tt_my_turns', ['action', 'tk', 'token', 'key'], { query: 'action=tt_my_turns' }),
  // Here ok 3 is a refusal like any other: the member stays, the store is kept.
  tt_cancel_reserve: booking('tt_cancel_reserve', ['action', 'reserve_ref', 'tk', 'token', 'key'], {
    probeBeforeStart: true,
    ended: 'refused',
  }),
  tt_send_comment: booking(
    'tt_send_comment',
    ['action', 'comment', 'rating', 'reserve_ref', 'tk', 'token', 'key'],
    { probeBeforeStart: true },
  ),
  meets: form('meets', 5, ['action', 'tk', 'CourseRef', 'is_app', 'key']),
  setFav: form('setFav', 5, ['action', 'tk', 'setFav', 'CourseRef', 'key']),
  getLink: form('getLink', 8, ['action', 'tk', 'ProductRef', 'key']),
  // The reply is never read: a report's outcome changes nothing, an ok 3 included.
  viewInfo: form(
    'viewInfo',
    5,
    [
      'action',
      'tk',
      'elapsed',
      'product_ref',
      'course_ref',
      'last_sec',
      'last_speed',
      'total_duration',
      'key',
    ],
    { ended: 'refused' },
  ),
  moreComment: form('moreComment', 5, ['action', 'tk', 'CourseRef', 'filter', 'key']),
  sendComment: upload(
    'sendComment',
    ['key', 'action', 'tk', 'CourseRef', 'show_name', 'meet_name', 'title', 'subject', 'comment', 'rating'],
    { file: 'file', snacks: E6 },
  ),
  channels: form('channels', 5, ['action', 'tk', 'key']),
  channelsPost: form('channelsPost', 5, ['action', 'tk', 'channel_ref', 'key']),
  challenge: form('challenge', 8, ['action', 'tk', 'filter', 'catref', 'pageref', 'key']),
  challengeDetail: form('challengeDetail', 5, ['action', 'tk', 'ChallengeRef', 'key']),
  // Taking part never ends the session: an ok 3 is one more refusal, shown as such.
  sendCommentChallenge: upload(
    'sendCommentChallenge',
    ['key', 'action', 'tk', 'ChallengeRef', 'show_name', 'comment'],
    { file: 'file', snacks: E6, ended: 'refused' },
  ),
} as const satisfies Record<string, ActionDef>;

export type ActionName = keyof typeof actions;

/** The fields filled in: `action`, `key`, `tk`, and `token` where it carries the fixed token. */
type Filled<D extends ActionDef> = 'action' | 'key' | 'tk' | (D['token'] extends 'fixed' ? 'token' : never);
/** The fields a sender gives. */
export type FieldName<D extends ActionDef> = Exclude<D['fields'][number], Filled<D>>;
export type Values<D extends ActionDef> = { [K in FieldName<D>]: string | number };
