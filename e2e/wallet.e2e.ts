/*
 * Drives the wallet page against the demo service: its balance, history, charge and gift sections.
 * Tests start from openWallet, which signs a member in and pushes the wallet over the home page;
 * those that need another first answer set a demo scenario before that call. They then press a
 * tile, work its section and compare three things: what the page shows, which snack bars appeared,
 * and which fields reached the service. The snack texts and sent requests pile up during a test,
 * so the counts depend on the order of its steps.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, control, currentRoute, shotsDir, snackTexts, settled } from './fixtures';
import { DEMO_TOKEN } from '../demo-service/settings';

const shots = shotsDir('wallet');

/** A signed-in member with the start-up balance, on the wallet. */
async function openWallet(page: Page): Promise<void> {
  await openApp(page);
  // The token and the globals are put in place before the wallet is pushed, so they are there when
  // it loads.
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  await control(page, (c) => c.setGlobals({ walletCredit: '150,000 تومان', userName: 'سارا رحیمی' }));
  await control(page, (c) => c.open('/HomeScreen'));
  // Pushed and not opened, so /HomeScreen stays in the stack beneath the wallet.
  await control(page, (c) => c.push('/WalletScreen'));
  await expect(page.getByTestId('balance-card')).toBeVisible();
}

/**
 * Bound to the route, so that a page lying under or over the wallet cannot supply an element with
 * the same test id.
 */
const wallet = (page: Page) => page.locator('[data-route="/WalletScreen"]');
/** The snack bar shown last, as "title|text". */
const lastSnack = async (page: Page) => (await snackTexts(page)).at(-1) ?? '';

