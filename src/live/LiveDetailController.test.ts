// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withDemoService } from '../test/demo';
import { appStore } from '../store/LocalStore';
import { globals, setGlobals } from '../store/globals';
import { nav } from '../foundation/Navigator';
import { snacks } from '../foundation/snacks';
import { DEMO_TOKEN } from '../../demo-service/settings';
import { redact } from '../../demo-service/server';
import { E8 } from '../net/messages';
import { LiveDetailController } from './LiveDetailController';
import { LiveController } from './LiveController';

const demo = withDemoService();

/**
 * The session id must be in the globals before a load, which takes it from there.
 * `splashNavigated` starts at 1 so that a test can see the end of a session put it back to 0.
 */
function signedIn(id = 31): LiveDetailController {
  appStore().write('tk', DEMO_TOKEN);
  setGlobals({ currentItemId: id, splashNavigated: 1 });
  return new LiveDetailController();
}

/**
 * The logged requests of one action, which the tests use to check what was really sent.
 */
const sent = async (action: string) => (await demo.log()).filter((e) => e.action === action);
const snackTexts = () => snacks.queue.map((s) => `${s.kind}|${s.title}|${s.text}`);

describe('loading a session', () => {
  it('starts with the page defaults', () => {
    const c = new LiveDetailController();
    expect([c.file_type, c.liveName, c.link, c.filename, c.shortDescription, c.showName]).toEqual([
      'video',
      '',
      '',
      '',
      1,
      1,
    ]);
  });

  it('sends the session of currentItemId and copies its values; a reply without comments keeps them', async () => {
    const c = signedIn(31);
    expect(await c.liveDetail()).toBe(1);
    const [first] = await sent('liveDetail');
    // The comparison covers the order of the fields as well as their values. The log holds the
    // token in redacted form, so the expected value goes through `redact` too.
    expect(first.fields).toEqual([
      ['action', 'liveDetail'],
      ['tk', redact('tk', DEMO_TOKEN)],
      ['LiveRef', '31'],
      ['key', '<key>'],
    ]);
    expect(c).toMatchObject({
      loadStatus: 2,
      liveName: 'کارگاه زنده مدیریت استرس',
      PriceInt: 90000,
      PriceOffInt: 1,
      Price: '90,000',
      PriceOff: '120,000',
      buyed: 0,
      status: 0,
      file_type: 'video',
      liveCoverPic: 'live-31.png',
    });
    expect(c.commentList).toHaveLength(2);
    // The same controller now loads session 32, whose reply brings no comments: the name changes
    // while the two comments of session 31 remain.
    setGlobals({ currentItemId: 32 });
    expect(await c.liveDetail()).toBe(1);
    expect([c.liveName, c.commentList.length]).toEqual(['پرسش و پاسخ زنده روانشناسی کودک', 2]);
  });

  // Each row gives the reply, the expected `loadStatus` and the route afterwards. A status of 0
  // means it is not checked, as for ok 3, which ends the session. The other failures set status 3
  // and leave the user on the page.
  it.each([
    ['ok 3', { mode: 'end' } as const, 0, '/SplashScreen'],
    ['a refusal', { mode: 'refuse', msg: 'این جلسه پیدا نشد' } as const, 3, '/HomeScreen'],
    ['HTTP 500', { mode: 'http500' } as const, 3, '/HomeScreen'],
  ])('%s: status and where the app goes', async (_case, scenario, status, route) => {
    // A known starting route makes staying there distinguishable from being sent to the splash
    // screen.
    nav.replaceAll('/HomeScreen');
    await demo.scenario({ action: 'liveDetail', ...scenario });
    const c = signedIn(31);
    expect(await c.liveDetail()).toBe(0);
    if (status) expect(c.loadStatus).toBe(status);
    expect(nav.top?.name).toBe(route);
    if (route === '/SplashScreen') {
      // Ending the session also erases the stored token and resets the flag that `signedIn` set to
      // 1.
      expect(appStore().readText('tk')).toBe('');
      expect(globals.splashNavigated).toBe(0);
    }
  });

  it('the list ends the session to the splash screen too', async () => {
    await demo.scenario({ action: 'live', mode: 'end' });
    // The token is written directly because this test needs the list's controller, not the one
    // `signedIn` creates.
    appStore().write('tk', DEMO_TOKEN);
    expect(await new LiveController().lives()).toBe(0);
    expect(nav.top?.name).toBe('/SplashScreen');
  });
});

