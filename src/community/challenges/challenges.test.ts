// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withDemoService } from '../../test/demo';
import { appStore } from '../../store/LocalStore';
import { globals, setGlobals } from '../../store/globals';
import { nav } from '../../foundation/Navigator';
import { snacks } from '../../foundation/snacks';
import { DEMO_TOKEN } from '../../../demo-service/settings';
import { redact, type Scenario } from '../../../demo-service/server';
import {
  challengeCategories,
  seedChallenges,
  slowFirstCategory,
  slowFirstCategoryMs,
} from '../../../demo-service/actions/challenges';
import { E1, E8 } from '../../net/messages';
import { ChallengeController } from './ChallengeController';
import { ChallengeDetailController } from './ChallengeDetailController';

/**
 * Shared by the tests below: scenario() sets how the service answers an action, log() lists the
 * requests it received, and url is its address.
 */
const demo = withDemoService();

/**
 * Puts /HomeScreen alone on the stack. A later check that finds it on top therefore shows that the
 * app stayed where it was, while /SplashScreen shows that the session ended.
 */
function signedIn(): void {
  appStore().write('tk', DEMO_TOKEN);
  setGlobals({ splashNavigated: 1 });
  nav.replaceAll('/HomeScreen');
}

/**
 * Filtered by action, so requests of other kinds do not disturb the counts and positions.
 */
const sent = async (action: string) => (await demo.log()).filter((e) => e.action === action);
const namesIn = (category: number) =>
  seedChallenges.filter((c) => c.category === category).map((c) => c.Name);
/**
 * One string for each snack bar, "kind|title|text", so a single comparison covers the kind, both
 * texts and the order.
 */
const snackTexts = () => snacks.queue.map((s) => `${s.kind}|${s.title}|${s.text}`);

afterEach(() => {
  // Runs after a failed test as well; a fake clock left in place would stall the timers of the
  // next one.
  vi.useRealTimers();
});

/**
 * Runs a load whose reply comes far too late and answers what the load returned. With 8 seconds
 * the service waits 68000 ms while the clock moves just past 8000, so it is the time limit that
 * ends the load, not the reply.
 */
async function afterLimit(run: () => Promise<number>, action: string, seconds: number): Promise<number> {
  await demo.scenario({ action, delayMs: seconds * 1000 + 60_000 });
  // Faked only after the scenario is set and before the load starts, so that the load's limit
  // timer is on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const done = run();
  // The request must have arrived before the clock jumps. With fake timers vi.waitFor also moves
  // the fake clock by its interval at each check, so a short interval keeps that drift small.
  await vi.waitFor(async () => expect(await demo.log()).not.toHaveLength(0), { interval: 5 });
  // One millisecond past the limit: 8001 for 8 seconds.
  await vi.advanceTimersByTimeAsync(seconds * 1000 + 1);
  return done;
}

/** The loads' failures: the status, the message kept and where the app goes. */
const failures: [string, Omit<Scenario, 'action'>, number, string, string][] = [
  ['a refusal', { mode: 'refuse', msg: 'چالشی در کار نیست' }, 3, 'چالشی در کار نیست', '/HomeScreen'],
  ['HTTP 500', { mode: 'http500' }, 3, E1, '/HomeScreen'],
  ['ok 3', { mode: 'end' }, 3, '', '/SplashScreen'],
];

