// @vitest-environment node
// Every action of the catalogue, sent through the controller that owns it: the request has the shape the
// demo service takes (its own field lists, written apart from the catalogue), and no malformed reply
// leaves a controller loading or throws.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { actions, type ActionName } from '../net/actions';
import type { Scenario } from '../../demo-service/server';
import { actions as served } from '../../demo-service/actions';
import { DEMO_TOKEN } from '../../demo-service/settings';
import { withDemoService } from './demo';
import { appStore } from '../store/LocalStore';
import { globals, setGlobals } from '../store/globals';
import { SplashController } from '../account/SplashController';
import { SigninController } from '../account/SigninController';
import { PayController } from '../checkout/PayController';
import { ProfileController } from '../account/ProfileController';
import { TermsController } from '../account/TermsController';
import { NewShopController } from '../shop/NewShopController';
import { CateController } from '../shop/CateController';
import { ShopSearchController } from '../shop/ShopSearchController';
import { ProductPageController } from '../shop/ProductPageController';
import { ShopBasketController } from '../shop/ShopBasketController';
import { InvoiceController } from '../shop/InvoiceController';
import { WalletController } from '../checkout/WalletController';
import { SubscriptionController } from '../checkout/SubscriptionController';
import { CourseController } from '../courses/CourseController';
import { ExamController } from '../courses/ExamController';
import { LiveController } from '../live/LiveController';
import { LiveDetailController } from '../live/LiveDetailController';
import { SupportController } from '../community/support/SupportController';
import { SupportDetailController } from '../community/support/SupportDetailController';
import { MessegesController } from '../community/inbox/MessegesController';
import { ContactController } from '../community/contact/ContactController';
import { CounselingController } from '../community/counseling/CounselingController';
import { BranchController } from '../booking/BranchController';
import { SkillController } from '../booking/SkillController';
import { OperatorScreenController } from '../booking/OperatorScreenController';
import { OperatorDetailsScreenController } from '../booking/OperatorDetailsScreenController';
import { MeetController } from '../lesson/MeetController';
import { OperatorTimesController } from '../booking/OperatorTimesController';
import { BookAppointmentController } from '../booking/BookAppointmentController';
import { MyturnsController } from '../booking/MyturnsController';
import { FaveController } from '../booking/FaveController';
import { CommentController } from '../booking/CommentController';
import type { LoadTarget } from '../net/call';
import { ChannelController } from '../community/channels/ChannelController';
import { ChannelsPostController } from '../community/channels/ChannelsPostController';
import { ChallengeController } from '../community/challenges/ChallengeController';
import { ChallengeDetailController } from '../community/challenges/ChallengeDetailController';
import { Status } from '../net/status';

/**
 * The handle all tests here share: scenario() sets how the service answers one action and has to
 * be called before the driver sends, and log() lists the requests the service received.
 */
const demo = withDemoService();

/**
 * One action made ready to send. The tests use it in a fixed order: build it, await run(), await
 * settled() where there is one, and only then read status(), which looks at the controller afresh
 * on each call.
 */
interface Driver {
  /** Sends the action once, as its screen would. */
  run(): Promise<unknown>;
  /** The status field the request wrote. */
  status(): number;
  /** Resolves once a reply handled after the sender answered is done with. */
  settled?(): Promise<void>;
}

/**
 * Puts the demo token in both places code can read it from, the store's "tk" entry and the cached
 * copy in globals. Drivers call it before they build the controller, so a constructor that reads
 * either already finds it. The store's memory changes at once; its file follows later.
 */
const member = () => {
  appStore().write('tk', DEMO_TOKEN);
  globals.cachedToken = DEMO_TOKEN;
};

/**
 * Builds a driver for the requests of PayController. The callers pass functions of the controller,
 * not results, so nothing is sent while the driver is built and the status is read after the
 * reply.
 */
function pay(run: (c: PayController) => Promise<unknown>, status: (c: PayController) => number): Driver {
  member();
  const c = new PayController();
  return {
    run: () => run(c),
    status: () => status(c),
    // The sender can answer while payGuard is still set, so this polls the private field until it
    // is back at 0. The cast is needed because the field is not public, and it also means that
    // renaming the field breaks this line only when it runs. vi.waitFor gives up after its timeout
    // and fails the test.
    settled: () => vi.waitFor(() => expect((c as unknown as { payGuard: number }).payGuard).toBe(0)),
  };
}

/**
 * Like pay(), for the lesson page. Both ids in globals are set to 15 before the controller is
 * built, so the request does not depend on what an earlier test left there.
 */
