/*
 * Drives the shop's search, product, basket and order summary screens in a real browser and
 * compares what is shown with what the service was sent. Tests start through `openOver` or
 * `openBasket`, which open the app, seed the store with the demo token and then bring up the
 * screen. From there `control` reads or moves the app's own state, such as its route stack, while
 * `demo` shapes the service's replies and returns the requests it recorded. A scenario has to be
 * set before the action whose request it should affect.
 */
import type { Page } from '@playwright/test';
import { test, expect, control, currentRoute, openApp, shotsDir, stack, tid, settled } from './fixtures';
import { DEMO_TOKEN } from '../demo-service/settings';

const shots = shotsDir('shop-buying');

/** An element of the page on top; the pages under it stay in the document, hidden. */

/** A signed-in member on the shop home, with `name` opened over it. */
async function openOver(page: Page, name: string, params?: Record<string, string>): Promise<void> {
  await openApp(page);
  // Outer values go into the callback through the last argument, here and at the push below. Keep
  // to that form instead of capturing them.
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  await control(page, (c) => c.open('/ShopScreen'));
  // The shop home must be on show before the push, so the named screen lands over a drawn page.
  // The stack is then '/ShopScreen' with `name` above it, which the later stack checks count on.
  await expect(tid(page, 'shop-home')).toBeVisible();
  await control(page, (c, a) => c.push(a.name, { params: a.params }), { name, params });
}

/**
 * `backPage` is where the chevron in the shop bar leads. The back key goes by the stack instead,
 * and the carousel test tells the two apart.
 */
const product = (page: Page, pid: string) => openOver(page, '/ProductPage', { backPage: '/ShopScreen', pid });

