/*
 * Tests the shop home and the category screen: their sections, the product requests they send, the
 * bars and tabs, and what shows on a time-out or offline. openShop signs a member in and opens the
 * shop as the only page; tests of the history build their own stack instead. The list filter lives
 * in the app's globals and outlasts a single screen, so several tests follow it from one screen to
 * the next request. Scenarios for the home reply are set before the shop opens, because opening it
 * sends homeShop.
 */
import type { Page } from '@playwright/test';
import { test, expect, control, currentRoute, openApp, shotsDir, stack, tid, settled } from './fixtures';
import { openHome } from './homeHelpers';
import { DEMO_TOKEN } from '../demo-service/settings';

const shots = shotsDir('shop');

/** A signed-in member on the shop home, opened as the only page. */
async function openShop(page: Page): Promise<void> {
  await openApp(page);
  // The token is stored before the shop opens, so that the screen finds a signed-in member when it
  // loads.
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  await control(page, (c) => c.open('/ShopScreen'));
  await expect(tid(page, 'shop-home')).toBeVisible();
}

/** An element of the page on top; the pages under it stay in the document, hidden. */
const category = (page: Page, name: string) => tid(page, 'shop-cat').filter({ hasText: name });
/**
 * Reads the filter in the fixed order list type, base category, category, sub-category; the
 * expected lists below follow that order.
 */
const filter = (page: Page) =>
  control(page, (c) => {
    const g = c.globals();
    return [g.shopListType, g.shopBasecat, g.shopCat, g.shopSubcat];
  });

