// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withDemoService } from '../../test/demo';
import { appStore } from '../../store/LocalStore';
import { setGlobals } from '../../store/globals';
import { nav } from '../../foundation/Navigator';
import { recorded } from '../../platform/recorder';
import { DEMO_TOKEN } from '../../../demo-service/settings';
import type { Scenario } from '../../../demo-service/server';
import { newsPosts, seedChannels } from '../../../demo-service/actions/channels';
import { E1 } from '../../net/messages';
import { ChannelController } from './ChannelController';
import { ChannelsPostController } from './ChannelsPostController';
import { postContent, readChannelsPostModel, type ChannelsPostModel } from './ChannelsPostModel';
import { readChannelModel } from './ChannelModel';
import { channelsPostArgs } from './channelsPostArgs';

const demo = withDemoService();

/**
 * Puts the app in a known state: a stored token, the splash marked as passed and the home screen
 * on top. The failure cases rely on that route, since "/HomeScreen" in their rows means that the
 * failure moved the app nowhere.
 */
function signedIn(): void {
  appStore().write('tk', DEMO_TOKEN);
  setGlobals({ splashNavigated: 1 });
  nav.replaceAll('/HomeScreen');
}

// timedOut() leaves the fake clock installed, so it is removed here, even after a failed test;
// otherwise later tests would wait on timers that never fire.
afterEach(() => {
  vi.useRealTimers();
});

/** Each failure the two loads meet: the status, the message kept and where the app goes. */
const failures: [string, Omit<Scenario, 'action'>, number, string, string][] = [
  ['a refusal', { mode: 'refuse', msg: 'دسترسی ندارید' }, 3, 'دسترسی ندارید', '/HomeScreen'],
  ['HTTP 500', { mode: 'http500' }, 3, E1, '/HomeScreen'],
  ['ok 3', { mode: 'end' }, 3, '', '/SplashScreen'],
];

/**
 * Runs a load against a reply held back for 65 s and returns the load's own answer, without
 * waiting in real time. The caller passes a function, not a promise, because the request must
 * start after the clock has been faked.
 */
async function timedOut(run: () => Promise<number>, action: string): Promise<number> {
  await demo.scenario({ action, delayMs: 65_000 });
  // Only these two functions are faked, so the rest of the asynchronous work towards the demo
  // service keeps running normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const done = run();
  // Waits until the service has logged the request, so the clock jumps while a reply is pending.
  // With fake timers on, waitFor moves the clock by its interval at each check; 5 ms keeps that
  // drift small.
  await vi.waitFor(async () => expect(await demo.log()).not.toHaveLength(0), { interval: 5 });
  // 5001 ms is just over the 5 s limit and far below the 65,000 ms delay, so the load ends by
  // running out of time and not by a late reply.
  await vi.advanceTimersByTimeAsync(5001);
  return done;
}

