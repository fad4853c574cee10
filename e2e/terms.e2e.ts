/*
 * Checks the terms page, whose text arrives from the service as HTML: its look, its links, markup
 * that tries to run code, and the box shown when loading fails. The terms are requested as the
 * page opens, so a scenario has to be set before `openTerms`. The last test opens the app itself
 * because it must change conditions between the app's start and the page's opening.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  control,
  currentRoute,
  shotsDir,
  stack,
  settled,
  watchWindows,
} from './fixtures';
import { DEMO_TOKEN } from '../demo-service/settings';

const shots = shotsDir('terms');

async function openTerms(page: Page): Promise<void> {
  await openApp(page);
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  await control(page, (c) => c.open('/TermsScreen'));
}

/**
 * Reads the mark that hostile markup would leave on `window` if it ran; an unset mark becomes
 * `null`.
 */
const hostile = (page: Page) => page.evaluate(() => (window as { __hostile?: string }).__hostile ?? null);

test('the terms in their card, the contact tab marked; a link opens nothing', async ({ page }) => {
  await openTerms(page);
  const terms = page.getByTestId('terms');
  await expect(terms).toContainText('استفاده از دوره ها تنها برای خریدار مجاز است.');
  // Finding a real `b` element shows that the markup is rendered and not printed as text.
  await expect(terms.locator('b')).toHaveText('۷ روز');
  await expect(page.getByTestId('tab-5')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('apppbar-bell')).toBeVisible();
  await expect(page.getByTestId('apppbar-logo')).toBeVisible();
  const style = await terms.evaluate((e) => {
    const s = getComputedStyle(e);
    return [s.direction, s.fontSize, s.lineHeight, s.color, s.fontFamily];
  });
  expect(style).toEqual(['rtl', '16px', '24px', 'rgba(0, 0, 0, 0.663)', 'yekan, sans-serif']);
  await page.screenshot({ path: `${shots}/terms.png` });

  // The watcher must be in place before the click, or a window opened by it would go uncounted.
  const windows = await watchWindows(page);
  await terms.getByText('متن کامل قوانین').click();
  await settled(page);
  expect(await windows()).toBe(0);
  expect(await control(page, (c) => c.recorded('launch'))).toEqual([]);
  expect(await currentRoute(page)).toBe('/TermsScreen');
  // Covers navigation in the same tab, which the window count does not see.
  expect(page.url()).not.toContain('example.com');
});

test.describe('hostile terms', () => {
  test.use({ hostileHtml: true });

  test('hostile terms run nothing: no script, handler, javascript: link or frame', async ({ page, demo }) => {
    await demo.scenario({ action: 'Terms', variant: 'hostile' });
    await openTerms(page);
    const terms = page.getByTestId('terms');
    // The text must be there first, since the zero count below would also pass on an empty page.
    await expect(terms).toContainText('متن قوانین با');
    await expect(terms.locator('script, iframe, [onclick], [onerror], [onmouseover]')).toHaveCount(0);
    await terms.getByText('پیوند خطرناک').hover();
    await terms.getByText('پیوند خطرناک').click();
    await terms.locator('h3').click();
    await settled(page);
    expect(await hostile(page)).toBeNull();
    expect(await control(page, (c) => c.recorded('launch'))).toEqual([]);
    expect(await currentRoute(page)).toBe('/TermsScreen');
    await page.screenshot({ path: `${shots}/terms-hostile.png` });
  });
});

test('offline the internet box; a failure the box whose refresh loads the terms again', async ({
  page,
  demo,
}) => {
  await openApp(page);
  // Changes what the app reads about the connection, while the network itself stays up; the empty
  // log below therefore shows that no request was tried.
  await page.evaluate(() => Object.defineProperty(navigator, 'onLine', { get: () => false }));
  await control(page, (c) => c.open('/TermsScreen'));
  await expect(page.getByTestId('msgbox')).toContainText('مجددا تلاش کنید');
  expect(await demo.sent('Terms')).toEqual([]);
  await page.screenshot({ path: `${shots}/terms-offline.png` });

  await openApp(page);
  // Refuses one request only, so the refresh gets the normal answer.
  await demo.scenario({ action: 'Terms', mode: 'refuse', times: 1 });
  await control(page, (c) => c.open('/TermsScreen'));
  await expect(page.getByTestId('msgbox')).toBeVisible();
  await page.getByTestId('msgbox-refresh').click();
  await expect(page.getByTestId('terms')).toContainText('قوانین استفاده از سورونده');
  expect(await stack(page)).toEqual(['/TermsScreen']);
});
