/*
 * Checks the handover from five kinds of selling page to the checkout: course, live session,
 * counseling plan, subscription and gift course. Each test brings its page to a known choice,
 * confirms the price shown there, and leaves the rest to checkoutShows, which taps the page's own
 * button and compares the name and price that arrive. Checking the price before the tap matters,
 * since it also waits until the choice has taken effect.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, control, currentRoute, leftSplash, routeLayer } from './fixtures';
import { pushed } from './longListCases';
import { DEMO_TOKEN } from '../demo-service/settings';

// Whatever screen hands an item to the checkout, the checkout sells that item at the price the
// screen showed.

const toman = (n: string) => `${n} تومان`;

/** A signed-in member on the home page, with `route` opened on top of it. */
const openOnHome = (page: Page, route: string) => pushed(route)(page);

/**
 * One price serves for both the item's price and the sum payable, which holds because no discount
 * or wallet is applied here. The lookups stay within the checkout's layer, so the selling page
 * cannot satisfy them.
 */
async function checkoutShows(page: Page, button: Locator, name: string, price: string): Promise<void> {
  await button.click();
  await expect.poll(() => currentRoute(page)).toBe('/InvoiceScreen');
  const checkout = routeLayer(page, '/InvoiceScreen');
  await expect(checkout.getByTestId('item-name')).toHaveText(name);
  await expect(checkout.getByTestId('price')).toHaveText(toman(price));
  await expect(checkout.getByTestId('payable')).toHaveText(toman(price));
}

test('a course: its name and price, and the price of the copies counted', async ({ page }) => {
  await openApp(page);
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  await control(page, (c) => c.open('/HomeScreen'));
  // The page is pushed without arguments and learns its course from these globals, so they must be
  // set first.
  await control(page, (c) => c.setGlobals({ currentItemId: 16, courseRef: 16 }));
  await control(page, (c) => c.push('/MeetScreen'));
  const meet = routeLayer(page, '/MeetScreen');
  await expect(meet.getByTestId('course-name')).toHaveText('مدیریت زمان برای همه');
  await expect(meet.getByTestId('course-type')).toHaveText(toman('190,000'));
  await checkoutShows(page, meet.getByTestId('buy'), 'مدیریت زمان برای همه', '190,000');

  await page.keyboard.press('Escape');
  await expect.poll(() => currentRoute(page)).toBe('/MeetScreen');
  await meet.getByTestId('quantity-add').click();
  // The new count is awaited before buying, or the checkout might still open for one copy. Two
  // copies at 190,000 make 380,000, and the name stays the same.
  await expect(meet.getByTestId('quantity')).toHaveText('2');
  await checkoutShows(page, meet.getByTestId('buy'), 'مدیریت زمان برای همه', '380,000');
});

test('a live session: its name and price', async ({ page }) => {
  await openApp(page);
  await leftSplash(page);
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  await control(page, (c) => c.open('/LiveScreen'));
  const card = routeLayer(page, '/LiveScreen')
    .getByTestId('live-card')
    .filter({ hasText: 'کارگاه زنده مدیریت استرس' });
  await card.click();
  const detail = routeLayer(page, '/LiveDetailScreen');
  // Only the current price is read, as a bare figure; the checkout shows the same number with its
  // unit.
  await expect(detail.getByTestId('live-price').locator('.live-price-now')).toHaveText('90,000');
  await checkoutShows(page, detail.getByTestId('live-action'), 'کارگاه زنده مدیریت استرس', '90,000');
});

test('a counseling plan: the one tapped, not the first', async ({ page }) => {
  await openOnHome(page, '/CounselingScreen');
  const screen = routeLayer(page, '/CounselingScreen');
  await screen.getByTestId('counsel-plan').filter({ hasText: 'بسته سه جلسه ای' }).click();
  // The sum shows that the tapped plan has replaced any earlier choice before the continue button
  // is used.
  await expect(screen.getByTestId('counsel-payable')).toHaveText('مبلغ قابل پرداخت : 1,500,000 تومان');
  await checkoutShows(page, screen.getByTestId('counsel-continue'), 'بسته سه جلسه ای', '1,500,000');
});

test('a subscription plan: the one chosen, at its price', async ({ page }) => {
  await openOnHome(page, '/SubscriptionScreen');
  const screen = routeLayer(page, '/SubscriptionScreen');
  // Nothing is tapped here: the first plan is chosen from the start, and the test relies on that
  // default.
  await expect(screen.getByTestId('subs-plan').first()).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByTestId('subs-plan').first()).toContainText('یک ماهه');
  await expect(screen.getByTestId('subs-payable')).toHaveText('مبلغ قابل پرداخت : 150,000 تومان');
  // The checkout puts the word for subscription before the plan's own title, so the expected name
  // is longer than the one on the tile.
  await checkoutShows(page, screen.getByTestId('subs-continue'), 'اشتراک یک ماهه', '150,000');
});

test('a gift course: the course chosen in the wallet, at the price the wallet showed', async ({ page }) => {
  await openOnHome(page, '/WalletScreen');
  const wallet = routeLayer(page, '/WalletScreen');
  await wallet.getByTestId('tile-gift').click();
  // The option is picked by its visible label, and the price line then confirms the choice.
  await wallet.getByTestId('gift-course').selectOption('دوره جامع مدیریت استرس');
  await expect(wallet.getByTestId('gift-price')).toHaveText('مبلغ قابل پرداخت: 250,000 تومان');
  // The number is typed without its leading zero, ten digits in all.
  await wallet.getByTestId('gift-phone').fill('9123456789');
  // As a gift, the course carries an extra first word in the checkout, while its price is the one
  // the wallet showed.
  await checkoutShows(page, wallet.getByTestId('gift-pay'), 'هدیه دوره جامع مدیریت استرس', '250,000');
});