test('search: every change sends, the latest reply is shown, results open their screens', async ({
  page,
  demo,
}) => {
  await openOver(page, '/ShopSearchScreen');
  await expect(tid(page, 'search-result').first()).toBeVisible();
  await expect(tid(page, 'shopbar-title')).toHaveText('جستجو در محصولات');
  await expect(tid(page, 'search-input')).toHaveAttribute('placeholder', 'قسمتی از نام محصول را وارد کنید');
  // The "a" reply comes after the "ab" one and is not shown.
  await demo.scenario({ action: 'searchShop', delayMs: 1500, times: 1 });
  // Typing key by key makes two changes 50 ms apart, so "ab" is sent while the reply to "a" is
  // still held for 1500 ms. A `fill` would make one change and no race.
  await tid(page, 'search-input').pressSequentially('ab', { delay: 50 });
  await expect(tid(page, 'search-result')).toHaveCount(1);
  await expect(tid(page, 'search-result')).toContainText('Stabilo');
  const searches = async () => (await demo.fields('searchShop')).map((f) => f.search);
  // The empty string is the search sent when the screen opens, before any typing.
  await expect.poll(searches).toEqual(['', 'a', 'ab']);
  // The count above can already be right while the "a" reply is still on its way. Looking again
  // once things have settled shows that the late reply did not replace the newer result.
  await settled(page);
  await expect(tid(page, 'search-result')).toHaveCount(1);
  await expect(tid(page, 'search-result').getByTestId('discount')).toHaveText('10%');
  await expect(tid(page, 'shop-badge')).toHaveText('3');
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${shots}/search.png` });

  await tid(page, 'search-result').click();
  // The screen opens some time after the click, so the top of the stack is polled. `toMatchObject`
  // leaves room for further keys in the entry.
  await expect
    .poll(() => control(page, (c) => c.stack().at(-1)))
    .toMatchObject({ name: '/ProductPage', params: { backPage: '/ProductOffCateScreen', pid: '136' } });
  await expect(tid(page, 'product-name')).toHaveText('هایلایتر Stabilo Boss بسته ۴ عددی');
  // Back to the search, because the next step types into its field.
  await control(page, (c) => c.back());

  // A category whose flag is the text "1" is a category: it opens the category screen.
  await tid(page, 'search-input').fill('دفتر و');
  const cat = tid(page, 'search-result').filter({ hasText: 'دفتر و برنامه ریز' });
  await expect(cat.getByTestId('price')).toHaveCount(0);
  await cat.click();
  await expect
    .poll(() => control(page, (c) => c.stack().at(-1)))
    .toMatchObject({ name: '/ProductOffCateScreen', params: { type: 'محصولات این دسته' } });
  // Plain pops from shop home, search and category would end on '/ShopScreen'. The stack expected
  // here is the home screen alone, so leaving a category is not a simple unwinding of what
  // `openOver` built.
  await control(page, (c) => c.back());
  await control(page, (c) => c.back());
  expect(await stack(page)).toEqual(['/HomeScreen']);
});

test('search: nothing found, and offline', async ({ page, demo }) => {
  await openOver(page, '/ShopSearchScreen');
  await expect(tid(page, 'search-result').first()).toBeVisible();
  await demo.scenario({ action: 'searchShop', mode: 'refuse' });
  await tid(page, 'search-input').fill('x');
  await expect(tid(page, 'msgbox')).toContainText('یافت نشد');
  await expect(tid(page, 'msgbox')).toContainText('هیچ محتوایی مطابق با جستجوی شما یافت نشد');
  // Cuts off just the generate_204 request, a usual probe for a working connection; other requests
  // still go through. It must be in place before the next change, whose message is then the load
  // error and no longer "nothing found".
  await page.route('**/generate_204', (r) => r.abort());
  await tid(page, 'search-input').fill('xy');
  await expect(tid(page, 'msgbox')).toContainText('خطا در دریافت اطلاعات');
  await tid(page, 'msgbox-refresh').click();
  // The refresh button leaves the search for another screen here, while on the product page it
  // loads again in place.
  await expect.poll(() => currentRoute(page)).toBe('/MessegesScreen');
});

/**
 * Reduces the recorded basket changes to [ref, amount] pairs in the order they were sent. Both
 * parts are text, as they are form fields. Changes sent during a test's set-up are in the list
 * too, such as the one from `openBasket`.
 */
const amounts = async (demo: { sent(a: string): Promise<{ fields: [string, string][] }[]> }) =>
  (await demo.sent('updateBasket')).map((e) => {
    const f = Object.fromEntries(e.fields);
    return [f.ref, f.amount];
  });

test('product page: add, plus, both minus controls and the bin; the badge follows the basket', async ({
  page,
  demo,
}) => {
  await product(page, '102');
  await expect(tid(page, 'product-name')).toHaveText('کتاب قدرت عادت');
  await expect(tid(page, 'product-pic')).toBeVisible();
  await expect(tid(page, 'product-carousel')).toHaveCount(0);
  // Without a discount neither the struck price nor the badge shows.
  await expect(tid(page, 'price')).toHaveText('160,000 تومان');
  await expect(tid(page, 'price-off')).toHaveCount(0);
  await expect(tid(page, 'discount')).toHaveCount(0);
  // The badge counts pieces, not lines: the seeded basket holds product 125 twice and product 114
  // once, which makes 3. Product 102 is not in it yet, so the add button shows.
  await expect(tid(page, 'shop-badge')).toHaveText('3');
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${shots}/product-single-picture.png` });

  await tid(page, 'product-add').click();
  await expect(tid(page, 'product-amount')).toHaveText('1');
  await expect(tid(page, 'product-bin')).toBeVisible();
  await expect(tid(page, 'shop-badge')).toHaveText('4');
  await tid(page, 'product-plus').click();
  await expect(tid(page, 'product-amount')).toHaveText('2');
  await expect(tid(page, 'shop-badge')).toHaveText('5');
  // The minus button around its icon sends the product's id; the icon sends the page's id.
  await tid(page, 'product-minus').click({ position: { x: 5, y: 17 } });
  await expect(tid(page, 'product-bin')).toBeVisible();
  await tid(page, 'product-plus-icon').click();
  await expect(tid(page, 'product-amount')).toHaveText('2');
  await tid(page, 'product-minus-icon').click();
  await expect(tid(page, 'product-amount')).toHaveText('1');
  // At amount 1 the bin stands where the minus would be. Pressing it sends amount 0 and brings the
  // add button back.
  await tid(page, 'product-bin').click();
  await expect(tid(page, 'product-add')).toBeVisible();
  await expect(tid(page, 'shop-badge')).toHaveText('3');
  // Six presses give six requests, each carrying the new amount and not a difference. Removal has
  // no action of its own: it is the last pair, with amount 0.
  expect(await amounts(demo)).toEqual([
    ['102', '1'],
    ['102', '2'],
    ['102', '1'],
    ['102', '2'],
    ['102', '1'],
    ['102', '0'],
  ]);
  const [first] = await demo.sent('updateBasket');
  // Comparing arrays pins the order of the field names as well as their presence.
  expect(first.fields.map(([k]) => k)).toEqual(['action', 'key', 'tk', 'version', 'ref', 'amount']);
});