test('the home menu word "shop" opens the shop home with its banner, categories and strips', async ({
  page,
}) => {
  await openHome(page);
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  await tid(page, 'menu-5').click();
  await expect.poll(() => currentRoute(page)).toBe('/ShopScreen');
  await expect(tid(page, 'shop-banner')).toBeVisible();
  await expect(tid(page, 'cats-head')).toContainText('دسته بندی محصولات');
  // Playwright normalises white space when it compares with a string, so the trailing spaces do
  // not make the check stricter.
  await expect(tid(page, 'cats-all')).toHaveText('مشاهده همه   ');
  await expect(tid(page, 'shop-cat')).toHaveCount(6);
  await expect(tid(page, 'specials-head')).toContainText('محصولات ویژه');
  await expect(tid(page, 'populars-head')).toContainText('محبوب ترین محصولات');
  const first = tid(page, 'populars').getByTestId('shop-product').first();
  await expect(first).toContainText('کتاب عادت های اتمی');
  await expect(first.getByTestId('price')).toHaveText('185,000 تومان');
  // The element named price-off holds the price before the discount, 220,000, while price holds
  // the one now asked, 185,000.
  await expect(first.getByTestId('price-off')).toHaveText('220,000 تومان');
  // A product without a discount shows its price alone.
  const plain = page
    .getByTestId('populars')
    .getByTestId('shop-product')
    .filter({ hasText: 'کتاب ذهنیت رشد' });
  await expect(plain.getByTestId('price-off')).toHaveCount(0);
  await expect(tid(page, 'shop-badge')).toHaveText('3');
  // The strips run from the right: the first card stands at the right edge.
  const strip = await tid(page, 'specials').boundingBox();
  const card = await tid(page, 'specials').getByTestId('shop-product').first().boundingBox();
  // Each right edge is x plus width. The gap between the strip's edge and the first card's must
  // stay under 20 pixels, which a strip running from the left would not meet.
  expect(strip!.x + strip!.width - (card!.x + card!.width)).toBeLessThan(20);
  // Waits for the pictures to arrive, so that the screenshot is not taken half drawn.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${shots}/shop-home.png` });
  await tid(page, 'specials').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/shop-home-strips.png` });
  await tid(page, 'populars').getByTestId('shop-product').first().click();
  // Besides the product id, the product page is given the page to go back to; the category screen
  // passes its own name there instead.
  await expect
    .poll(() => control(page, (c) => c.stack().at(-1)))
    .toMatchObject({
      name: '/ProductPage',
      params: { backPage: '/ShopScreen', pid: '101' },
    });
});

// The two widths stand on either side of the layout's limit: 700 still has two columns and 701 has
// three.
for (const [width, columns] of [
  [701, 3],
  [700, 2],
] as const) {
  test(`at ${width} wide the category grid has ${columns} columns`, async ({ page }) => {
    // Sized before the shop opens, so the grid is laid out at this width from the start.
    await page.setViewportSize({ width, height: 844 });
    await openShop(page);
    // Cells in one column share a left edge, so the number of different edges is the number of
    // columns: six cells in three columns give three. Rounding keeps fractions of a pixel from
    // counting as extra columns.
    const lefts = await page
      .getByTestId('shop-cat')
      .evaluateAll((cells) => [...new Set(cells.map((c) => Math.round(c.getBoundingClientRect().left)))]);
    expect(lefts).toHaveLength(columns);
    const box = await tid(page, 'shop-cat').first().boundingBox();
    // A cell is 15 pixels wider than it is high; the tolerance of 2 allows for rounding.
    expect(Math.abs(box!.width - (box!.height + 15))).toBeLessThan(2);
  });
}

test('a category opens its screen with its ids; a sub-category loads by name; an empty one says so', async ({
  page,
  demo,
}) => {
  await openShop(page);
  await category(page, 'دفتر و برنامه ریز').click();
  await expect.poll(() => currentRoute(page)).toBe('/ProductOffCateScreen');
  // The parameters carry the name but not the ids. Those reach the request through the shared
  // filter, as the fields checked below show.
  expect((await control(page, (c) => c.stack().at(-1)))?.params).toEqual({
    action: '1',
    type: 'دفتر و برنامه ریز',
  });
  await expect(tid(page, 'shop-row')).toHaveCount(6);
  await expect(tid(page, 'shop-category')).toContainText('محصولات این دسته');
  // Requests come back in the order sent, so the first is the load made on opening the category.
  const [first] = await demo.fields('productShop');
  expect(first).toMatchObject({ basecat: '2', cat: '7', subcat: '0', type: '' });
  const discounted = tid(page, 'shop-row').filter({ hasText: 'دفتر برنامه ریزی روزانه' });
  await expect(discounted.getByTestId('discount')).toHaveText('20%');
  await expect(discounted.getByTestId('price-off')).toHaveText('150,000 تومان');
  const plain = tid(page, 'shop-row').filter({ hasText: 'پلنر هفتگی بدون تاریخ' });
  // An undiscounted product has neither a badge nor an old price, rather than an empty or 0% one.
  await expect(plain.getByTestId('discount')).toHaveCount(0);
  await expect(plain.getByTestId('price-off')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${shots}/category.png` });

  // This category is clicked inside the category screen, so it loads in place and is asked for by
  // name, with the parent's ids 2 and 7 kept.
  await category(page, 'دفتر یادداشت').click();
  await expect(tid(page, 'shop-row')).toHaveCount(3);
  const [, sub] = await demo.fields('productShop');
  expect(sub).toMatchObject({ basecat: '2', cat: '7', subcat: '0', cat_name: 'دفتر یادداشت' });
  // The field is absent from this request, unlike the first load, where type was sent as an empty
  // text.
  expect(sub.type).toBeUndefined();
  // Choosing by name leaves the shared filter on the parent category.
  expect(await filter(page)).toEqual(['', '2', '7', '0']);

  await tid(page, 'shop-row').first().click();
  await expect
    .poll(() => control(page, (c) => c.stack().at(-1)))
    .toMatchObject({
      name: '/ProductPage',
      params: { backPage: '/ProductOffCateScreen', pid: '117' },
    });
  await control(page, (c) => c.back());

  // The grid of the sub-category's reply is empty, so the first load's grid is gone; open it again.
  await control(page, (c) => c.open('/ShopScreen'));
  // Opening the category again brings its grid back, which the next click needs.
  await category(page, 'دفتر و برنامه ریز').click();
  await category(page, 'تقویم رومیزی').click();
  await expect(page.getByText('هیچ محصولی در این دسته پیدا نشد')).toBeVisible();
  // The bar stays on an empty result, so the member can still leave or search.
  await expect(tid(page, 'shopbar')).toBeVisible();
  await page.screenshot({ path: `${shots}/category-empty.png` });
});

test('after a category the specials see-all asks for the specials of its ids', async ({ page, demo }) => {
  await openShop(page);
  await category(page, 'کتاب های مدیریت').click();
  await expect(tid(page, 'shop-row').first()).toBeVisible();
  // Going back leaves base category 1 and category 6 in the shared filter, and the next tap on the
  // specials depends on that.
  await control(page, (c) => c.back());
  await tid(page, 'specials-all').click();
  await expect(tid(page, 'shop-row').first()).toBeVisible();
  // The leading gap skips the category's own load; the second request is the one from the
  // specials.
  const [, special] = await demo.fields('productShop');
  expect(special).toMatchObject({ basecat: '1', cat: '6', subcat: '0', type: 'special' });
  await expect(tid(page, 'shop-row')).toHaveCount(2);
  await control(page, (c) => c.back());
  await tid(page, 'cats-all').click();
  await expect(tid(page, 'shop-row').first()).toBeVisible();
  // The third request, at index 2. The see-all of the categories sets the ids back to 0, so the
  // category opened earlier no longer narrows the list.
  expect((await demo.fields('productShop'))[2]).toMatchObject({
    basecat: '0',
    cat: '0',
    subcat: '0',
    type: 'all',
  });
});