describe('the challenge list', () => {
  it('sends the filter, the category and the section, and takes both lists in reply order', async () => {
    signedIn();
    setGlobals({ currentCategoryId: 42, sectionType: 0 });
    const c = new ChallengeController();
    expect(await c.challenges()).toBe(1);
    const [first] = await sent('challenge');
    // Compared as a list of pairs, so the order counts as well as the values. Numbers travel as
    // text, and the token is compared in its redacted form.
    expect(first.fields).toEqual([
      ['action', 'challenge'],
      ['tk', redact('tk', DEMO_TOKEN)],
      ['filter', '1'],
      ['catref', '42'],
      ['pageref', '0'],
      ['key', '<key>'],
    ]);
    expect(c.loadStatus).toBe(2);
    expect(c.challengeList.map((m) => m.Name)).toEqual(namesIn(42));
    expect(c.categoryList.map((m) => [m.ID, m.Name, m.Pic])).toEqual(
      challengeCategories.map((m) => [m.ID, m.Name, m.Pic]),
    );
  });

  it.each(failures)('%s: no cards, the last categories kept', async (_c, sc, status, msg, route) => {
    signedIn();
    const c = new ChallengeController();
    // A good load first, so that there are categories to keep when the next one fails.
    await c.challenges();
    await demo.scenario({ action: 'challenge', ...sc });
    c.chooseCategory(41);
    // chooseCategory returns nothing to await, so the end of the load is seen by its status
    // leaving 1.
    await vi.waitFor(() => expect(c.loadStatus).not.toBe(1));
    // challenges() empties only the challenge list before it calls the service; the three
    // categories from the first reply stay.
    expect([c.loadStatus, c.challengeList, c.categoryList.length]).toEqual([status, [], 3]);
    // The "ok 3" row has no message to compare.
    if (msg) expect(c.errorMessage).toBe(msg);
    expect(nav.top?.name).toBe(route);
    // The choice is stored before the load and is not taken back when the load fails.
    expect(globals.currentCategoryId).toBe(41);
  });

  it('a reply after 8 s counts as failed', async () => {
    signedIn();
    const c = new ChallengeController();
    expect(await afterLimit(() => c.challenges(), 'challenge', 8)).toBe(0);
    expect([c.loadStatus, c.errorMessage, c.challengeList]).toEqual([3, E1, []]);
  });

  it('only the latest load is shown: a slow reply for an earlier category never replaces it', async () => {
    signedIn();
    await demo.scenario({ action: 'challenge', variant: slowFirstCategory });
    const c = new ChallengeController();
    // The demo service runs here too: its delay is on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setGlobals({ currentCategoryId: 41 });
    // Takes category 41 from the process-wide values at this moment; changing them afterwards does
    // not alter this request.
    const slow = c.challenges();
    // Makes sure the slow request reaches the service first, so the two cannot change places.
    await vi.waitFor(async () => expect(await sent('challenge')).toHaveLength(1), { interval: 5 });
    setGlobals({ currentCategoryId: 42 });
    expect(await c.challenges()).toBe(1);
    expect(c.challengeList.map((m) => m.Name)).toEqual(namesIn(42));
    // Lets the delayed reply for 41 arrive, after 42 is already shown.
    await vi.advanceTimersByTimeAsync(slowFirstCategoryMs);
    // A load that was overtaken answers 0, although the service did reply to it.
    expect(await slow).toBe(0);
    expect([c.loadStatus, c.challengeList.map((m) => m.Name)]).toEqual([2, namesIn(42)]);
  });

  it('a stale ok 3 still ends the session', async () => {
    signedIn();
    // With times: 1 only the first request gets the late "ok 3"; the second is answered normally.
    await demo.scenario({ action: 'challenge', mode: 'end', delayMs: 300, times: 1 });
    const c = new ChallengeController();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const late = c.challenges();
    await vi.waitFor(async () => expect(await sent('challenge')).toHaveLength(1), { interval: 5 });
    expect(await c.challenges()).toBe(1);
    // The newer load has finished and the session still stands. Only the late reply, 300 ms on,
    // may end it.
    expect(nav.top?.name).toBe('/HomeScreen');
    await vi.advanceTimersByTimeAsync(300);
    await late;
    // Being overtaken stops a reply from changing the lists, but not from ending the session: the
    // app goes to the splash page and the stored token is emptied.
    expect(nav.top?.name).toBe('/SplashScreen');
    expect(appStore().readText('tk')).toBe('');
  });

  // The detail page takes its id from the process-wide values when it loads, so they have to be
  // written by the time it opens.
  it('a card writes the header and the challenge, then opens its page', async () => {
    signedIn();
    const c = new ChallengeController();
    await c.challenges();
    const m = c.challengeList[1];
    c.open(m);
    expect([globals.headerTitle, globals.currentItemId, nav.top?.name]).toEqual([
      'جلسات ' + m.Name,
      m.ID,
      '/ChallengeDetailScreen',
    ]);
  });
});

/**
 * Nothing is loaded yet: the id is read when challengeDetail runs, so a test can still set a
 * scenario first.
 */
function detail(id: number): ChallengeDetailController {
  signedIn();
  setGlobals({ currentItemId: id });
  return new ChallengeDetailController();
}

