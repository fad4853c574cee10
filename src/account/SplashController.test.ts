// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { withDemoService } from '../test/demo';
import { redact } from '../../demo-service/server';
import { SplashController, parseForce } from './SplashController';
import { startPushService } from '../views/pushStart';
import { appStore } from '../store/LocalStore';
import { globals } from '../store/globals';
import { nav } from '../foundation/Navigator';
import { push } from '../platform/push';
import { recorded } from '../platform/recorder';

const demo = withDemoService();

describe('homeData', () => {
  it('stores the start-up cache and the member strip; fields in order with token last', async () => {
    globals.cachedToken = 'demo-member-token-0001';
    globals.fcmToken = 'push-1';
    const c = new SplashController();
    expect(await c.lastCourse()).toBe(1);
    expect(c.loadStatus).toBe(2);
    const s = appStore().snapshot();
    // Key order is insertion order here, so this checks the sequence in which `storeHome` writes.
    // The reply's `data` and `popular` are stored as `last_courses` and `popular_courses`; no
    // update texts appear because `need_update` is not 1.
    expect(Object.keys(s)).toEqual([
      'menus',
      'last_courses',
      'popular_courses',
      'sliders',
      'stories',
      'mobile',
      'name',
      'gem',
      'possibilities',
      'need_update',
    ]);
    expect(globals).toMatchObject({
      userName: 'سارا رحیمی',
      walletCredit: '150,000 تومان',
      hasMessage: 1,
      userPicture: 'sara.png',
    });
    const [e] = await demo.log();
    expect(e.fields.map(([k]) => k)).toEqual(['action', 'tk', 'version', 'key', 'token']);
    expect(e.fields[4]).toEqual(['token', redact('token', 'push-1')]);
  });

  it.each([
    ['update', 0],
    ['forced', 1],
    ['force2', 2],
  ])('variant %s announces the update: answer 2, force %d as an integer', async (variant, force) => {
    await demo.scenario({ action: 'homeData', variant });
    const c = new SplashController();
    expect(await c.lastCourse()).toBe(2);
    // Still loading: `storeHome` sets the loaded status only when no update is announced.
    expect(c.loadStatus).toBe(1);
    expect(appStore().read('force_update')).toBe(force);
    expect(c).toMatchObject({ updateForce: force, updateLink: 'https://example.com/sorvande.apk' });
    expect(globals).toMatchObject({ forceUpdate: force, firebaseStarted: 2 });
  });

  // Text is trimmed before its digits are checked, so ' 2 ' gives 2; 'x' and a missing value count
  // as 0, the optional update.
  it.each([
    [1, 1],
    ['1', 1],
    [' 2 ', 2],
    ['x', 0],
    [undefined, 0],
  ])('force_update %j reads as %d', (v, n) => expect(parseForce(v)).toBe(n));

  it('a value of the wrong kind fails the request and keeps what came before it', async () => {
    // Taken before the spy goes in, because the mock below makes the true call and then changes
    // one field of one reply.
    const real = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch');
    const c = new SplashController();
    vi.mocked(globalThis.fetch).mockImplementation(async (input, init) => {
      const res = await real(input, init);
      if (!String(input).endsWith('/api542')) return res;
      const body = (await res.json()) as Record<string, unknown>;
      // A body can be read only once, so a new response carries the altered JSON. The number 7
      // where `name` needs a text makes `storeHome` throw.
      return new Response(JSON.stringify({ ...body, name: 7 }), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    });
    expect(await c.lastCourse()).toBe(3);
    expect(c).toMatchObject({ loadStatus: 3, errorMessage: 'خطا در دریافت اطلاعات' });
    // `name` is seventh in the write order, so the six keys before it stay and nothing after it is
    // stored.
    expect(appStore().keys()).toEqual([
      'menus',
      'last_courses',
      'popular_courses',
      'sliders',
      'stories',
      'mobile',
    ]);
  });

  it('ok 3 ends the session towards a new splash', async () => {
    appStore().write('tk', 'old');
    globals.cachedToken = 'old';
    await demo.scenario({ action: 'homeData', mode: 'end' });
    // A session end is neither success nor failure, hence 0 and not 3.
    expect(await new SplashController().lastCourse()).toBe(0);
    expect(appStore().keys()).toEqual([]);
    expect(nav.currentRoute?.name).toBe('/SplashScreen');
  });

  it('ok 3 to a request sent without a token is a failed request: nothing is cleared, nothing opens', async () => {
    appStore().write('intro', {});
    nav.replaceAll('/SplashScreen');
    // The splash is already open, so its name could not reveal a second opening; the entry's key
    // can.
    const before = nav.top?.key;
    await demo.scenario({ action: 'introData', mode: 'end' });
    expect(await new SplashController().introData()).toBe(3);
    expect(appStore().keys()).toEqual(['intro']);
    expect(nav.top?.key).toBe(before);
  });

  it('a status other than 200 answers 3', async () => {
    await demo.scenario({ action: 'introData', mode: 'http500' });
    const c = new SplashController();
    expect(await c.introData()).toBe(3);
    // The write sits in the `read` callback, which a reply with status 500 does not reach.
    expect(appStore().read('intro')).toBeUndefined();
  });
});

describe('push service start', () => {
  it('starts once, subscribes to velmora and keeps "null" when there is no token', async () => {
    vi.spyOn(push, 'token').mockResolvedValue(null);
    startPushService();
    startPushService();
    expect(globals.firebaseStarted).toBe(1);
    // The token arrives asynchronously, hence the wait. A null is kept as the text 'null', and
    // `lastCourse` would send that as `token`.
    await vi.waitFor(() => expect(globals.fcmToken).toBe('null'));
    // One entry, although the service was started twice: the second call subscribes to nothing.
    expect(recorded.filter((r) => r.kind === 'pushTopic').map((r) => r.value)).toEqual(['velmora']);
  });
});