test('the categories tab on the category screen resets the filter and sends nothing', async ({
  page,
  demo,
}) => {
  await openShop(page);
  await category(page, 'نوشت افزار').click();
  await expect(tid(page, 'shop-row').first()).toBeVisible();
  // Taken before the tap, to show afterwards that the tab neither opened nor closed a page.
  const before = await stack(page);
  await tid(page, 'shoptab-categories').click();
  expect(await filter(page)).toEqual(['', '0', '0', '0']);
  // Waiting first gives a stray request time to appear; the one counted below is the load made
  // when the category opened.
  await settled(page);
  expect(await demo.sent('productShop')).toHaveLength(1);
  expect(await stack(page)).toEqual(before);
  // The back key leads to a fresh shop home.
  await control(page, (c) => c.back());
  expect(await stack(page)).toEqual(['/ShopScreen']);
});

test('the bars: the chevron replaces the page, the search opens on top, the tabs clear the history', async ({
  page,
}) => {
  await openApp(page);
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  // Home lies at the bottom on purpose: the checks below tell a replaced page from a cleared
  // history by whether this entry survives.
  await control(page, (c) => c.open('/HomeScreen'));
  await control(page, (c) => c.push('/ShopScreen'));
  await expect(tid(page, 'shop-home')).toBeVisible();
  await tid(page, 'shopbar-search').click();
  expect(await stack(page)).toEqual(['/HomeScreen', '/ShopScreen', '/ShopSearchScreen']);
  // The search's back key leads home with the history cleared, once the search is drawn.
  await expect(page.locator('[data-screen=ShopSearchScreen]')).toBeVisible();
  await control(page, (c) => c.back());
  await expect.poll(() => stack(page)).toEqual(['/HomeScreen']);
  await control(page, (c) => c.push('/ShopScreen'));
  await tid(page, 'shopbar-back').click();
  // The chevron swaps the shop for a new home and keeps what lies under it, so the stack holds
  // home twice.
  await expect.poll(() => stack(page)).toEqual(['/HomeScreen', '/HomeScreen']);

  await control(page, (c) => c.push('/ShopScreen'));
  // The tab with a similar name behaves differently: it clears the history and leaves a single
  // home.
  await tid(page, 'shoptab-back').click();
  await expect.poll(() => stack(page)).toEqual(['/HomeScreen']);

  await control(page, (c) => c.push('/ShopScreen'));
  await tid(page, 'shoptab-categories').click();
  // The categories tab replaces the shop and keeps home below, while the shop and basket tabs that
  // follow each leave just their own page.
  await expect.poll(() => stack(page)).toEqual(['/HomeScreen', '/ProductOffCateScreen']);
  await expect(tid(page, 'shop-cat').first()).toBeVisible();
  await tid(page, 'shoptab-shop').click();
  await expect.poll(() => stack(page)).toEqual(['/ShopScreen']);
  await tid(page, 'shoptab-basket').click();
  await expect.poll(() => stack(page)).toEqual(['/ShopBaseket']);
});

test('a delayed homeShop shows the time-out snack bar and the page without sections', async ({
  page,
  demo,
}) => {
  // Six seconds is longer than the app waits, so the time-out comes before the reply.
  await demo.scenario({ action: 'homeShop', delayMs: 6000 });
  await openApp(page);
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  // Installed before the shop opens, so that the screen's timers run on the controlled clock.
  await page.clock.install();
  await control(page, (c) => c.open('/ShopScreen'));
  await expect(tid(page, 'loading')).toBeVisible();
  // The request must be on its way before the clock is moved, otherwise there would be no waiting
  // request to time out.
  await expect.poll(() => demo.sent('homeShop')).toHaveLength(1);
  // Moves the page's time on by 4.1 seconds without a real wait; the demo service's delay is not
  // shortened by this.
  await page.clock.runFor(4100);
  await expect(page.getByTestId('snackbar')).toContainText('خطا');
  await expect(page.getByTestId('snackbar')).toContainText('خطا در دریافت اطلاعات لطفا مجددا تلاش کنید');
  await expect(tid(page, 'shop-home')).toBeVisible();
  await expect(tid(page, 'shopbar')).toBeVisible();
  // With no reply the sections are left out altogether, headings included, while the page and its
  // bar still show.
  await expect(tid(page, 'shop-cat')).toHaveCount(0);
  await expect(tid(page, 'cats-head')).toHaveCount(0);
  await expect(tid(page, 'specials')).toHaveCount(0);
  await expect(tid(page, 'shop-banner')).toHaveCount(0);
  // Another 3.1 seconds of page time outlast the message, which goes away by itself.
  await page.clock.runFor(3100);
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
});