describe('a challenge', () => {
  it('starts with the page defaults', () => {
    const c = new ChallengeDetailController();
    expect([c.file_type, c.shortDescription, c.showName, c.sendStatus, c.media.ready]).toEqual([
      'video',
      1,
      1,
      0,
      0,
    ]);
  });

  it('loads the challenge of currentItemId; a reply without comments keeps the list', async () => {
    const c = detail(51);
    expect(await c.challengeDetail()).toBe(1);
    const [first] = await sent('challengeDetail');
    expect(first.fields.map(([k]) => k)).toEqual(['action', 'tk', 'ChallengeRef', 'key']);
    expect(Object.fromEntries(first.fields).ChallengeRef).toBe('51');
    expect(c).toMatchObject({
      loadStatus: 2,
      challengeName: seedChallenges[0].Name,
      challengeShortComment: seedChallenges[0].short,
      challengeComment: seedChallenges[0].long,
      file_type: 'pic',
      file_url: `${demo.url}/media/challenge-51.png`,
    });
    expect(c.commentList.map((o) => o.show_name)).toEqual([1, 0]);
    // Challenge 54, the fourth seed, replies without comments. The same controller loads it, so
    // the name changes while the two comments of challenge 51 remain.
    setGlobals({ currentItemId: 54 });
    expect(await c.challengeDetail()).toBe(1);
    expect([c.challengeName, c.commentList.length]).toEqual([seedChallenges[3].Name, 2]);
  });

  it.each(failures)('%s: status, message and route', async (_c, sc, status, msg, route) => {
    const c = detail(51);
    await demo.scenario({ action: 'challengeDetail', ...sc });
    // A failed load answers 0 whatever the reason; the reasons differ in the message and the
    // route.
    expect(await c.challengeDetail()).toBe(0);
    expect(c.loadStatus).toBe(status);
    if (msg) expect(c.errorMessage).toBe(msg);
    expect(nav.top?.name).toBe(route);
  });

  it('a reply after 5 s counts as failed', async () => {
    const c = detail(51);
    // This action's limit is 5 seconds, against 8 for the list: the reply is held for 65000 ms and
    // the clock moved by 5001.
    expect(await afterLimit(() => c.challengeDetail(), 'challengeDetail', 5)).toBe(0);
    expect([c.loadStatus, c.errorMessage]).toEqual([3, E1]);
  });

  it('the toggle switches between the short and the long description', () => {
    const c = new ChallengeDetailController();
    c.toggleDescription();
    expect(c.shortDescription).toBe(0);
    c.toggleDescription();
    expect(c.shortDescription).toBe(1);
  });
});

describe('taking part', () => {
  const picture = () => ({ name: 'me.png', size: 3, blob: new Blob([new Uint8Array([1, 2, 3])]), url: '' });

  it('sends its fields in order; no file part without a pick; ok 1 says "ارسال شد"', async () => {
    const c = detail(51);
    // The load sets challengeRef. Without it the participation would go out with the starting
    // value 0.
    await c.challengeDetail();
    c.setShowName(0);
    c.setCommentText('روز اول انجام شد');
    expect(await c.sendCommentChallenge(null)).toBe(1);
    expect(c.sendStatus).toBe(2);
    // The answer comes once the service has taken the upload, before the reply's message is
    // handled. The snack bar can be checked only after this promise.
    await c.uploaded;
    const [up] = await sent('sendCommentChallenge');
    // An upload puts the key first, where the loads send it last. There is no file entry among the
    // fields, and the file list is empty too.
    expect(up.fields).toEqual([
      ['key', '<key>'],
      ['action', 'sendCommentChallenge'],
      ['tk', redact('tk', DEMO_TOKEN)],
      ['ChallengeRef', '51'],
      ['show_name', '0'],
      ['comment', 'روز اول انجام شد'],
    ]);
    expect(up.files).toEqual([]);
    expect(snackTexts()).toEqual(['success|ارسال شد|شرکت شما در چالش ثبت شد']);
  });

  it('a picked file goes as the part "file"', async () => {
    const c = detail(51);
    await c.challengeDetail();
    expect(await c.sendCommentChallenge(picture())).toBe(1);
    await c.uploaded;
    const [up] = await sent('sendCommentChallenge');
    // The service sees the picked name and the blob's three bytes under the part name "file".
    expect(up.files).toMatchObject([{ field: 'file', name: 'me.png', size: 3 }]);
  });

  // Both replies come with status 200, so the participation counts as taken: the answer is 1 and
  // sendStatus is 2. Unlike in a load, "ok 3" here leaves the token and the route alone and is
  // only shown as a message.
  it.each([
    ['ok 3', { mode: 'end' } as const, 'نشست شما به پایان رسیده است'],
    ['a refusal', { mode: 'refuse', msg: 'مهلت چالش تمام شده است' } as const, 'مهلت چالش تمام شده است'],
  ])('%s shows "خطا" with its message and the session goes on', async (_c, sc, msg) => {
    const c = detail(51);
    await c.challengeDetail();
    await demo.scenario({ action: 'sendCommentChallenge', ...sc });
    expect(await c.sendCommentChallenge(null)).toBe(1);
    await c.uploaded;
    expect(snackTexts()).toEqual([`failure|خطا|${msg}`]);
    expect([nav.top?.name, appStore().readText('tk'), c.sendStatus]).toEqual(['/HomeScreen', DEMO_TOKEN, 2]);
  });

  it('HTTP 500: status 3 with its message, no snack bar', async () => {
    const c = detail(51);
    await demo.scenario({ action: 'sendCommentChallenge', mode: 'http500' });
    // Without status 200 the early answer never comes, so the promise settles with 0 when the call
    // ends.
    expect(await c.sendCommentChallenge(null)).toBe(0);
    // The message is E8, not the E1 of a failed load, and it is kept on the controller instead of
    // going to a snack bar.
    expect([c.sendStatus, c.errorMessage, snackTexts()]).toEqual([3, E8, []]);
  });
});
