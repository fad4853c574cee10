// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProfileController } from './ProfileController';
import { withDemoService } from '../test/demo';
import { appStore } from '../store/LocalStore';
import { nav } from '../foundation/Navigator';
import { snacks } from '../foundation/snacks';
import { DEMO_TOKEN } from '../../demo-service/settings';
import { redact } from '../../demo-service/server';

const demo = withDemoService();
// One of the save cases replaces the global `fetch` with a failing one; without this the tests
// after it would fail too.
afterEach(() => vi.unstubAllGlobals());

function signedIn(): ProfileController {
  // The token has to be stored before a request is made, since requests carry it as their `tk`
  // field.
  appStore().write('tk', DEMO_TOKEN);
  return new ProfileController();
}

/**
 * `size` agrees with the blob's four bytes, and the upload is later expected in the log with this
 * name and size.
 */
const picture = { name: 'me.png', size: 4, blob: new Blob([new Uint8Array([1, 2, 3, 4])]), url: '' };
/**
 * Narrows the log to one action, so a profile load made to prepare a test is not counted among the
 * saves.
 */
const sent = async (action: string) => (await demo.log()).filter((e) => e.action === action);
const shownSnacks = () => snacks.queue.map((s) => [s.title, s.text]);

describe('getProfile', () => {
  it('copies the nine texts and four numbers', async () => {
    const c = signedIn();
    expect(await c.getProfile()).toBe(1);
    // A load that went well leaves `loadStatus` at 2, next to the answer of 1.
    expect(c).toMatchObject({
      loadStatus: 2,
      fname: 'سارا',
      lname: 'رحیمی',
      mobile: '09121234567',
      study: 'روانشناسی',
      education: 'لیسانس',
      province: 'تهران',
      job: 'مشاور',
      profilepic: 'sara.png',
      invite_code: 'SARA1402',
      gender: 2,
      compelete: 80,
      exp: 45,
      exp_percent: 60,
    });
  });

  it('a key of another kind keeps its start value', async () => {
    await demo.scenario({ action: 'getProfile', mode: 'wrongkinds' });
    const c = signedIn();
    expect(await c.getProfile()).toBe(1);
    // Values of the wrong kind do not fail the load, which still answers 1. The start values are
    // not all blank: `education` and `province` begin with a Persian label.
    expect(c).toMatchObject({ fname: '', education: 'تحصیلات', province: 'انتخاب استان', gender: 0, exp: 0 });
  });

  it('ok 3 clears the store and starts over at the splash', async () => {
    nav.replaceAll('/ProfileFullScreen');
    // This token is not the demo's own, and it is what brings the ok 3 answer.
    appStore().write('tk', 'someone-gone');
    const c = new ProfileController();
    expect(await c.getProfile()).toBe(0);
    // The whole store is emptied, not just the token, and the screen opened above is gone from the
    // stack.
    expect(appStore().snapshot()).toEqual({});
    expect(nav.stack.map((p) => p.name)).toEqual(['/SplashScreen']);
  });
});