describe('the channel list', () => {
  it('lists the channels in reply order, each with its unread count', async () => {
    signedIn();
    const c = new ChannelController();
    expect(await c.channels()).toBe(1);
    expect(c.loadStatus).toBe(2);
    // Comparing arrays of triples checks the order as well as the values, so a sorted or reversed
    // list would fail.
    expect(c.channelList.map((m) => [m.ID, m.Name, m.Unread])).toEqual(
      seedChannels.map((s) => [s.ID, s.Name, s.Unread]),
    );
    expect(c.channelList[0].Pic).toBe('channel-1.png');
  });

  it.each(failures)('%s: status, message and route; no channels', async (_c, sc, status, msg, route) => {
    signedIn();
    await demo.scenario({ action: 'channels', ...sc });
    const c = new ChannelController();
    expect(await c.channels()).toBe(0);
    expect([c.loadStatus, c.channelList]).toEqual([status, []]);
    // The "ok 3" row has "" here, which skips the check: that case is judged by its status, its
    // route and the cleared token.
    if (msg) expect(c.errorMessage).toBe(msg);
    expect(nav.top?.name).toBe(route);
    // Going back to the splash must also drop the token, so "tk" reads as "" afterwards.
    if (route === '/SplashScreen') expect(appStore().readText('tk')).toBe('');
  });

  it('a reply after 5 s counts as failed', async () => {
    signedIn();
    const c = new ChannelController();
    expect(await timedOut(() => c.channels(), 'channels')).toBe(0);
    expect([c.loadStatus, c.errorMessage]).toEqual([3, E1]);
  });

  it('a row opens the posts with the channel id as the one argument', async () => {
    signedIn();
    const c = new ChannelController();
    await c.channels();
    // Index 2 is the third channel, whose ID is 3; the expected argument is that ID and not the
    // position in the list.
    c.open(c.channelList[2]);
    expect([nav.top?.name, nav.top?.args]).toEqual(['/ChannelsPostScreen', [3]]);
  });

  // A negative count is kept, "5" is read as the number 5, and a missing or fractional count
  // becomes 0. The second row also shows that an ID may arrive as text.
  it.each([
    [{ ID: 1, Name: 'a', Unread: -1 }, -1],
    [{ ID: '2', Name: 'a', Unread: '5' }, 5],
    [{ ID: 3, Name: 'a' }, 0],
    [{ ID: 4, Name: 'a', Unread: 1.5 }, 0],
  ])('reads the unread count of %j as %d', (entry, unread) => {
    expect(readChannelModel(entry)?.Unread).toBe(unread);
  });

  // Each entry breaks one of the two conditions: the ID is missing or not a number, or the name is
  // missing or not text. A null result is how the reader drops an entry from the list.
  it.each([[{ Name: 'a' }], [{ ID: 1 }], [{ ID: 'x', Name: 'a' }], [{ ID: 1, Name: 7 }]])(
    'skips %j',
    (entry) => {
      expect(readChannelModel(entry)).toBeNull();
    },
  );
});

describe('a channel’s posts', () => {
  it('sends the channel id and takes the name and the posts in reply order', async () => {
    signedIn();
    const c = new ChannelsPostController();
    expect(await c.start(1)).toBe(1);
    // The log may hold other actions, so it is filtered before the first match is taken.
    const [sent] = (await demo.log()).filter((e) => e.action === 'channelsPost');
    // The comparison is exact, so an added, missing or reordered field fails here. channel_ref is
    // the one field the controller supplies itself.
    expect(sent.fields.map(([k]) => k)).toEqual(['action', 'tk', 'channel_ref', 'key']);
    expect(Object.fromEntries(sent.fields).channel_ref).toBe('1');
    expect(c.channelName).toBe(seedChannels[0].Name);
    expect(c.postList.map((p) => p.Content)).toEqual(newsPosts.map((t) => `<p>${t}</p>`));
    // The page's channel is given once.
    expect(await c.start(2)).toBe(0);
    // The second start() answered 0 without storing its argument, so channel 1 is still the page's
    // channel.
    expect(c.channelId).toBe(1);
  });

  it('a channel without posts shows its name and an empty list', async () => {
    signedIn();
    const c = new ChannelsPostController();
    // No posts is still a success: the answer is 1 and the status 2, which keeps it apart from the
    // failure cases below.
    expect(await c.start(3)).toBe(1);
    expect([c.loadStatus, c.channelName, c.postList]).toEqual([2, seedChannels[2].Name, []]);
  });

  it.each(failures)('%s: status and route; no posts', async (_c, sc, status, _msg, route) => {
    signedIn();
    await demo.scenario({ action: 'channelsPost', ...sc });
    const c = new ChannelsPostController();
    expect(await c.start(1)).toBe(0);
    // The name is checked too, because it is filled from the same reply as the posts and must stay
    // "" when the load fails.
    expect([c.loadStatus, c.postList, c.channelName]).toEqual([status, [], '']);
    expect(nav.top?.name).toBe(route);
  });

  it('a reply after 5 s counts as failed', async () => {
    signedIn();
    const c = new ChannelsPostController();
    expect(await timedOut(() => c.start(1), 'channelsPost')).toBe(0);
    expect(c.loadStatus).toBe(3);
  });

  it('a tile opens the player with the channel name; a link goes to the launcher alone', async () => {
    signedIn();
    const c = new ChannelsPostController();
    await c.start(2);
    c.play({ kind: 'video', url: 'https://cdn.example.com/v.webm' });
    expect([nav.top?.name, nav.top?.args]).toEqual([
      '/PlayScreen',
      [1, 'https://cdn.example.com/v.webm', seedChannels[1].Name],
    ]);
    // Silences the launcher's message and records it for the assertion below, so it has to be in
    // place before openLink() runs.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    c.openLink('javascript:alert(1)');
    // openLink() returns nothing to await, so the test polls the recorder until the refusal turns
    // up.
    await vi.waitFor(() => expect(recorded.map((r) => r.kind)).toContain('launchRefused'));
    expect(console.log).toHaveBeenCalledWith('Could not launch javascript:alert(1)');
  });
});

