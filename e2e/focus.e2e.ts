/*
 * Checks that a tapped control is left without focus or an outline once the back key has been
 * pressed. Each case gives a way to find the control and a step to run after the tap; one shared
 * test body taps, runs the step, presses Escape and inspects the same control.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, control, currentRoute, shotsDir } from './fixtures';
import { openHome } from './homeHelpers';
import { DEMO_TOKEN } from '../demo-service/settings';

const shots = shotsDir('focus');

const homeArrow = (page: Page) =>
  page.locator('[data-route="/HomeScreen"]').getByTestId('popular').getByTestId('courses-left');

/** A tapped control, then what covers or leaves it, then the back key (Escape in the test build). */
const cases: [name: string, tapped: (page: Page) => Promise<Locator>, then: (page: Page) => Promise<void>][] =
  [
    [
      'a strip arrow, then a page opened over it',
      async (page) => homeArrow(page),
      async (page) => {
        await control(page, (c) => c.push('/SearchScreen'));
        await expect.poll(() => currentRoute(page)).toBe('/SearchScreen');
      },
    ],
    ['a strip arrow, then the back key on its own page', async (page) => homeArrow(page), async () => {}],
    [
      'the discount button, then the sheet it opens',
      async (page) => {
        await control(page, (c) => c.setGlobals({ currentItemId: 21, courseRef: 21 }));
        await control(page, (c) => c.push('/InvoiceScreen', { args: ['BuyCourse', 21, 21] }));
        return page.locator('[data-route="/InvoiceScreen"]').getByTestId('discount-open');
      },
      async (page) => {
        await expect(page.getByTestId('discount-sheet')).toBeVisible();
      },
    ],
  ];

for (const [name, tapped, then] of cases)
  test(`no focus ring after the back key: ${name}`, async ({ page }) => {
    await openHome(page, { tk: DEMO_TOKEN });
    const control_ = await tapped(page);
    await control_.tap();
    await then(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('discount-sheet')).toHaveCount(0);
    // This waits for the covering page or sheet to go, so the focus read below, which does not
    // retry, sees the settled page.
    await expect(control_).toBeVisible();
    await expect(control_).toHaveCSS('outline-style', 'none');
    expect(await control_.evaluate((c) => c === document.activeElement)).toBe(false);
    await control_.scrollIntoViewIfNeeded();
    // A run of non-word characters becomes one hyphen, so "a strip arrow, then a page opened over
    // it" is saved as a-strip-arrow-then-a-page-opened-over-it.png.
    await page.screenshot({ path: `${shots}/${name.replace(/\W+/g, '-')}.png` });
  });