function lesson(run: (c: MeetController) => Promise<unknown>, status: (c: MeetController) => number): Driver {
  member();
  globals.currentItemId = 15;
  globals.courseRef = 15;
  const c = new MeetController();
  return { run: () => run(c), status: () => status(c) };
}

/**
 * Some lesson requests write their status to a private target of their own and not to a public
 * field of the controller. The union type limits the name to those two, since the cast removes the
 * compiler's own check.
 */
const scratchOf = (c: MeetController, name: 'favStatus' | 'reportStatus') =>
  (c as unknown as Record<string, LoadTarget>)[name].loadStatus;

/** How each action is sent. An action added to the catalogue without a driver fails the first test. */
const drivers: Record<ActionName, () => Driver> = {
  // Each entry is a function, so a controller is built only when a test asks for it, after the
  // scenario is set. No two tests share a controller.
  introData: () => {
    const c = new SplashController();
    return { run: () => c.introData(), status: () => c.loadStatus };
  },
  homeData: () => {
    member();
    const c = new SplashController();
    // The sender's name differs from the action's: lastCourse() is what sends homeData. The key
    // must follow the catalogue, the call must follow the controller.
    return { run: () => c.lastCourse(), status: () => c.loadStatus };
  },
  sendsms: () => {
    const c = new SigninController();
    return { run: () => c.sendsms('09121234567', '', ''), status: () => c.loadStatus };
  },
  signin: () => {
    const c = new SigninController();
    return { run: () => c.signin('09121234567', '1234', ''), status: () => c.loadStatus };
  },
  getProfile: () => {
    member();
    const c = new ProfileController();
    return { run: () => c.getProfile(), status: () => c.loadStatus };
  },
  editProfile: () => {
    member();
    const c = new ProfileController();
    // A three-byte picture, enough for an upload to carry a file. The size is written by hand and
    // has to agree with the bytes: three values, size 3.
    const picture = { name: 'me.png', size: 3, blob: new Blob([new Uint8Array([1, 2, 3])]), url: '' };
    return {
      run: () => c.editProfile(picture),
      // The save has its own status field. Reading loadStatus here would show the state of
      // getProfile, the other request sent through this controller.
      status: () => c.sendStatus,
      settled: () => c.whenSaveHandled(),
    };
  },
  Terms: () => {
    member();
    const c = new TermsController();
    return { run: () => c.getContact(), status: () => c.loadStatus };
  },
  getPayInfo: () =>
    pay(
      (c) => c.getPayInfo('BuyCourse', 12, '', 12, '', 12),
      (c) => c.payInfoStatus,
    ),
  discount: () =>
    pay(
      (c) => c.discount('OFF30', 'BuyCourse', ''),
      (c) => c.discountStatus,
    ),
  getPayLink: () =>
    pay(
      (c) => c.getPayLink('BuyCourse', null, { Ref: 12, subRef: 12 }),
      (c) => c.payLinkStatus,
    ),
  homeShop: () => {
    member();
    const c = new NewShopController();
    return { run: () => c.getHomeData(), status: () => c.loadStatus };
  },
  productShop: () => {
    member();
    const c = new CateController();
    return { run: () => c.getAllCate(), status: () => c.loadStatus };
  },
  productShopSub: () => {
    member();
    const c = new CateController();
    return { run: () => c.productOffCatScreenGetProducts('دفتر یادداشت'), status: () => c.loadStatus };
  },
  searchShop: () => {
    member();
    const c = new ShopSearchController();
    return { run: () => c.searchProducts('کتاب'), status: () => c.loadStatus };
  },
  detailShop: () => {
    member();
    const c = new ProductPageController({ backPage: '/ShopScreen', pid: '101' });
    return { run: () => c.detailShop(), status: () => c.loadStatus };
  },
  updateBasket: () => {
    member();
    const c = new ProductPageController({ backPage: '/ShopScreen', pid: '101' });
    return { run: () => c.updateBasket(1, 101), status: () => c.loadStatus };
  },
  basketShop: () => {
    member();
    const c = new ShopBasketController();
    return { run: () => c.basketShop(), status: () => c.loadStatus };
  },
  invoiceShop: () => {
    member();
    const c = new InvoiceController();
    return { run: () => c.invoiceShop(), status: () => c.loadStatus };
  },
  getPayLinkShop: () => {
    member();
    const c = new InvoiceController();
    // Done while the driver is built, so it comes before run() and is not part of what the test
    // awaits as the request.
    c.updateRule();
    return {
      run: () =>
        c.getPayLinkShop('تهران، خیابان ولیعصر، کوچه بهار', '1458893611', 'سارا رحیمی', '09121234567'),
      status: () => c.payStatus,
    };
  },
  walletHistory: () => {
    member();
    const c = new WalletController();
    return { run: () => c.walletHistory(), status: () => c.loadStatus };
  },
  subscriptions: () => {
    member();
    const c = new SubscriptionController();
    return { run: () => c.subscriptions(), status: () => c.loadStatus };
  },
  courses: () => {
    member();
    const c = new CourseController();
    return { run: () => c.courses(''), status: () => c.loadStatus };
  },
  examDetail: () => {
    member();
    const c = new ExamController();
    return { run: () => c.getRow(), status: () => c.loadStatus };
  },
  live: () => {
    member();
    const c = new LiveController();
    return { run: () => c.lives(), status: () => c.loadStatus };
  },
  liveDetail: () => {
    member();
    // The item id is passed through globals and not as an argument, so it has to be in place
    // before the controller is built and the request sent.
    setGlobals({ currentItemId: 31 });
    const c = new LiveDetailController();
    return { run: () => c.liveDetail(), status: () => c.loadStatus };
  },
  sendCommentLive: () => {
    member();
    setGlobals({ currentItemId: 31 });
    const c = new LiveDetailController();
    return {
      run: () => c.sendCommentLive(null),
      status: () => c.sendStatus,
      // c.uploaded is read when settled() is called, after run(), so it is the promise left by
      // this send and not one from before it. The then() drops its value to fit Promise<void>.
      settled: () => c.uploaded.then(() => undefined),
    };
  },
  support: () => {
    member();
    const c = new SupportController();
    return { run: () => c.list(), status: () => c.loadStatus };
  },
  sendSupport: () => {
    member();
    const c = new SupportController();
    return {
      // The ticket list reloads after an accepted ticket; only the upload counts here.
      run: () => c.sendSupport('موضوع', 'متن', null),
      // This controller lists and sends. The reload after an accepted ticket goes through the
      // list, so sendStatus keeps the outcome of the upload apart from it.
      status: () => c.sendStatus,
      settled: () => c.uploaded.then(() => undefined),
    };
  },
  supportDetail: () => {
    member();
    setGlobals({ currentItemId: 1001 });
    const c = new SupportDetailController();
    return { run: () => c.list(), status: () => c.loadStatus };
  },
  sendSupportResponse: () => {
    member();
    setGlobals({ currentItemId: 1001 });
    const c = new SupportDetailController();
    return {
      run: () => c.sendSupportResponse('پاسخ', null),
      status: () => c.sendStatus,
      settled: () => c.uploaded.then(() => undefined),
    };
  },
  getMesseges: () => {
    member();
    const c = new MessegesController();
    return { run: () => c.setMesseges(), status: () => c.loadStatus };
  },
  getContact: () => {
    member();
    const c = new ContactController();
    return { run: () => c.getContact(), status: () => c.loadStatus };
  },
  counseling: () => {
    member();
    const c = new CounselingController();
    return { run: () => c.counseling(), status: () => c.loadStatus };
  },
  tt_branchs: () => {
    // The tt_ drivers, from here to tt_send_comment, do not call member(), unlike those of the
    // shop, the lessons and the community pages.
    const c = new BranchController();
    return { run: () => c.tt_branchs(), status: () => c.loadStatus };
  },
  tt_skills: () => {
    const c = new SkillController();
    return {
      run: () => c.open({ branchRef: '12', branchName: 'شعبه ونک' }, null),
      status: () => c.loadStatus,
    };
  },
  tt_operators: () => {
    const c = new OperatorScreenController();
    return { run: () => c.open({ skillRef: '31' }, null), status: () => c.loadStatus };
  },
  tt_operator_detail: () => {
    const c = new OperatorDetailsScreenController();
    return { run: () => c.tt_operator_detail('7'), status: () => c.loadStatus };
  },
  tt_set_fav: () => {
    const c = new OperatorDetailsScreenController();
    return { run: () => c.tt_set_fav(1, 7), status: () => c.loadStatus };
  },
  tt_fav: () => {
    const c = new FaveController();
    return { run: () => c.getFaveList(), status: () => c.loadStatus };
  },
  tt_mycomment: () => {
    const c = new CommentController();
    return { run: () => c.tt_mycomment(), status: () => c.loadStatus };
  },
  tt_reserve_info: () => {
    const c = new OperatorTimesController();
    return { run: () => c.tt_reserve_info('31', '12', '7'), status: () => c.loadStatus };
  },
  tt_day_info: () => {
    const c = new OperatorTimesController();
    return {
      run: () => c.tt_day_info('1403/03/02', '1403-03-02', 'یکشنبه', 1),
      // A day refused or unreadable fails the page; one without a reply fails only its slots.
      status: () => (c.loadStatus === Status.failed ? 3 : c.slotStatus),
    };
  },
  tt_do_reserve: () => {
    const c = new BookAppointmentController();
    return {
      run: () => c.open({ dateRef: '1403-03-01', time: '09:00', name: 'سارا' }, null),
      status: () => c.loadStatus,
    };
  },
  tt_pay_link: () => {
    const c = new BookAppointmentController();
    return { run: () => c.tt_pay_link(), status: () => c.loadStatus };
  },
  tt_my_turns: () => {
    const c = new MyturnsController();
    return { run: () => c.getMyTurns(), status: () => c.loadStatus };
  },
  tt_cancel_reserve: () => {
    const c = new MyturnsController();
    // Despite its name, run here is the status reader: it is passed as status below, while the
    // sending is done by cancelReseve. Cancelling and commenting each keep a private target, so
    // neither shows in the list's loadStatus.
    const run = () => (c as unknown as { cancelRun: LoadTarget }).cancelRun.loadStatus;
    return { run: () => c.cancelReseve(901), status: run };
  },
  tt_send_comment: () => {
    const c = new MyturnsController();
    const run = () => (c as unknown as { commentRun: LoadTarget }).commentRun.loadStatus;
    return { run: () => c.sendComment('عالی بود', 902, 5), status: run };
  },
  meets: () =>
    lesson(
      (c) => c.meets(),
      (c) => c.loadStatus,
    ),
  setFav: () =>
    lesson(
      (c) => c.setFav(1),
      (c) => scratchOf(c, 'favStatus'),
    ),
  getLink: () =>
    lesson(
      (c) => c.getLink(1501),
      (c) => c.linkStatus,
    ),
  viewInfo: () =>
    lesson(
      (c) => c.viewInfo(42, 90, 1501),
      (c) => scratchOf(c, 'reportStatus'),
    ),
  moreComment: () =>
    lesson(
      (c) => c.moreComment(),
      (c) => c.moreStatus,
    ),
  sendComment: () =>
    lesson(
      (c) => c.sendComment(null),
      (c) => c.sendStatus,
    ),
  channels: () => {
    member();
    const c = new ChannelController();
    return { run: () => c.channels(), status: () => c.loadStatus };
  },
  channelsPost: () => {
    member();
    const c = new ChannelsPostController();
    return { run: () => c.start(2), status: () => c.loadStatus };
  },
  challenge: () => {
    member();
    const c = new ChallengeController();
    return { run: () => c.challenges(), status: () => c.loadStatus };
  },
  challengeDetail: () => {
    member();
    setGlobals({ currentItemId: 51 });
    const c = new ChallengeDetailController();
    return { run: () => c.challengeDetail(), status: () => c.loadStatus };
  },
  sendCommentChallenge: () => {
    member();
    setGlobals({ currentItemId: 51 });
    const c = new ChallengeDetailController();
    return {
      run: () => c.sendCommentChallenge(null),
      status: () => c.sendStatus,
      settled: () => c.uploaded.then(() => undefined),
    };
  },
};