describe('editProfile', () => {
  // The expected fields in the order they are sent; comparing pairs in an array makes a changed
  // order fail. The key and the token stand in the form the log shows them, the token through
  // `redact`.
  const texts = [
    ['key', '<key>'],
    ['action', 'editProfile'],
    ['fname', 'سارا'],
    ['lname', 'رحیمی'],
    ['education', 'لیسانس'],
    ['study', 'روانشناسی'],
    ['province', 'تهران'],
    ['job', ''],
    ['gender', '0'],
    ['tk', redact('tk', DEMO_TOKEN)],
  ];

  it.each([
    ['with a picked picture', picture, [{ field: 'profilepic', name: 'me.png', size: 4 }]],
    ['without a picture', null, []],
  ])('%s: the ten text fields in order, no mobile', async (_name, picked, files) => {
    const c = signedIn();
    // The load is needed because `education` and `province` are not among the texts given to
    // `save`; the controller sends its own values for them.
    await c.getProfile();
    c.setGender(2);
    await c.save({ fname: 'سارا', lname: 'رحیمی', study: 'روانشناسی', job: '' }, picked);
    // `save` answers before the reply has been dealt with, so the tests wait here before they look
    // at the log, the snacks or the final status.
    await c.whenSaveHandled();
    const [entry] = await sent('editProfile');
    // The shared table holds gender "0"; it is exchanged for the "2" chosen above. The table has
    // no mobile, so sending one would fail the comparison.
    expect(entry.fields).toEqual(texts.map(([k, v]) => (k === 'gender' ? [k, '2'] : [k, v])));
    expect(entry.files).toEqual(files.map((f) => expect.objectContaining(f)));
  });

  it('a gender never chosen is sent as "0"', async () => {
    const c = signedIn();
    await c.save({ fname: 'سارا', lname: 'رحیمی', study: 'روانشناسی', job: '' }, null);
    await c.whenSaveHandled();
    const [entry] = await sent('editProfile');
    expect(entry.fields.find(([k]) => k === 'gender')).toEqual(['gender', '0']);
    // Nothing was loaded here, so the start label itself goes out as the education.
    expect(entry.fields.find(([k]) => k === 'education')).toEqual(['education', 'تحصیلات']);
  });

  it('answers 1 at status 200, before the reply; ok 1 then takes only the completion', async () => {
    await demo.scenario({ action: 'editProfile', msg: 'ذخیره شد' });
    const c = signedIn();
    await c.getProfile();
    const answered = await c.save({ fname: 'مینا', lname: 'کریمی', study: 'حقوق', job: 'وکیل' }, picture);
    expect(answered).toBe(1);
    // Already 2 when `save` answers, ahead of the wait for the reply to be handled.
    expect(c.sendStatus).toBe(2);
    await c.whenSaveHandled();
    expect(shownSnacks()).toEqual([['موفقیت آمیز', 'ذخیره شد']]);
    // The completion rises from the loaded 80 to 100, while `profilepic` keeps "sara.png" although
    // "me.png" was sent. The new picture name arrives with the next load, checked below.
    expect(c).toMatchObject({ compelete: 100, fname: 'مینا', job: 'وکیل', profilepic: 'sara.png' });
    // The demo keeps what was sent for the next load.
    const again = signedIn();
    await again.getProfile();
    expect(again).toMatchObject({ fname: 'مینا', lname: 'کریمی', profilepic: 'me.png' });
  });

  it('a refusal shows "خطا" with its text and sendStatus stays 2', async () => {
    await demo.scenario({ action: 'editProfile', mode: 'refuse', msg: 'نام تکراری است' });
    const c = signedIn();
    await c.save({ fname: 'سارا', lname: 'رحیمی', study: 'روانشناسی', job: '' }, null);
    await c.whenSaveHandled();
    expect(shownSnacks()).toEqual([['خطا', 'نام تکراری است']]);
    // 2 records that the request was answered with status 200, not that the service accepted the
    // change.
    expect(c.sendStatus).toBe(2);
  });

  // The last column is the final `sendStatus`: 3 when the answer was 500 or no status came at all,
  // 2 when status 200 came and its body could not be read. The message is the same in all three
  // cases, also when no picture was sent.
  it.each([
    ['answered 500', 'http500', 3],
    ['answered 200 with a body that is not JSON', 'notjson', 2],
    ['failing before a status', null, 3],
  ] as const)('a save %s says so: "خطا" and the refused upload text', async (_n, mode, status) => {
    // A null mode stands for a request that never gets a status, made by a `fetch` that rejects.
    if (mode) await demo.scenario({ action: 'editProfile', mode });
    else vi.stubGlobal('fetch', () => Promise.reject(new TypeError('network')));
    const c = signedIn();
    await c.save({ fname: 'سارا', lname: 'رحیمی', study: 'روانشناسی', job: '' }, null);
    await c.whenSaveHandled();
    expect(snacks.queue.map((s) => [s.kind, s.title, s.text, s.ms])).toEqual([
      ['failure', 'خطا', 'تصویر ارسال نشد، مجددا تلاش کنید', 3000],
    ]);
    expect(c.sendStatus).toBe(status);
  });

  it('a second save while the first is being sent sends nothing', async () => {
    // The delay keeps the first save under way while the second is tried.
    await demo.scenario({ action: 'editProfile', delayMs: 200 });
    const c = signedIn();
    const typed = { fname: 'سارا', lname: 'رحیمی', study: 'روانشناسی', job: '' };
    // Not awaited, so the next lines run while the request is open. `sendStatus` has to be 1 as
    // soon as the call returns, and the second save then answers 0.
    const first = c.save(typed, null);
    expect(c.sendStatus).toBe(1);
    expect(await c.save(typed, null)).toBe(0);
    await first;
    await c.whenSaveHandled();
    expect(await sent('editProfile')).toHaveLength(1);
  });
});
