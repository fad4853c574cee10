// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExamController } from './ExamController';
import { withDemoService } from '../test/demo';
import type { Scenario } from '../../demo-service/server';
import { appStore } from '../store/LocalStore';
import { registry } from '../foundation/ControllerRegistry';
import { nav } from '../foundation/Navigator';
import { DEMO_TOKEN } from '../../demo-service/settings';
import { redact } from '../../demo-service/server';

const demo = withDemoService();

/**
 * The constructor does not call onInit, so a controller made here sends nothing by itself and each
 * test asks with getRow. The token is stored first because the request carries it as tk.
 */
function signedIn(): ExamController {
  appStore().write('tk', DEMO_TOKEN);
  return new ExamController();
}

// Runs after failed tests too, so a stubbed navigator or a faked clock cannot leak into the next
// one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('examDetail', () => {
  it('sends its four fields as JSON and copies the summary', async () => {
    const c = signedIn();
    expect(await c.getRow()).toBe(1);
    const [e] = await demo.log();
    expect(e.contentType).toBe('application/json');
    // Arrays are compared by position, so the order of the fields is checked as well as their
    // values.
    expect(e.fields).toEqual([
      ['action', 'examDetail'],
      ['tk', redact('tk', DEMO_TOKEN)],
      ['exam_ref', '0'],
      ['key', '<key>'],
    ]);
    // getRow alone leaves the status at 2; the return to 0 belongs to open, which the registered
    // controller goes through below.
    expect(c).toMatchObject({
      loadStatus: 2,
      name: 'آزمون سنجش هوش هیجانی',
      alias: 'eq-test',
      qusetion_count: 20,
      done: 0,
      exam_type: 1,
    });
  });

  // Columns: name, scenario, result of getRow, loadStatus, message. A refusal ends at status 0
  // because refused resets it, while the failures keep 3 or 4 and share result 0.
  const cases: [string, Scenario | 'offline', number, number, string][] = [
    ['ok 2', { action: 'examDetail', variant: 'refused' }, 2, 0, 'شما قبلا در این آزمون شرکت کرده اید'],
    ['ok 0', { action: 'examDetail', mode: 'refuse', msg: 'آزمون فعال نیست' }, 0, 3, 'آزمون فعال نیست'],
    ['HTTP 500', { action: 'examDetail', mode: 'http500' }, 0, 3, 'خطا در دریافت اطلاعات'],
    ['no internet', 'offline', 0, 4, 'اینترنت شما وصل نیست'],
  ];
  it.each(cases)('%s: result %i, status %i', async (_n, sc, result, status, msg) => {
    if (sc === 'offline') vi.stubGlobal('navigator', { onLine: false });
    else await demo.scenario(sc);
    const c = signedIn();
    expect(await c.getRow()).toBe(result);
    expect(c).toMatchObject({ loadStatus: status, errorMessage: msg, name: '', qusetion_count: 0 });
  });

  it('no reply within 8 s: status 3 with E3', async () => {
    await demo.scenario({ action: 'examDetail', delayMs: 60000 });
    const c = signedIn();
    // setImmediate stays real, since the loop below needs it while the timeouts stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const answer = c.getRow();
    // The clock may move only once the request has been logged. The reply is delayed by 60 s, so 8
    // s reach the time limit first.
    while ((await demo.log()).length === 0) await new Promise((r) => setImmediate(r));
    await vi.advanceTimersByTimeAsync(8000);
    expect(await answer).toBe(0);
    vi.useRealTimers();
    expect(c).toMatchObject({ loadStatus: 3, errorMessage: 'خطا در دریافت اطلاعات مجددا تلاش کنید' });
  });

  it('ok 3 clears the store and opens the splash screen', async () => {
    // A page is open beforehand, so the last check proves that the splash screen replaces it
    // instead of covering it.
    nav.replaceAll('/ExamsScreen');
    await demo.scenario({ action: 'examDetail', mode: 'end' });
    expect(await signedIn().getRow()).toBe(0);
    expect(appStore().keys()).toEqual([]);
    expect(nav.stack.map((p) => p.name)).toEqual(['/SplashScreen']);
  });

  it.each([
    ['a summary', undefined, 1],
    ['a refusal', { action: 'examDetail', variant: 'refused' }, 2],
    ['a failure', { action: 'examDetail', mode: 'http500' }, 0],
  ] as const)(
    'registered, it asks at once; after %s the page is left at status 0',
    async (_n, sc, result) => {
      if (sc) await demo.scenario(sc);
      appStore().write('tk', DEMO_TOKEN);
      const c = registry.put(ExamController, null);
      // opened resolves after open has reset the status, so the 0 read next does not depend on
      // timing.
      expect(await c.opened).toBe(result);
      expect(c.loadStatus).toBe(0);
      expect(await demo.log()).toHaveLength(1);
    },
  );
});
