/*
 * Checks the subscription page from the choice of a plan to the checkout, and what it shows when
 * there is no plan to offer. The helper stores a token and the member's globals directly, then
 * puts the page on top of the home page. The tests compare what is shown with the requests the
 * demo service logged.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, control, currentRoute, shotsDir } from './fixtures';
import { DEMO_TOKEN } from '../demo-service/settings';

const shots = shotsDir('subscription');

async function openSubscriptions(page: Page): Promise<void> {
  await openApp(page);
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  await control(page, (c) => c.setGlobals({ walletCredit: '150,000 تومان', userName: 'سارا رحیمی' }));
  await control(page, (c) => c.open('/HomeScreen'));
  await control(page, (c) => c.push('/SubscriptionScreen'));
}

/**
 * Limits the lookups to this route, because other pages of the stack may be in the document at the
 * same time.
 */
const subs = (page: Page) => page.locator('[data-route="/SubscriptionScreen"]');

test('the first plan is chosen; another one shows its amount and goes to the checkout with quantity 1', async ({
  page,
  demo,
}) => {
  await openSubscriptions(page);
  const s = subs(page);
  const plans = s.getByTestId('subs-plan');
  await expect(plans).toHaveCount(3);
  await expect(s.getByTestId('subs-desc')).toContainText('با خرید اشتراک');
  await expect(plans.nth(0)).toHaveAttribute('aria-pressed', 'true');
  // The first plan's amount reads the same as the wallet credit set by the helper; the change to
  // 390,000 after the second tap ties this line to the chosen plan.
  await expect(s.getByTestId('subs-payable')).toHaveText('مبلغ قابل پرداخت : 150,000 تومان');
  const [load] = await demo.sent('subscriptions');
  expect(load.contentType).toBe('application/json');
  expect(load.fields.map(([k]) => k)).toEqual(['action', 'tk', 'key']);
  await page.screenshot({ path: `${shots}/subscription-plans.png` });

  await plans.nth(1).click();
  await expect(plans.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(plans.nth(0)).toHaveAttribute('aria-pressed', 'false');
  await expect(s.getByTestId('subs-payable')).toHaveText('مبلغ قابل پرداخت : 390,000 تومان');
  // The tap brings the pay section into view.
  await expect(s.getByTestId('subs-continue')).toBeInViewport();
  await page.screenshot({ path: `${shots}/subscription-second.png` });

  // A course checkout before left its quantity behind.
  await control(page, (c) => c.setGlobals({ buyCount: 3, currentItemId: 12 }));
  await s.getByTestId('subs-continue').click();
  await expect.poll(() => currentRoute(page)).toBe('/InvoiceScreen');
  await expect(page.getByTestId('item-name')).toHaveText('اشتراک سه ماهه');
  const [info] = await demo.fields('getPayInfo');
  // The references carry the id of the second plan, 4, in place of the 12 left in currentItemId,
  // and the amount is 1 in spite of a buyCount of 3.
  expect(info).toMatchObject({
    type: 'subscription',
    Ref: '4',
    subRef: '4',
    CourseRef: '4',
    amount: '1',
  });
  expect(await control(page, (c) => c.globals().currentItemId)).toBe(4);

  await page.getByTestId('discount-open').click();
  await page.getByTestId('discount-code').fill('OFF30');
  await page.getByTestId('discount-confirm').click();
  await expect(page.getByTestId('snackbar')).toContainText('کد تخفیف با موفقیت اعمال شد');
  const [discount] = await demo.fields('discount');
  // The discount request must repeat the plan's reference and quantity, so the code is applied to
  // the same purchase.
  expect(discount).toMatchObject({ type: 'subscription', Ref: '4', amount: '1' });
});

// An empty offer and a failed request must look the same to the user: the page's own notice, with
// no message box even after the HTTP 500.
for (const [name, scenario] of [
  ['no plan on sale', { action: 'subscriptions', variant: 'none' }],
  ['a failed load', { action: 'subscriptions', mode: 'http500' as const }],
] as const) {
  test(`${name} shows that no subscription can be bought now`, async ({ page, demo }) => {
    await demo.scenario(scenario);
    await openSubscriptions(page);
    const s = subs(page);
    await expect(s.getByTestId('subs-none')).toBeVisible();
    await expect(s.getByText('در حال حاضر امکان خرید اشتراک وجود ندارد.')).toBeVisible();
    await expect(s.getByText('روزهای آینده مجددا تلاش کنید.')).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(page.getByTestId('msgbox')).toHaveCount(0);
    await expect(s.getByTestId('subs-plan')).toHaveCount(0);
    // Both cases end in the same view, so one picture is enough and the second run does not
    // overwrite it.
    if (name === 'no plan on sale') await page.screenshot({ path: `${shots}/subscription-none.png` });
  });
}
