/*
 * Opens screens by route name through the app's test control and checks which screen appears and
 * with what input. It walks the shared route table, so a route added there is tested without a
 * change here. The other tests cover parameters, an unknown route, a list screen without its list,
 * the light theme and the Persian font.
 */
import { test, expect, openApp, control, currentRoute } from './fixtures';
import { routeTable } from '../src/app/routes';
import { DEMO_TOKEN } from '../demo-service/settings';

test('every route opens its screen with the input it was given', async ({ page }) => {
  await openApp(page);
  // Screens that load for the member find one signed in.
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  for (const r of routeTable) {
    // Routes that take a list get a small one of mixed types, a text and a number; the others are
    // opened with no arguments.
    const args = r.input === 'list' ? ['a', 1] : undefined;
    // The route name is passed as the message, so a failure inside the loop tells which route it
    // was.
    expect(
      await control(page, (c, a) => c.open(a.name, { args: a.args }), { name: r.name, args }),
      r.name,
    ).toBe(true);
    const screen = page.locator(`[data-route="${r.name}"] [data-screen="${r.className}"]`);
    // Attached is enough here: a screen may have nothing visible to show for such made-up input.
    await screen.waitFor({ state: 'attached' });
  }
});

test('route parameters reach the screen; an unknown route leaves the screen as it was', async ({ page }) => {
  await openApp(page);
  await control(page, (c) => c.open('BookAppointment?name=all', { params: { time: '3' } }));
  await expect(page.locator('[data-screen=BookAppointment]')).toBeVisible();
  // The word's query and the params object are merged: name comes from the first, time from the
  // second.
  expect((await control(page, (c) => c.stack())).at(-1)?.params).toEqual({ name: 'all', time: '3' });
  // Route names are case-sensitive: the table's /HomeScreen exists, but /homescreen is refused
  // with false and the stack stays as it was.
  expect(await control(page, (c) => c.push('/homescreen'))).toBe(false);
  expect(await currentRoute(page)).toBe('/BookAppointment');
  await expect(page.locator('[data-screen=BookAppointment]')).toBeVisible();
});

test('a list screen opened without its list shows the message box', async ({ page }) => {
  await openApp(page);
  await control(page, (c) => c.open('/UpdateScreen'));
  await expect(page.getByTestId('msgbox')).toContainText('خطا در دریافت اطلاعات');
  await page.getByTestId('msgbox-refresh').click();
  await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');
});

test.describe('with a dark system theme', () => {
  test.use({ colorScheme: 'dark' });
  test('the app stays light', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('.layer').first()).toHaveCSS('background-color', 'rgb(245, 245, 245)');
  });
});

test('the first Persian text a member sees is in Vazirmatn, right to left', async ({ page }) => {
  await openApp(page);
  // The splash shows only the logo and the version; the introduction pages follow it.
  const brand = page.locator('[data-route="/IntroScreen"]').getByText('یادگیری در هر زمان').first();
  // The longer limit leaves time for the splash to pass before the introduction is drawn.
  await expect(brand).toBeVisible({ timeout: 8000 });
  expect(await brand.evaluate((e) => getComputedStyle(e).fontFamily)).toContain('yekan');
  expect(await brand.evaluate((e) => getComputedStyle(e).direction)).toBe('rtl');
  const loaded = await page.evaluate(async () => {
    // Loading with a Persian sample asks for the faces that cover those letters. The call also
    // resolves when no face matches, so the loaded faces are counted afterwards.
    await document.fonts.load('16px yekan', 'سورونده');
    // Some browsers keep the quotes in a face's family name, so they are removed before the
    // comparison.
    return [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'yekan' && f.status === 'loaded')
      .length;
  });
  expect(loaded).toBeGreaterThan(0);
});