test('product page: a refused or timed-out change puts the amount back', async ({
  page,
  demo,
  consoleLines,
}) => {
  await product(page, '114');
  await expect(tid(page, 'product-amount')).toHaveText('1');
  // Two pictures still go round.
  await expect(tid(page, 'product-slide')).toHaveCount(2);
  // Swiper warns in the console when a loop has too few slides, so with two pictures its silence
  // is part of the result.
  expect(consoleLines.filter((l) => /swiper/i.test(l))).toEqual([]);
  // The 600 ms hold keeps the loading sign up long enough to be seen before the refusal arrives.
  await demo.scenario({ action: 'updateBasket', mode: 'refuse', delayMs: 600 });
  await tid(page, 'product-plus').click();
  await expect(tid(page, 'loading')).toBeVisible();
  await expect(tid(page, 'product-amount')).toHaveText('1');
  await expect(tid(page, 'shop-badge')).toHaveText('3');
  // From here on the test can run the page's timers forward. Installing the clock before the bin
  // is pressed puts that request's time limit under its control.
  await page.clock.install();
  await demo.scenario({ action: 'updateBasket', delayMs: 6000 });
  await tid(page, 'product-bin').click();
  // The request must be on its way before the clock moves, or there would be no running limit to
  // pass. The count is 2 because the refused plus was recorded as well.
  await expect.poll(async () => (await demo.sent('updateBasket')).length).toBe(2);
  // Moves page time 4.1 s ahead, enough for the app to give up. The service holds its reply for 6
  // s by its own clock, so the reply does not get in first.
  await page.clock.runFor(4100);
  await expect(page.getByTestId('snackbar')).toContainText('خطا در دریافت اطلاعات لطفا مجددا تلاش کنید');
  // The bin asked for 0, so seeing 1 and the bin again shows that the old amount was restored.
  await expect(tid(page, 'product-amount')).toHaveText('1');
  await expect(tid(page, 'product-bin')).toBeVisible();
});

test('product page: the carousel, a description that cannot run script, the back key and the chevron', async ({
  page,
  demo,
}) => {
  // Set before the page opens, since opening it is what requests the details.
  await demo.scenario({ action: 'detailShop', variant: 'hostile' });
  await product(page, '101');
  await expect(tid(page, 'product-carousel')).toBeVisible();
  await expect(tid(page, 'product-slide')).toHaveCount(4);
  await expect(tid(page, 'discount')).toHaveText('16%');
  await expect(tid(page, 'price-off')).toHaveText('220,000 تومان');
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${shots}/product-carousel.png` });
  const comment = tid(page, 'product-comment');
  await expect(comment).toContainText('ضمانت اصالت کالا');
  await expect(
    comment.locator('script, iframe, form, button, [onerror], [style], [href^="javascript"]'),
  ).toHaveCount(0);
  // Both links are really clicked before the two checks below, which therefore cover what a click
  // could start as well as what drawing the description could.
  await comment.getByText('صفحه معرفی').click();
  await comment.getByText('پیوند خطرناک').click();
  expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined();
  expect(await control(page, (c) => c.recorded('launch'))).toEqual([]);
  await comment.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/product-description.png` });

  // The back key returns to the opener as it was; the chevron opens the back page anew.
  const home = (await control(page, (c) => c.stack()))[0];
  await control(page, (c) => c.back());
  expect(await stack(page)).toEqual(['/ShopScreen']);
  expect((await control(page, (c) => c.stack()))[0]).toEqual(home);
  await control(page, (c) => c.push('/ProductPage', { params: { backPage: '/ShopScreen', pid: '101' } }));
  await tid(page, 'shopbar-back').click();
  // The chevron adds a second '/ShopScreen' over the first in place of the product page. After the
  // back key above, there was one.
  await expect.poll(() => stack(page)).toEqual(['/ShopScreen', '/ShopScreen']);
});