/**
 * Object.keys is typed as string[], so the cast restores the action names. The list feeds every
 * table below; adding an action to the catalogue adds its tests without a change here.
 */
const names = Object.keys(actions) as ActionName[];

// The time-limit test switches to fake timers and does not switch back itself. Doing it here also
// covers a test that fails halfway; otherwise the next test would wait on a clock that stands
// still.
afterEach(() => {
  vi.useRealTimers();
});

describe('the catalogue', () => {
  it('has a driver for every action and nothing else', () => {
    // The type of drivers asks for the same thing, but Vitest strips types without checking them,
    // so this finds the gap at run time. names is copied first because sort() works in place and
    // would reorder the shared list.
    expect(Object.keys(drivers).sort()).toEqual([...names].sort());
  });

  it('names every request the service takes, each once, as the service states it', () => {
    // Turns a request into one line of text, leaving out the file and query when they are empty.
    // With word "a", kind "post" and fields "tk" and "id" it gives "a post: tk, id"; a file "pic"
    // makes it "a post file "pic": tk, id". The fields are not sorted, so a changed order is a
    // mismatch.
    const line = (word: string, kind: string, fields: readonly string[], file = '', query = '') =>
      `${word} ${kind}${file && ` file "${file}"`}${query && ` ?${query}`}: ${fields.join(', ')}`;
    // The service may state one request for a word or a list of them. Wrapping and flattening
    // treats both alike, so a word with two requests gives two lines, and the catalogue needs an
    // entry for each.
    const taken = Object.entries(served).flatMap(([word, d]) =>
      [d.request].flat().map((s) => line(word, s.kind, s.fields, s.file, s.query)),
    );
    const sent = names.map((n) => {
      const d = actions[n];
      // Only some catalogue entries have a file or a query, so the in checks are needed before the
      // type allows reading them. An absent one becomes '' and leaves no trace in the line.
      return line(d.action, d.kind, d.fields, 'file' in d ? d.file : '', 'query' in d ? d.query : '');
    });
    // Sorted lists are compared, not sets, so a request stated twice on one side and once on the
    // other fails.
    expect(sent.sort()).toEqual(taken.sort());
  });

  it.each(names)('%s sends the fields the service takes, in its order', async (name) => {
    const def = actions[name];
    const d = drivers[name]();
    await d.run();
    await d.settled?.();
    // Filtered by the action's word, because one send may set off other requests, such as a list
    // reload. Exactly one must remain, so a repeated send of the same action fails too. misfit is
    // then the service's own verdict on that request, absent when the shape fits.
    const sent = (await demo.log()).filter((e) => e.action === def.action);
    expect(sent).toHaveLength(1);
    expect(sent[0].misfit).toBeUndefined();
  });
});