describe('uploading a comment', () => {
  const picked = { name: 'voice.mp3', size: 3, blob: new Blob([new Uint8Array([1, 2, 3])]), url: '' };

  it('without a file: its fields in order, show_name "0", an empty comment as "", and no file part', async () => {
    const c = signedIn(33);
    await c.liveDetail();
    // `showName` starts at 1, so 0 shows that the setter reaches the request. The empty comment
    // must still be sent as a field, not left out.
    c.setShowName(0);
    c.setCommentText('');
    expect(await c.sendCommentLive(null)).toBe(1);
    expect(c.sendStatus).toBe(2);
    // The answer and `sendStatus` are checked before this wait, the snack after it: `uploaded`
    // covers what follows the sending.
    await c.uploaded;
    const [upload] = await sent('sendCommentLive');
    expect(upload.contentType).toBe('multipart/form-data');
    // In the upload `key` comes first, whereas the load sends it last.
    expect(upload.fields).toEqual([
      ['key', '<key>'],
      ['action', 'sendCommentLive'],
      ['tk', redact('tk', DEMO_TOKEN)],
      ['LiveRef', '33'],
      ['show_name', '0'],
      ['comment', ''],
    ]);
    expect(upload.files).toEqual([]);
    expect(snackTexts()).toEqual(['success|ارسال شد|نظر شما ثبت شد و پس از تایید نمایش داده خواهد شد']);
  });

  it('with a file: one part named "file" with its base name', async () => {
    const c = signedIn(33);
    await c.liveDetail();
    c.setCommentText('سلام');
    await c.sendCommentLive(picked);
    const [upload] = await sent('sendCommentLive');
    // Turning the pairs into an object leaves their order out of this check. `show_name` is "1"
    // here because the default was not changed.
    expect(Object.fromEntries(upload.fields)).toMatchObject({ show_name: '1', comment: 'سلام' });
    expect(upload.files).toEqual([expect.objectContaining({ field: 'file', name: 'voice.mp3', size: 3 })]);
  });

  // Each row gives the reply, the returned answer, `sendStatus`, the snacks and the route. A
  // refusal and ok 3 still count as sent, with answer 1 and status 2; only HTTP 500 gives 0 and 3,
  // with its text in `errorMessage` and no snack. Here ok 3 leads to `/MobileScreen`, not to the
  // splash screen as after a load.
  it.each([
    ['HTTP 500', { mode: 'http500' } as const, 0, 3, [], '/LiveDetailScreen'],
    ['ok 3', { mode: 'end' } as const, 1, 2, [], '/MobileScreen'],
    [
      'a refusal',
      { mode: 'refuse', msg: 'ارسال نظر بسته است' } as const,
      1,
      2,
      ['failure|خطا|ارسال نظر بسته است'],
      '/LiveDetailScreen',
    ],
  ])('%s', async (_case, scenario, answer, status, shown, route) => {
    const c = signedIn(33);
    await c.liveDetail();
    // The route is set after the load and before the scenario, so only the upload can change it.
    nav.replaceAll('/LiveDetailScreen');
    await demo.scenario({ action: 'sendCommentLive', ...scenario });
    expect(await c.sendCommentLive(null)).toBe(answer);
    await c.uploaded;
    expect(c.sendStatus).toBe(status);
    if (status === 3) expect(c.errorMessage).toBe(E8);
    expect(snackTexts()).toEqual(shown);
    expect(nav.top?.name).toBe(route);
  });
});

describe('the action button', () => {
  it('hands a purchase to the checkout of the session it loaded', async () => {
    const c = signedIn(31);
    await c.liveDetail();
    // The globals are moved to another session and count after the load. The purchase must still
    // name 31, the loaded session, and write 31 and a count of 1 back.
    setGlobals({ currentItemId: 5, buyCount: 3 });
    expect(c.press()).toEqual({ kind: 'buy' });
    expect(nav.top).toMatchObject({ name: '/InvoiceScreen', args: ['BuyLive', 31, 31] });
    expect([globals.currentItemId, globals.buyCount]).toEqual([31, 1]);
  });

  it('opens a running session on the live page, and says why a session cannot be watched yet', async () => {
    const c = signedIn(35);
    await c.liveDetail();
    c.press();
    expect(nav.top).toMatchObject({ name: '/LivePlayScreen', args: ['https://live.example.com/room/35'] });
    // Session 34 has not started, so its press shows a message for 3000 ms. It is the only snack
    // in the queue, so opening session 35 showed none.
    const d = signedIn(34);
    await d.liveDetail();
    d.press();
    expect(snacks.queue.map((s) => [s.kind, s.title, s.text, s.ms])).toEqual([
      ['failure', 'لایو شروع نشده است', 'لطفا تا شروع لایو منتظر بمانید', 3000],
    ]);
  });
});