describe('a post', () => {
  const web = 'https://cdn.example.com/';
  // Blank fields come first and the overrides last, so a case names just what it changes. Going
  // through the reader means that addresses are filtered as they would be for a real reply.
  const post = (o: Partial<ChannelsPostModel>): ChannelsPostModel =>
    readChannelsPostModel({ ID: 1, Pic: '', Video: '', Voice: '', Date: 'd', Content: '', ...o });

  it.each([
    ['text alone', {}, 'text', null],
    ['a picture', { Pic: web + 'p.png' }, 'pic', 'x'],
    ['a picture with a video', { Pic: web + 'p.png', Video: web + 'v.webm' }, 'pic', 'x'],
    ['a video with a voice', { Video: web + 'v.webm', Voice: web + 'a.wav' }, 'video', 'x'],
    ['a voice', { Voice: web + 'a.wav' }, 'voice', 'x'],
    ['a voice with an empty text', { Voice: web + 'a.wav', Content: '' }, 'voice', null],
    ['a relative picture', { Pic: 'p.png' }, 'text', null],
    ['a javascript: video', { Video: 'javascript:alert(1)' }, 'text', null],
    ['a file: voice', { Voice: 'file:///sdcard/a.wav' }, 'text', null],
  ])('%s shows %s', (_case, media, kind, text) => {
    // A null text stands for an empty Content. The case's own fields are spread last, so the
    // Content: '' of the empty-text voice wins over whatever was set before it.
    const content = postContent(post({ Content: text === null ? '' : text, ...media }));
    if (kind === 'text') expect(content.kind).toBe('text');
    else {
      // If the post turned out as text, the left side yields false, which matches no expected kind
      // and fails the test instead of throwing.
      expect(content.kind === 'media' && content.media.kind).toBe(kind);
      expect(content.kind === 'media' && content.html).toBe(text);
    }
  });

  it('reads missing or other kinds of values as none', () => {
    // Date 7 is shown as "7", while the number in Pic is not a web address and so counts as none.
    // A missing ID becomes 0 rather than dropping the post, unlike a channel without one.
    expect(readChannelsPostModel({ Pic: 5, Content: ['x'], Date: 7 })).toEqual({
      ID: 0,
      Pic: '',
      Video: '',
      Voice: '',
      Date: '7',
      Content: '',
    });
  });
});

describe('the posts route', () => {
  it.each([
    [[7], 7],
    [[7, 'x'], 7],
    [['7'], null],
    [[1.5], null],
    [[], null],
    [[null], null],
  ])('reads %j as %s', (args, id) => {
    // ?? null turns the undefined of a refused list into the null used in the table. The text "7"
    // is refused here, although a reply may carry an ID as text; extra elements after the first
    // are ignored.
    expect(channelsPostArgs(args)?.channelId ?? null).toBe(id);
  });
});