/**
 * The label goes into the test's title and the rest into the scenario. The action is left out of
 * the type because each test adds its own.
 */
const cases: [string, Omit<Scenario, 'action'>][] = [
  ['an HTML error page', { mode: 'notjson' }],
  ['an empty body', { mode: 'empty' }],
  ['ok as the text "1"', { mode: 'oktext' }],
  ['ok 1 with every reply key missing', { mode: 'bare' }],
  ['reply keys of the wrong kind', { mode: 'wrongkinds' }],
  ['HTTP 500', { mode: 'http500' }],
  ['ok 3', { mode: 'end' }],
];

/**
 * Every action is paired with every case, so one more action means seven more tests. The scenario
 * comes last since the title below uses only the first two values.
 */
const table = names.flatMap((n) => cases.map(([c, sc]) => [n, c, sc] as const));

describe('malformed replies', () => {
  it.each(table)('%s, %s: a final status and no exception', async (name, _case, sc) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Has to come before run(), or the request would get the ordinary reply and the test would
    // prove nothing.
    await demo.scenario({ action: actions[name].action, ...sc });
    const d = drivers[name]();
    // A rejected promise fails here, so a sender has to turn a bad reply into a status by itself
    // and may not pass the error on to its screen.
    await expect(d.run()).resolves.not.toThrow();
    await d.settled?.();
    // 1 is the loading status. Each case must leave it, whatever the action's kind.
    expect(d.status()).not.toBe(1);
    // A reply that is readable but lacks keys or has wrong ones may end either way, so those two
    // modes stop at the check above. Uploads stop there as well. For other actions the remaining
    // five modes must end in 3: HTTP 500 on getProfile, for example.
    if (sc.mode !== 'bare' && sc.mode !== 'wrongkinds' && actions[name].kind !== 'upload')
      expect(d.status()).toBe(3);
  });

  // Actions whose limit is null are left out, as there is no moment at which they would give up.
  it.each(names.filter((n) => actions[n].limit !== null))(
    '%s, a reply after the limit: failed, not loading',
    async (name) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The catalogue counts the limit in seconds, timers in milliseconds: a limit of 20 becomes
      // 20000, and the reply below is then held back for 80000. The filter above has removed null,
      // which is what the non-null mark relies on.
      const limit = actions[name].limit! * 1000;
      await demo.scenario({ action: actions[name].action, delayMs: limit + 60_000 });
      const d = drivers[name]();
      // Must precede run(), so that the timer the request starts is a fake one. Only these two
      // functions are replaced; other clocks and the network go on as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Not awaited yet: the limit is on the fake clock, so awaiting here would hang before
      // anything moves it.
      const done = d.run();
      // Waits until the service has logged the request, so that time jumps only once it is on its
      // way. Under fake timers each check also moves the clock by the interval, and steps of 5 ms
      // use up little of the limit.
      await vi.waitFor(async () => expect(await demo.log()).not.toHaveLength(0), { interval: 5 });
      // One millisecond past the limit fires the timeout yet stays far short of the delayed reply.
      // The async form lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(limit + 1);
      await done;
      // An action may name its own status for a timeout; without one it is 3. The ?? keeps a
      // stated 0, which || would replace with 3.
      expect(d.status()).toBe(actions[name].timeoutStatus ?? 3);
    },
  );
});
