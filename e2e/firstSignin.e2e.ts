/*
 * Signs a member in through the mobile and code screens, then checks the home page against the
 * requests the demo service logged. Both tests count on two homeData requests in order, the later
 * one following the code.
 */
import { test, expect, shotsDir, routeIs, signIn, codeScreen } from './fixtures';
import { DEMO_TOKEN } from '../demo-service/settings';
import { redact } from '../demo-service/server';

const shots = shotsDir('first-signin');

test('the home page after the first sign-in shows the member, with no restart', async ({ page, demo }) => {
  await signIn(page);
  await expect(page.getByTestId('strip-member')).toContainText('سارا رحیمی');
  await expect(page.getByTestId('strip-credit')).toContainText('150,000 تومان');
  await expect(page.getByTestId('strip-avatar').locator('img')).toHaveAttribute('src', /\/images\/profile\//);
  await expect(page.getByTestId('apppbar-dot')).toBeVisible();
  await page.screenshot({ path: `${shots}/home-after-signin.png` });
  const tokens = (await demo.fields('homeData')).map((f) => f.tk);
  expect(tokens).toEqual(['', redact('tk', DEMO_TOKEN)]);
});

test('with that fetch failing, the home page still opens on the cache', async ({ page, demo }) => {
  await codeScreen(page);
  // Set only once the code screen is up, so the earlier homeData request has its normal reply and
  // the failure meets the one after sign-in.
  await demo.scenario({ action: 'homeData', mode: 'http500' });
  await page.getByTestId('code-input').pressSequentially('1234');
  await routeIs(page, '/HomeScreen');
  expect(await demo.sent('homeData')).toHaveLength(2);
});