test('a product page opened over another through the search shows its own product', async ({ page }) => {
  await product(page, '101');
  await expect(tid(page, 'product-name')).toHaveText('کتاب عادت های اتمی');
  await tid(page, 'shopbar-search').click();
  await tid(page, 'search-input').fill('Stabilo');
  await tid(page, 'search-result').click();
  await expect(tid(page, 'product-name')).toHaveText('هایلایتر Stabilo Boss بسته ۴ عددی');
  await tid(page, 'product-add').click();
  await expect(tid(page, 'product-amount')).toHaveText('1');
  // `tid` looks at the page on top, so the covered product page has to be found by its route. In
  // document order the first match is the older page.
  const pages = page.locator('[data-route="/ProductPage"]');
  await expect(pages).toHaveCount(2);
  // The first page, under the search, keeps its own product and amount.
  await expect(pages.first().getByTestId('product-name')).toHaveText('کتاب عادت های اتمی');
  // The add button means that this page still has no amount, although the upper one has gone to 1.
  // It is counted, not tested for visibility, because a covered page is hidden.
  await expect(pages.first().getByTestId('product-add')).toHaveCount(1);
  await control(page, (c) => c.back());
  expect(await stack(page)).toEqual(['/ShopScreen', '/ProductPage', '/ShopSearchScreen']);
});

/** The basket with the seeded lines and one product without a discount. */
async function openBasket(page: Page): Promise<void> {
  await openApp(page);
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  // Product 102 goes in by a direct request, after the token is seeded and before the basket
  // opens, so the screen loads it with the rest. The service records this request, and it comes
  // first in `amounts`.
  await control(page, (c) => c.request('updateBasket', { version: '542', ref: 102, amount: 1 }));
  await control(page, (c) => c.open('/ShopBaseket'));
  await expect(tid(page, 'basket-line')).toHaveCount(3);
}

/**
 * Finds a line by product id, not by position, so it keeps pointing at the same product when other
 * lines are removed.
 */
const line = (page: Page, id: string) => tid(page, 'basket-lines').locator(`[data-product="${id}"]`);

