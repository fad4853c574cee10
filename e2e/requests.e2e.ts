/*
 * Sends requests to a service that answers after 20 seconds and moves a fake page clock past the
 * app's own limit. The pending result is not awaited until the clock has moved, since nothing
 * would settle it sooner.
 */
import { test, expect, openApp, control } from './fixtures';
import { DEMO_TOKEN } from '../demo-service/settings';

// The request rules as the browser runs them: Chromium rejects an aborted fetch before anything else
// can, so a time-out must still read as a time-out there.

test('a JSON action answered after its limit fails with the time-out text', async ({ page, demo }) => {
  // The clock must be in place before the app loads, so that the app's timers run on it.
  await page.clock.install();
  await openApp(page);
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  await demo.scenario({ action: 'discount', delayMs: 20_000 });
  const values = { code: 'OFF30', type: 'BuyCourse', courseName: '', Ref: 12, amount: 1 };
  const result = control(page, (c, v) => c.request('discount', v), values);
  // The request has to reach the service before time moves, or the limit might pass with nothing
  // sent.
  await expect.poll(async () => (await demo.sent('discount')).length).toBe(1);
  await page.clock.runFor(8_100);
  expect(await result).toEqual({
    kind: 'failed',
    status: 3,
    message: 'خطا در دریافت اطلاعات مجددا تلاش کنید',
  });
});

test('a form action answered after its limit fails with the common text', async ({ page, demo }) => {
  await page.clock.install();
  await openApp(page);
  await demo.scenario({ action: 'sendsms', delayMs: 20_000 });
  const values = { mobile: '09121234567', email: '', reagent: '', device_id: '' };
  const result = control(page, (c, v) => c.request('sendsms', v), values);
  await expect.poll(async () => (await demo.sent('sendsms')).length).toBe(1);
  // This action needs a longer step than the 8.1 seconds above, still well short of the delayed
  // answer.
  await page.clock.runFor(12_100);
  expect(await result).toEqual({ kind: 'failed', status: 3, message: 'خطا در دریافت اطلاعات' });
});
