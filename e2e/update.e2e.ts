/*
 * Opens the /UpdateScreen route with a title, a text, a link and a force value, and checks which
 * ways out it then offers. The tests get there through openNotice, which waits for the intro route
 * before it opens the notice. With a force of 1 the notice cannot be left; with 0, 2 and the
 * string '0' the cross, the home button and the back key lead to /HomeScreen. Links handed to the
 * launcher are read back from the recorded 'launch' calls.
 */
import { test, expect, openApp, control, currentRoute, shotsDir, stack } from './fixtures';
import type { Page } from '@playwright/test';

const shots = shotsDir('update');
const title = 'نسخه جدید سورونده';
const content = 'نسخه 5.5.0 با پخش سریع تر جلسات و رفع چند خطا آماده است. لطفا برنامه را به روز کنید.';
const link = 'https://example.com/sorvande.apk';

/**
 * The four arguments are positional: title, text, link, force. `force` is unknown because the
 * tests pass numbers and a string.
 */
async function openNotice(page: Page, force: unknown, to = link) {
  await openApp(page);
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe('/IntroScreen');
  await control(page, (c, args) => c.open('/UpdateScreen', { args }), [title, content, to, force]);
  await page.locator('[data-screen=UpdateScreen]').waitFor();
}

test('forced: no way home from the notice, the back key does nothing, the link still opens', async ({
  page,
}) => {
  await openNotice(page, 1);
  const screen = page.locator('[data-screen=UpdateScreen]');
  await expect(screen.getByText(title)).toBeVisible();
  await expect(screen.getByText(content)).toBeVisible();
  // The id is also passed as the message of each check, so a failure names the control that was
  // found.
  for (const id of [
    'apppbar-arrow',
    'apppbar-bell',
    'apppbar-menu',
    'update-close',
    'bottomnav',
    'home-button',
  ])
    await expect(screen.getByTestId(id), id).toHaveCount(0);
  await expect(screen.getByTestId('empty-bar')).toBeVisible();
  await page.screenshot({ path: `${shots}/update-forced.png` });
  await control(page, (c) => c.back());
  // The press area of the bar is still there although its arrow is not, so it is clicked to show
  // that it leads nowhere.
  await screen.getByTestId('apppbar-back').click();
  expect(await stack(page)).toEqual(['/UpdateScreen']);
  await screen.getByRole('button', { name: 'به روز رسانی' }).click();
  await expect.poll(() => control(page, (c) => c.recorded('launch'))).toEqual([link]);
});

// The string '0' is truthy in JavaScript, so a plain truth test on the value would wrongly force
// it. JSON.stringify keeps the titles of 0 and '0' apart.
for (const force of [0, 2, '0'])
  test(`optional (${JSON.stringify(force)}): the cross, the home button and the back key all go home`, async ({
    page,
  }) => {
    await openNotice(page, force);
    const screen = page.locator('[data-screen=UpdateScreen]');
    for (const id of ['apppbar-arrow', 'apppbar-menu', 'update-close', 'bottomnav', 'home-button'])
      await expect(screen.getByTestId(id), id).toBeVisible();
    if (force === 0) await page.screenshot({ path: `${shots}/update-optional.png` });
    // The row reads from the right: the cross first, then the update button.
    const cross = await screen.getByTestId('update-close').boundingBox();
    const go = await screen.getByRole('button', { name: 'به روز رسانی' }).boundingBox();
    // x is the left edge, so the cross has to begin where the button ends, with one pixel allowed
    // for rounding: a button at 100 that is 200 wide needs a cross beyond 299.
    expect(cross!.x).toBeGreaterThan(go!.x + go!.width - 1);
    await screen.getByTestId('update-close').click();
    await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');

    await control(page, (c, args) => c.open('/UpdateScreen', { args }), [title, content, link, force]);
    await page.locator('[data-screen=UpdateScreen] [data-testid=home-button]').click();
    await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');
    // A length of 1 shows that home took the place of the notice and was not laid on top of it.
    expect(await control(page, (c) => c.stack().length)).toBe(1);

    await control(page, (c, args) => c.open('/UpdateScreen', { args }), [title, content, link, force]);
    await page.locator('[data-screen=UpdateScreen]').waitFor();
    await control(page, (c) => c.back());
    await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');
    expect(await control(page, (c) => c.stack().length)).toBe(1);
  });

test('a link the launcher refuses: nothing happens on screen, the console says why', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await openNotice(page, 0, 'javascript:alert(1)');
  await page.getByRole('button', { name: 'به روز رسانی' }).click();
  await expect.poll(() => lines).toContain('Could not launch javascript:alert(1)');
  // Read after the console line has arrived, so the attempt is already over when the list is found
  // empty.
  expect(await control(page, (c) => c.recorded('launch'))).toEqual([]);
  expect(await currentRoute(page)).toBe('/UpdateScreen');
});