test('basket: lines and total, "+" on 2 sends 3, other lines work meanwhile, the last bin empties it', async ({
  page,
  demo,
}) => {
  await openBasket(page);
  // 2 × 250,000 for product 125, 160,000 for 102 and 120,000 for 114 make 780,000.
  await expect(tid(page, 'basket-total-price')).toHaveText('780,000 تومان');
  await expect(tid(page, 'shop-badge')).toHaveText('4');
  await expect(line(page, '125').getByTestId('price-off')).toHaveText('320,000 تومان');
  await expect(line(page, '125').getByTestId('price')).toHaveText('250,000 تومان');
  // 70,000 off 320,000 is 21.9 %, shown as 22%.
  await expect(line(page, '125').getByTestId('discount')).toHaveText('22%');
  await expect(line(page, '102').getByTestId('price-off')).toHaveCount(0);
  // A line with one piece offers the bin, a line with more offers the minus.
  await expect(line(page, '114').getByTestId('basket-bin')).toBeVisible();
  await expect(line(page, '125').getByTestId('basket-minus')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${shots}/basket.png` });

  // `times: 1` holds back the next change alone, the one for 125. The change to 102 is answered at
  // once and overtakes it.
  await demo.scenario({ action: 'updateBasket', delayMs: 1200, times: 1 });
  await line(page, '125').getByTestId('basket-plus').click();
  await expect(line(page, '125').getByRole('progressbar')).toBeVisible();
  // The updating line's controls do nothing; another line's still work.
  await line(page, '125').getByTestId('basket-plus').click();
  await line(page, '102').getByTestId('basket-plus').click();
  await expect(line(page, '102').getByTestId('basket-amount')).toHaveText('2');
  await expect(line(page, '125').getByTestId('basket-amount')).toHaveText('3');
  // One entry for 125 shows that the second tap on its plus was dropped, not queued. The list
  // follows sending order, so 125 stands before 102 although 102 was updated on screen first. The
  // opening pair comes from `openBasket`.
  expect(await amounts(demo)).toEqual([
    ['102', '1'],
    ['125', '3'],
    ['102', '2'],
  ]);
  // 3 × 250,000 + 2 × 160,000 + 120,000 = 1,190,000, and 3 + 2 + 1 pieces give the 6 in the badge.
  await expect(tid(page, 'basket-total-price')).toHaveText('1,190,000 تومان');
  await expect(tid(page, 'shop-badge')).toHaveText('6');

  await line(page, '114').getByTestId('basket-bin').click();
  await expect(line(page, '114')).toHaveCount(0);
  await line(page, '102').getByTestId('basket-minus').click();
  // This click waits for the bin, which appears once the minus has brought the line down to 1.
  await line(page, '102').getByTestId('basket-bin').click();
  await expect(line(page, '102')).toHaveCount(0);
  for (const n of ['2', '1']) {
    await line(page, '125').getByTestId('basket-minus').click();
    // Waiting for the new amount is needed between taps, because a line that is still updating
    // ignores them.
    await expect(line(page, '125').getByTestId('basket-amount')).toHaveText(n);
  }
  await line(page, '125').getByTestId('basket-bin').click();
  await expect(tid(page, 'basket-empty')).toContainText('سبد خرید شما خالی است');
  await expect(tid(page, 'basket-total')).toHaveCount(0);
  await expect(tid(page, 'shop-badge')).toHaveText('0');
  await page.screenshot({ path: `${shots}/basket-empty.png` });
  // Opened anew, the service's empty basket says the same.
  await control(page, (c) => c.open('/ShopBaseket'));
  await expect(tid(page, 'basket-empty')).toBeVisible();
  // The basket was opened anew, not pushed over the shop, yet going back still lands on the shop
  // home.
  await control(page, (c) => c.back());
  expect(await stack(page)).toEqual(['/ShopScreen']);
});

test('order summary: rows, sums and the amount to pay; pay only when ticked, once on a double tap', async ({
  page,
  context,
  demo,
}) => {
  await openBasket(page);
  await tid(page, 'basket-continue').click();
  await expect
    .poll(() => control(page, (c) => c.stack().at(-1)))
    .toMatchObject({ name: '/InvoiceShopScreen', params: { finalPrice: '780,000 تومان' } });
  await expect(tid(page, 'invoice-line')).toHaveCount(3);
  const row = tid(page, 'invoice-line').filter({ hasText: 'بسته صوتی مهارت های ارتباطی' });
  // The spans are compared in document order: to pay, discount, full price, pieces, name. Two
  // pieces at 320,000 make 640,000, and less 140,000 that leaves 500,000. The discount is shown
  // without a thousands separator.
  await expect(row.locator('span')).toHaveText([
    '500,000',
    '140000',
    '640,000',
    '2',
    'بسته صوتی مهارت های ارتباطی',
  ]);
  // The full prices 640,000, 160,000 and 150,000 add up to 950,000. Taking off 170,000 gives the
  // 780,000 to pay, for 2 + 1 + 1 = 4 pieces.
  await expect(tid(page, 'invoice-sums').locator('span')).toHaveText([
    '780,000',
    '170,000',
    '950,000',
    '4',
    'جمع',
  ]);
  await expect(tid(page, 'invoice-final')).toHaveText('780,000 تومان');
  await expect(tid(page, 'invoice-tel')).toHaveValue('09121234567');
  await expect(tid(page, 'invoice-name')).toHaveValue('سارا رحیمی');
  await expect(tid(page, 'invoice-pay')).toBeDisabled();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${shots}/invoice.png` });
  await tid(page, 'invoice-pay').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/invoice-form.png` });

  // Ten digits, one fewer than the number accepted further down. The sign-in form takes this same
  // text, so the two forms follow different rules.
  await tid(page, 'invoice-tel').fill('0912123456');
  await tid(page, 'invoice-accept').check();
  await tid(page, 'invoice-pay').click();
  await expect(page.getByTestId('snackbar')).toContainText('لطفا شماره تحویل گیرنده را وارد کنید');
  expect(await demo.sent('getPayLinkShop')).toEqual([]);
  await tid(page, 'invoice-tel').fill('09351112233');
  await tid(page, 'invoice-name').fill('مریم کاظمی');
  // Taking the tick away must disable the button again, not just leave it as it was.
  await tid(page, 'invoice-accept').uncheck();
  await expect(tid(page, 'invoice-pay')).toBeDisabled();
  await tid(page, 'invoice-accept').check();

  const opened: string[] = [];
  // Attached before the tap, since the event is not repeated for pages that are already open.
  context.on('page', (p) => opened.push(p.url()));
  // Half a second without a reply lets the second click of the double tap land while the first
  // request is still open.
  await demo.scenario({ action: 'getPayLinkShop', delayMs: 500 });
  await tid(page, 'invoice-pay').dblclick();
  await expect.poll(() => control(page, (c) => c.recorded('launch'))).toHaveLength(1);
  // The poll above is content with the first launch. Counting again after things settle would
  // reveal a second one.
  await settled(page);
  expect(await demo.sent('getPayLinkShop')).toHaveLength(1);
  expect(await control(page, (c) => c.recorded('launch'))).toHaveLength(1);
  await expect.poll(() => opened.length).toBe(1);
  // The amount keeps its thousands separator in the address, and the pattern is tied to the end so
  // nothing may follow it.
  expect(opened[0]).toMatch(/\/pay\/\d+\?amount=780,000$/);
  const [sent] = await demo.sent('getPayLinkShop');
  // The name and number are the ones typed above; the postal code and address were never touched
  // and go out as the form had them. The spelling `reciver` is part of the field names sent.
  expect(Object.fromEntries(sent.fields)).toMatchObject({
    reciver_name: 'مریم کاظمی',
    reciver_tel: '09351112233',
    postal_code: '1458893611',
    address: 'تهران، خیابان ولیعصر، کوچه بهار، پلاک ۱۲، واحد ۳',
  });
  expect(await control(page, (c) => c.store())).toMatchObject({
    postalCode: '1458893611',
    reciverName: 'مریم کاظمی',
    address: 'تهران، خیابان ولیعصر، کوچه بهار، پلاک ۱۲، واحد ۳',
  });
});

test('order summary: a javascript: link opens nothing; the terms open over it', async ({ page, demo }) => {
  // Opened without the basket screen and without product 102, so there are two lines and 780,000 −
  // 160,000 = 620,000 to pay.
  await openOver(page, '/InvoiceShopScreen', { finalPrice: '620,000 تومان' });
  await expect(tid(page, 'invoice-line')).toHaveCount(2);
  await demo.scenario({ action: 'getPayLinkShop', variant: 'badurl' });
  await tid(page, 'invoice-accept').check();
  await tid(page, 'invoice-pay').click();
  await expect(page.getByTestId('snackbar')).toContainText('خطا');
  await expect(page.getByTestId('snackbar')).toContainText('خطا در دریافت اطلاعات');
  expect(await control(page, (c) => c.recorded('launch'))).toEqual([]);
  await tid(page, 'invoice-terms').click();
  await expect
    .poll(() => control(page, (c) => c.stack().at(-1)))
    .toMatchObject({ name: '/TermsScreen', args: [1] });
  // The stack entry alone does not prove that anything was drawn, so the screen itself is looked
  // for inside its route.
  await expect(page.locator('[data-route="/TermsScreen"] [data-screen="TermsScreen"]')).toBeVisible();
});

// `as const` keeps the names and modes as literal types, so the comparisons with `how` are checked
// by the compiler.
for (const [how, sc] of [
  ['answered 500', { mode: 'http500' }],
  ['refused', { mode: 'refuse' }],
  ['late', { delayMs: 6000 }],
] as const)
  test(`product page: a load ${how} shows the message box, whose refresh loads the page in place`, async ({
    page,
    demo,
  }) => {
    // One failing reply is enough: the refresh at the end then gets a normal one.
    await demo.scenario({ action: 'detailShop', times: 1, ...sc });
    // For the late case the clock goes in before the page opens, because the time limit starts
    // with the load.
    if (how === 'late') await page.clock.install();
    await product(page, '102');
    if (how === 'late') {
      // Time is moved once the request has been recorded, so that its limit is already running.
      await expect.poll(async () => (await demo.sent('detailShop')).length).toBe(1);
      await page.clock.runFor(4100);
      await expect(page.getByTestId('snackbar')).toContainText('خطا در دریافت اطلاعات لطفا مجددا تلاش کنید');
    }
    const box = tid(page, 'msgbox');
    await expect(box).toContainText('خطا در دریافت اطلاعات');
    await expect(box).toContainText('مجددا تلاش کنید');
    await expect(box.locator('img')).toHaveAttribute('src', './assets/images/notconnect.png');
    await expect(tid(page, 'shopbar')).toBeVisible();
    await expect(tid(page, 'shopnav')).toBeVisible();
    if (how === 'refused') {
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `${shots}/product-failed.png` });
    }
    await tid(page, 'msgbox-refresh').click();
    await expect(tid(page, 'product-name')).toHaveText('کتاب قدرت عادت');
    await expect(tid(page, 'msgbox')).toHaveCount(0);
    expect(await stack(page)).toEqual(['/ShopScreen', '/ProductPage']);
    // The failed load and the refresh each asked for product 102, and the unchanged stack above
    // shows that no second page was opened for it.
    expect((await demo.fields('detailShop')).map((f) => f.ref)).toEqual(['102', '102']);
  });
