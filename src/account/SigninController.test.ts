// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { withDemoService } from '../test/demo';
import { SigninController } from './SigninController';
import { appStore } from '../store/LocalStore';
import { globals } from '../store/globals';
import { snacks } from '../foundation/snacks';
import { DEMO_TOKEN } from '../../demo-service/settings';
import { redact } from '../../demo-service/server';

const demo = withDemoService();

describe('sendsms', () => {
  it('answers 1 and sends the device id', async () => {
    globals.deviceId = 'dev-1';
    const c = new SigninController();
    expect(await c.sendsms('09121234567', '', '')).toBe(1);
    expect(c.loadStatus).toBe(2);
    const [e] = await demo.log();
    expect(e.fields).toContainEqual(['device_id', 'dev-1']);
  });

  // The columns are name, scenario, answer, final status and snack bar texts. A refusal answers 0
  // and shows the service's own words; a server error answers 3 and adds no snack bar. Both end in
  // status 3, so the status cannot tell them apart.
  it.each([
    ['a refusal', { mode: 'refuse', msg: 'نه' }, 0, 3, ['نه']],
    ['a server error', { mode: 'http500' }, 3, 3, []],
  ] as const)('%s', async (_n, sc, answer, status, shown) => {
    await demo.scenario({ action: 'sendsms', ...sc });
    const c = new SigninController();
    expect(await c.sendsms('09121234567', '', '')).toBe(answer);
    expect(c.loadStatus).toBe(status);
    expect(snacks.queue.map((s) => s.text)).toEqual(shown);
  });

  it('no connection: 0 with status 4', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    const c = new SigninController();
    expect(await c.sendsms('09121234567', '', '')).toBe(0);
    expect(c).toMatchObject({ loadStatus: 4, errorMessage: 'اینترنت شما وصل نیست' });
    vi.unstubAllGlobals();
  });
});

describe('signin', () => {
  it('stores tk and the names as texts', async () => {
    const c = new SigninController();
    expect(await c.signin('09121234567', '1234', '')).toBe(1);
    expect(appStore().snapshot()).toMatchObject({
      tk: DEMO_TOKEN,
      FName: 'سارا',
      LName: 'رحیمی',
      Mobile: '09121234567',
    });
  });

  it('then fetches the start-up data again with the new token, so the home page shows the member', async () => {
    const c = new SigninController();
    expect(await c.signin('09121234567', '1234', '')).toBe(1);
    expect(c.loadStatus).toBe(2);
    const home = (await demo.log()).filter((e) => e.action === 'homeData');
    // The log keeps tokens redacted, so the expected one goes through `redact` too. Comparing the
    // whole list also proves that `homeData` was requested once.
    expect(home.map((e) => Object.fromEntries(e.fields).tk)).toEqual([redact('tk', DEMO_TOKEN)]);
    expect(globals).toMatchObject({ userName: 'سارا رحیمی', walletCredit: '150,000 تومان', hasMessage: 1 });
  });

  // `freshHome` ignores what `lastCourse` answers and sets the loaded status itself; the token was
  // stored before that fetch began.
  it('a failed start-up fetch after signing in still signs in', async () => {
    await demo.scenario({ action: 'homeData', mode: 'http500' });
    const c = new SigninController();
    expect(await c.signin('09121234567', '1234', '')).toBe(1);
    expect(c.loadStatus).toBe(2);
    expect(appStore().read('tk')).toBe(DEMO_TOKEN);
  });

  // The row without a scenario sends the code 9999 to get its refusal; the others send 1234 and
  // fail through their scenario.
  it.each([
    ['a wrong code', undefined, 'کد وارد شده صحیح نیست'],
    ['a server error', { mode: 'http500' }, 'خطا در دریافت اطلاعات'],
    ['a reply after 4 s', { delayMs: 60000 }, 'خطا در دریافت اطلاعات'],
    ['ok 3, which is only a refusal here', { mode: 'end' }, 'نشست شما به پایان رسیده است'],
  ] as const)('%s: 0 with the reason in signinMessage', async (_n, sc, msg) => {
    if (sc) await demo.scenario({ action: 'signin', ...sc });
    // A key from before the attempt: finding it alone at the end shows that nothing was stored and
    // that `ok` 3 did not clear the store.
    appStore().write('intro', {});
    const c = new SigninController();
    const late = sc !== undefined && 'delayMs' in sc;
    // Just the two timeout functions are faked, so `setImmediate` in the polling loop still runs
    // for real.
    if (late) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let settled = false;
      const answer = c.signin('09121234567', sc ? '1234' : '9999', '');
      void answer.finally(() => (settled = true));
      if (late) {
        // Polled by hand: vi.waitFor would move the faked clock while it waits.
        while ((await demo.log()).length === 0) await new Promise((r) => setImmediate(r));
        // After 3999 ms the answer is still open and 1 ms more settles it, which pins the limit at
        // 4000; the delayed reply itself is set to 60000.
        await vi.advanceTimersByTimeAsync(3999);
        expect(settled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
      }
      expect(await answer).toBe(0);
    } finally {
      vi.useRealTimers();
    }
    // The failure text lands in `signinMessage` because `signin` names that field to `statusOf`,
    // so `errorMessage` stays empty.
    expect(c).toMatchObject({ loadStatus: 3, signinMessage: msg, errorMessage: '' });
    expect(appStore().keys()).toEqual(['intro']);
  });
});
