/*
 * Signs a new member in through the mobile-number and code forms, then checks the home page and
 * the homeData requests sent on the way. Both tests take the same route, from the introduction to
 * the home page. The second sets a failure halfway, so it spells the steps out.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, control, currentRoute, shotsDir } from './fixtures';
import { DEMO_TOKEN } from '../demo-service/settings';
import { redact } from '../demo-service/server';

const shots = shotsDir('first-signin');

async function routeIs(page: Page, route: string) {
  // Navigation finishes some time after the action that starts it, so the route is polled for up
  // to 8 s.
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe(route);
}

/** A first start: the introduction, the sign-in form, the code, and the home page. */
async function firstSignin(page: Page) {
  await openApp(page);
  await routeIs(page, '/IntroScreen');
  await control(page, (c) => c.open('/MobileScreen'));
  await page.getByTestId('input-mobile').fill('09121234567');
  await page.getByTestId('confirm').click();
  await routeIs(page, '/CodeScreen');
  // No button follows the code: typing its fourth digit has to lead on by itself.
  await page.getByTestId('code-input').pressSequentially('1234');
  await routeIs(page, '/HomeScreen');
}

test('the home page after the first sign-in shows the member, with no restart', async ({ page, demo }) => {
  await firstSignin(page);
  await expect(page.getByTestId('strip-member')).toContainText('سارا رحیمی');
  await expect(page.getByTestId('strip-credit')).toContainText('150,000 تومان');
  await expect(page.getByTestId('strip-avatar').locator('img')).toHaveAttribute('src', /\/images\/profile\//);
  await expect(page.getByTestId('apppbar-dot')).toBeVisible();
  await page.screenshot({ path: `${shots}/home-after-signin.png` });
  // The log is compared in redacted form, in order: an empty token first, then the member's.
  const tokens = (await demo.sent('homeData')).map((e) => Object.fromEntries(e.fields).tk);
  expect(tokens).toEqual(['', redact('tk', DEMO_TOKEN)]);
});

test('with that fetch failing, the home page still opens on the cache', async ({ page, demo }) => {
  await openApp(page);
  await routeIs(page, '/IntroScreen');
  await demo.scenario({ action: 'homeData', mode: 'http500' });
  await control(page, (c) => c.open('/MobileScreen'));
  await page.getByTestId('input-mobile').fill('09121234567');
  await page.getByTestId('confirm').click();
  await routeIs(page, '/CodeScreen');
  await page.getByTestId('code-input').pressSequentially('1234');
  await routeIs(page, '/HomeScreen');
  // Counts the failed request too.
  expect(await demo.sent('homeData')).toHaveLength(2);
});