test('offline: the offline view on both screens and nothing reaches the service', async ({ page, demo }) => {
  // The splash that the page opens on never reaches its check: its time does not run.
  const t = Date.now();
  await page.clock.install({ time: t });
  // The page's clock stops here, one second after its start, so timers due later do not fire.
  await page.clock.pauseAt(t + 1000);
  await openApp(page);
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  // The app's connection check asks for this path; failing it makes the app take itself for
  // offline although the browser is not.
  await page.route('**/generate_204', (r) => r.abort());
  await control(page, (c) => c.open('/ShopScreen'));
  const view = tid(page, 'no-connection');
  await expect(view).toContainText('لطفا اتصال اینترنت خود را چک کنید');
  // The two screens differ offline: the shop home hides its top bar and keeps the tabs, while the
  // category screen below still shows the bar.
  await expect(tid(page, 'shopbar')).toHaveCount(0);
  await expect(tid(page, 'shopnav')).toBeVisible();
  const box = await view.locator('img').boundingBox();
  expect(Math.round(box!.height)).toBe(390);
  await page.screenshot({ path: `${shots}/shop-offline.png` });
  await tid(page, 'shoptab-categories').click();
  await expect(
    page.locator('[data-route="/ProductOffCateScreen"]').getByTestId('no-connection'),
  ).toBeVisible();
  await expect(tid(page, 'shopbar')).toBeVisible();
  // The splash screen that the test replaced sent nothing either.
  expect((await demo.log()).map((e) => e.action)).toEqual([]);
});

test('variants: no banner, a category without a picture, no specials', async ({ page, demo }) => {
  await demo.scenario({ action: 'homeShop', variant: 'nopic' });
  await openShop(page);
  await expect(tid(page, 'shop-banner')).toHaveCount(0);
  await demo.scenario({ action: 'homeShop', variant: 'catnopic' });
  // Opening the shop again sends homeShop anew, and that is how the new variant takes effect; the
  // page already drawn would not change.
  await control(page, (c) => c.open('/ShopScreen'));
  await expect(tid(page, 'shop-cat').first().getByTestId('shop-cat-nopic')).toBeVisible();
  await tid(page, 'shop-grid').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/shop-category-without-picture.png` });
  await demo.scenario({ action: 'homeShop', variant: 'nospecials' });
  await control(page, (c) => c.open('/ShopScreen'));
  await expect(tid(page, 'populars')).toBeVisible();
  await expect(tid(page, 'specials')).toHaveCount(0);
  // The heading has to go with the strip, or it would stand over nothing.
  await expect(tid(page, 'specials-head')).toHaveCount(0);
});

test('a product added to the basket shows its count on the screens below when the member returns', async ({
  page,
}) => {
  await openShop(page);
  // The count before the purchase; the later 4 is this 3 plus the one product added.
  await expect(tid(page, 'shop-badge')).toHaveText('3');
  await category(page, 'دفتر و برنامه ریز').click();
  await expect(tid(page, 'shop-row').first()).toBeVisible();
  await expect(tid(page, 'shop-badge')).toHaveText('3');
  await tid(page, 'shop-row').filter({ hasText: 'پلنر هفتگی بدون تاریخ' }).click();
  await tid(page, 'product-add').click();
  // This is the amount of the one product, 1, while the badge counts the whole basket and goes
  // from 3 to 4.
  await expect(tid(page, 'product-amount')).toHaveText('1');
  await expect(tid(page, 'shop-badge')).toHaveText('4');
  await control(page, (c) => c.back());
  await expect.poll(() => currentRoute(page)).toBe('/ProductOffCateScreen');
  // This screen was drawn with 3 before the product page opened, so a 4 here shows that it takes
  // up the new count on return.
  await expect(tid(page, 'shop-badge')).toHaveText('4');
  await control(page, (c) => c.back());
  await expect.poll(() => currentRoute(page)).toBe('/ShopScreen');
  // The same holds two levels down: the shop home was last seen with 3 and was not opened again.
  await expect(tid(page, 'shop-badge')).toHaveText('4');
});