/** Waits until the tile's scroll has come to rest. */
async function scrolled(page: Page): Promise<void> {
  const list = wallet(page).getByTestId('wallet-list');
  // No scroll position is -1, so the first reading can never count as rest. Two equal readings in
  // a row are needed: 0, 120, 240, 240 ends the wait at the fourth.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await list.evaluate((e) => e.scrollTop);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** The app is shown again after the payment page, as the phone reports it. */
async function comeBack(page: Page): Promise<void> {
  // Only the event is sent; the page's visibility state is not changed by it.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

test('the balance, the tiles and the history with money in and out', async ({ page, demo }) => {
  await openWallet(page);
  const w = wallet(page);
  await expect(w.getByTestId('wallet-credit')).toHaveText('150,000 تومان');
  await expect(w.getByTestId('wallet-site')).toHaveText('www.sorvande.example');
  await expect(w.getByTestId('wallet-gap')).toHaveCount(1);
  await page.screenshot({ path: `${shots}/wallet-start.png` });
  const [sent] = await demo.sent('walletHistory');
  // An array comparison, so the order of the fields counts as well as their names.
  expect(sent.fields.map(([k]) => k)).toEqual(['action', 'tk', 'key']);

  await w.getByTestId('tile-history').click();
  const cards = w.getByTestId('history-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toContainText('افزایش اعتبار کیف پول');
  await expect(cards.first()).toContainText('تاریخ: 1403/02/14');
  await expect(w.getByTestId('arrow-in')).toHaveCount(2);
  await expect(w.getByTestId('arrow-out')).toHaveCount(2);
  // A computed colour is reported in rgb() form, whatever form the style sheet uses. Money in is
  // green, money out is red.
  await expect(w.getByTestId('arrow-in').first()).toHaveCSS('color', 'rgb(76, 175, 80)');
  await expect(w.getByTestId('arrow-out').first()).toHaveCSS('color', 'rgb(244, 67, 54)');
  // The tile scrolls the list down to the section (here less than 500 is all there is).
  const list = w.getByTestId('wallet-list');
  // This is the distance left to the bottom. It can end on a fraction: 1100 high, 800 visible and
  // scrolled to 299.6 leaves 0.4, which counts as the bottom.
  await expect
    .poll(() => list.evaluate((e) => e.scrollHeight - e.clientHeight - e.scrollTop))
    .toBeLessThan(1);
  // A list that fits its box would also have no distance left, so this proves that it really
  // moved.
  expect(await list.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  await page.screenshot({ path: `${shots}/wallet-history.png` });

  await w.getByTestId('tile-charity').click();
  // The whole list is compared, so the history tile before it must have raised no message. The
  // cards are still there afterwards: this tile does not change the open section.
  expect(await snackTexts(page)).toEqual(['به زودی|این آیتم به زودی اضافه خواهد شد']);
  await expect(cards).toHaveCount(4);
});

test('without transactions the history shows its one card and the forms still open', async ({
  page,
  demo,
}) => {
  // Set before the wallet opens, because the history is requested while the page loads and not
  // when its tile is pressed.
  await demo.scenario({ action: 'walletHistory', variant: 'norecord' });
  await openWallet(page);
  const w = wallet(page);
  await w.getByTestId('tile-history').click();
  // toHaveText on a single locator fails when several elements match, so this line also checks
  // that there is just one card.
  await expect(w.getByTestId('history-card')).toHaveText('شما تا کنون هیچ تراکنشی نداشته اید');
  await page.screenshot({ path: `${shots}/wallet-norecord.png` });
  await w.getByTestId('tile-gift').click();
  await expect(w.getByTestId('gift-form')).toBeVisible();
});

test('a failed load shows no section and no message', async ({ page, demo }) => {
  await demo.scenario({ action: 'walletHistory', mode: 'http500' });
  await openWallet(page);
  const w = wallet(page);
  // The request must have reached the service before the tile is pressed. The checks for absence
  // below pass at once on a page that has not begun to load.
  await expect.poll(async () => (await demo.sent('walletHistory')).length).toBe(1);
  await w.getByTestId('tile-charge').click();
  await expect(w.getByTestId('charge-form')).toHaveCount(0);
  await expect(w.getByTestId('wallet-gap')).toHaveCount(0);
  await expect(page.getByTestId('msgbox')).toHaveCount(0);
  expect(await snackTexts(page)).toEqual([]);
});

test('a preset charge opens the payment page once per visit; after coming back the next one goes', async ({
  page,
  context,
  demo,
}) => {
  await openWallet(page);
  const w = wallet(page);
  await w.getByTestId('tile-charge').click();
  const amount = w.getByTestId('charge-amount');
  // An amount is typed first to show that the preset replaces it: the field must hold 100000 and
  // not 7100000.
  await amount.fill('7');
  await w.getByTestId('preset-100000').click();
  await expect(amount).toHaveValue('100000');
  await scrolled(page);
  await page.screenshot({ path: `${shots}/wallet-charge.png` });

  // The delay holds the first request open long enough to see the progress bar and to press the
  // button a second time while it is pending.
  await demo.scenario({ action: 'getPayLink', delayMs: 800 });
  // The wait begins before the click; a page opened before anyone listens would be missed. It is
  // awaited only after the second press.
  const popup = context.waitForEvent('page');
  await w.getByTestId('charge-pay').click();
  await expect(w.getByTestId('charge-pay').getByRole('progressbar')).toBeVisible();
  await w.getByTestId('charge-pay').click();
  const payPage = await popup;
  await expect(payPage.locator('h1')).toHaveText('پرداخت آزمایشی');
  await expect(payPage.locator('p')).toContainText('100,000');
  const sent = await demo.sent('getPayLink');
  expect(sent).toHaveLength(1);
  // toMatchObject allows further fields in the request. Numbers and booleans are compared as text,
  // since that is how the form fields arrive.
  expect(Object.fromEntries(sent[0].fields)).toMatchObject({
    type: 'ChargeWallet',
    price: '100000',
    pay: '1',
    useWallet: 'false',
    amount: '1',
    Ref: '0',
  });
  expect(sent[0].files).toEqual([]);
  // The label is back in place of the progress bar, so the button is not what holds back the next
  // press.
  await expect(w.getByTestId('charge-pay')).toHaveText('پرداخت');
  expect(await currentRoute(page)).toBe('/WalletScreen');
  expect(await snackTexts(page)).toEqual([]);

  // While the payment page is in front nothing more is sent.
  await demo.scenario({ action: 'getPayLink' });
  await w.getByTestId('charge-pay').click();
  // Waits before counting, so that a wrongly sent second request would have had time to show up.
  await settled(page);
  expect(await demo.sent('getPayLink')).toHaveLength(1);

  await payPage.close();
  // Closing the payment page is not enough for this test: the app is also told that it is shown
  // again, and only then is a second charge expected to go out.
  await comeBack(page);
  await amount.fill('250000');
  const second = context.waitForEvent('page');
  await w.getByTestId('charge-pay').click();
  await expect((await second).locator('p')).toContainText('250,000');
  const both = await demo.fields('getPayLink');
  // Both requests are still on record in the order they were sent, so this also shows that the
  // press in between sent nothing.
  expect(both.map((f) => f.price)).toEqual(['100000', '250000']);
  expect(await control(page, (c) => c.recorded('launch'))).toHaveLength(2);
});

test('a charge that cannot be sent shows why; one the service refuses shows its text', async ({
  page,
  demo,
}) => {
  await openWallet(page);
  const w = wallet(page);
  await w.getByTestId('tile-charge').click();
  // A getter on the navigator object itself hides the browser's own value. It has to be
  // configurable, or the second defineProperty below would throw.
  await page.evaluate(() =>
    Object.defineProperty(navigator, 'onLine', { get: () => false, configurable: true }),
  );
  await w.getByTestId('charge-pay').click();
  await expect.poll(() => lastSnack(page)).toBe('خطا|اینترنت شما وصل نیست');
  // The offline check comes before the request, so the service has seen nothing.
  expect(await demo.sent('getPayLink')).toEqual([]);
  await page.screenshot({ path: `${shots}/wallet-charge-offline.png` });

  await page.evaluate(() =>
    Object.defineProperty(navigator, 'onLine', { get: () => true, configurable: true }),
  );
  await demo.scenario({ action: 'getPayLink', mode: 'http500' });
  await w.getByTestId('charge-pay').click();
  await expect.poll(() => lastSnack(page)).toBe('خطا|خطا در دریافت اطلاعات');

  // Naming the action alone ends the http500 mode set above, so the service answers again and its
  // own refusal text is shown.
  await demo.scenario({ action: 'getPayLink' });
  await w.getByTestId('charge-pay').click();
  await expect.poll(() => lastSnack(page)).toBe('خطا|مبلغ وارد شده معتبر نیست');
  // One message for each of the three failures: offline, server error, refusal.
  expect(await snackTexts(page)).toHaveLength(3);
  expect((await demo.fields('getPayLink')).at(-1)?.price).toBe('');
});

test('the gift checks the phone, then the course, and hands the gift to the checkout', async ({
  page,
  demo,
}) => {
  await openWallet(page);
  // The count is set to 3 so that the amount of '1' expected in the request below cannot have come
  // from it.
  await control(page, (c) => c.setGlobals({ buyCount: 3 }));
  const w = wallet(page);
  await w.getByTestId('tile-gift').click();
  const course = w.getByTestId('gift-course');
  const phone = w.getByTestId('gift-phone');
  // There is no price line until a course has been chosen. Going back to the prompt later keeps
  // the line and shows a dash.
  await expect(w.getByTestId('gift-price')).toHaveCount(0);
  await course.selectOption('دوره مهارت های ارتباطی');
  await expect(w.getByTestId('gift-price')).toHaveText('مبلغ قابل پرداخت: 100,000 تومان');
  await phone.fill('9123456789');
  await scrolled(page);
  await page.screenshot({ path: `${shots}/wallet-gift.png` });

  // The phone is checked before the course.
  await phone.fill('912345678');
  // Nine digits here, one fewer than in the number typed above, with a course still chosen.
  await w.getByTestId('gift-pay').click();
  expect(await lastSnack(page)).toBe('خطا|شماره تلفن را به صورت صحیح وارد کنید');

  // A Persian keyboard's digits reach the service as Latin digits.
  await phone.fill('۹۱۲۳۴۵۶۷۸۹');
  // The digits are converted in the field itself, before anything is sent.
  await expect(phone).toHaveValue('9123456789');
  // This picks the prompt entry of the list. The phone is valid by now, so the message can only be
  // about the course.
  await course.selectOption('دوره را انتخاب کنید');
  await expect(w.getByTestId('gift-price')).toHaveText('مبلغ قابل پرداخت: -');
  await w.getByTestId('gift-pay').click();
  expect(await lastSnack(page)).toBe('خطا|دوره انتخاب نشده است');
  expect(await snackTexts(page)).toHaveLength(2);

  await course.selectOption('دوره جامع مدیریت استرس');
  // Choosing a course, or none, must not clear the phone.
  await expect(phone).toHaveValue('9123456789');
  await w.getByTestId('gift-pay').click();
  await expect.poll(() => currentRoute(page)).toBe('/InvoiceScreen');
  await expect(page.getByTestId('item-name')).toHaveText('هدیه دوره جامع مدیریت استرس');
  const [info] = await demo.fields('getPayInfo');
  expect(info).toMatchObject({
    type: 'GiftCourse',
    courseName: 'دوره جامع مدیریت استرس',
    mobile: '9123456789',
    Ref: '0',
    CourseRef: '0',
    amount: '1',
  });

  // Back on the wallet (each press first closes a snack bar still waiting) the phone is kept.
  await expect
    .poll(async () => {
      // The poll acts as well as reads: each round presses back once more. It stops at the first
      // round that finds the wallet, so it does not go on to the home page beneath.
      await control(page, (c) => c.back());
      return currentRoute(page);
    })
    .toBe('/WalletScreen');
  await expect(w.getByTestId('gift-phone')).toHaveValue('9123456789');
});
