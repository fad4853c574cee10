// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withDemoService } from '../test/demo';
import { appStore } from '../store/LocalStore';
import { globals, setGlobals } from '../store/globals';
import { installNetHooks } from '../net/hooks';
import { redact } from '../../demo-service/server';
import { DEMO_TOKEN } from '../../demo-service/settings';
import { NewShopController } from './NewShopController';
import { CateController } from './CateController';
import { takeBasketCount } from './basketCount';
import { chooseCategory, seeAll } from './handlers';
import { ProductPageController } from './ProductPageController';
import { registry } from '../foundation/ControllerRegistry';

const demo = withDemoService();
/**
 * The log holds the token in redacted form, so the expected fields must use the same form.
 */
const tk = redact('tk', DEMO_TOKEN);
const restores: (() => void)[] = [];

afterEach(() => {
  restores.splice(0).forEach((r) => r());
  // Real timers come back here and not at the end of the time-out test, so a failed expectation
  // there cannot leave fake ones to the tests that follow.
  vi.useRealTimers();
});

function member() {
  appStore().write('tk', DEMO_TOKEN);
}

/**
 * The variant must be set before the load it is meant for. getHomeData is called directly, without
 * onInit, so a test that counts requests sees exactly one homeShop.
 */
async function home(variant?: string) {
  member();
  if (variant) await demo.scenario({ action: 'homeShop', variant });
  const c = new NewShopController();
  await c.getHomeData();
  return c;
}

/**
 * Fields stay lists of name and value pairs, so comparing them checks their order as well as their
 * values.
 */
const sent = async () => (await demo.log()).map((e) => e.fields);

describe('field orders', () => {
  it('homeShop, the first category load and a sub-category load', async () => {
    const h = await home();
    // This card carries the ids 2, 7 and 0, which chooseCategory puts in the globals; both
    // category loads below send them.
    chooseCategory(h.shopCategories.find((c) => c.Name === 'دفتر و برنامه ریز')!);
    const c = new CateController();
    await c.getAllCate();
    await c.productOffCatScreenGetProducts('دفتر یادداشت');
    // The two productShop requests differ in the place of `tk` and in their last field: the first
    // load ends with the list type, a sub-category load with the sub-category's name.
    expect(await sent()).toEqual([
      [
        ['action', 'homeShop'],
        ['version', '542'],
        ['key', '<key>'],
        ['tk', tk],
      ],
      [
        ['action', 'productShop'],
        ['tk', tk],
        ['version', '542'],
        ['key', '<key>'],
        ['basecat', '2'],
        ['cat', '7'],
        ['subcat', '0'],
        ['type', ''],
      ],
      [
        ['action', 'productShop'],
        ['version', '542'],
        ['key', '<key>'],
        ['tk', tk],
        ['basecat', '2'],
        ['cat', '7'],
        ['subcat', '0'],
        ['cat_name', 'دفتر یادداشت'],
      ],
    ]);
    // The sub-category's own ids go nowhere: the filter is as the home card left it.
    expect([globals.shopBasecat, globals.shopCat, globals.shopSubcat, globals.shopListType]).toEqual([
      '2',
      '7',
      '0',
      '',
    ]);
  });

  // The missing id travels as the four-letter text "null" from the category record through the
  // globals to the request. seeAll('special') writes only the list type, so the ids stay; 'all'
  // would set them to '0'.
  it('a category without subcat sends "null"; a see-all after it keeps its ids', async () => {
    const h = await home('nosubcat');
    chooseCategory(h.shopCategories[0]);
    await new CateController().getAllCate();
    seeAll('special');
    await new CateController().getAllCate();
    // The first log entry is the homeShop load and is skipped.
    const [, first, second] = await sent();
    expect(Object.fromEntries(first)).toMatchObject({ basecat: '1', cat: '5', subcat: 'null', type: '' });
    expect(Object.fromEntries(second)).toMatchObject({
      basecat: '1',
      cat: '5',
      subcat: 'null',
      type: 'special',
    });
  });
});

describe('shop home', () => {
  it('fills the banner, lists and count in reply order', async () => {
    const c = await home();
    expect(c.loadStatus).toBe(2);
    expect(c.homePic).toBe('shop-banner.png');
    expect(c.shopCategories.map((x) => x.Name)[0]).toBe('کتاب های روانشناسی');
    expect(c.specialProducts.length).toBeGreaterThan(3);
    expect(c.popularProducts[0].Name).toBe('کتاب عادت های اتمی');
    expect([c.totalBasket, globals.globalTotalBasket]).toEqual([3, 3]);
  });

  // homeProduct checks PriceInt although no field keeps it, and recordsOf lets one unreadable
  // record fail the whole list. The controller therefore ends with nothing filled in, not with the
  // records that did read.
  it.each([
    ['a wrongly typed PriceInt', { variant: 'badprice' }],
    ['reply keys of other kinds', { mode: 'wrongkinds' as const }],
  ])('%s end the load at 3 and change nothing', async (_name, sc) => {
    // The count of 5 differs from the 3 that a good home reply brings, so a write by the failed
    // load would show.
    setGlobals({ globalTotalBasket: 5 });
    member();
    await demo.scenario({ action: 'homeShop', ...sc });
    const c = new NewShopController();
    await c.getHomeData();
    expect(c.loadStatus).toBe(3);
    expect([c.popularProducts, c.shopCategories, c.homePic]).toEqual([[], [], '']);
    expect(globals.globalTotalBasket).toBe(5);
  });

  it('ok 3 ends the session towards sign-in', async () => {
    const ended: (string | null)[] = [];
    restores.push(installNetHooks({ endSession: (to) => void ended.push(to) }));
    // The stored token is not the demo one, and the service answers it with ok 3 without any
    // scenario.
    appStore().write('tk', 'gone');
    const c = new NewShopController();
    await c.getHomeData();
    expect(ended).toEqual(['/MobileScreen']);
    expect(c.loadStatus).toBe(3);
  });

  it('a time-out shows the shop snack bar and leaves status 3', async () => {
    const snacks: string[] = [];
    restores.push(installNetHooks({ showFailure: (t) => void snacks.push(t) }));
    member();
    await demo.scenario({ action: 'homeShop', delayMs: 60_000 });
    const c = new NewShopController();
    // The fake timers must be in place before the load starts, so that the time-out it sets can be
    // moved by hand. Only the two time-out functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = c.getHomeData();
    // The request has to reach the service before the clock moves on. Under fake timers waitFor
    // advances them by its interval at each check, and 5 ms keeps that small.
    await vi.waitFor(async () => expect(await demo.log()).toHaveLength(1), { interval: 5 });
    // The reply is held for 60,000 ms, so after about 4,000 ms only the client's own time-out can
    // have ended the load.
    await vi.advanceTimersByTimeAsync(4001);
    await done;
    expect(c.loadStatus).toBe(3);
    expect(snacks).toEqual(['خطا در دریافت اطلاعات لطفا مجددا تلاش کنید']);
  });
});

describe('the basket count', () => {
  // A null reply and a 0 are different: null keeps 3 and 5 as they were, while 0 is a real count
  // and sets both to 0. The owner here was never registered, so its change comes from the direct
  // write in takeBasketCount.
  it.each<[number, number, number | null, number, number]>([
    [3, 5, null, 3, 5],
    [3, 5, 0, 0, 0],
    [0, 5, 7, 7, 7],
  ])('screen %i, global %i, reply %s: %i and %i', (screen, global, reply, wantScreen, wantGlobal) => {
    setGlobals({ globalTotalBasket: global });
    const owner = { totalBasket: screen };
    takeBasketCount(owner, reply);
    expect([owner.totalBasket, globals.globalTotalBasket]).toEqual([wantScreen, wantGlobal]);
  });

  it('a basket change shows on every shop screen still registered, not on one removed', async () => {
    member();
    // The numbers 1 and 2 name the owners under which the registry keeps the controllers. No load
    // is called here; registering starts it.
    const shop = registry.put(NewShopController, 1);
    const cate = registry.put(CateController, 2);
    // Both loads must finish first, or a late reply could overwrite the count that the basket
    // change sets below.
    await vi.waitFor(() => expect([shop.loadStatus, cate.loadStatus]).toEqual([2, 2]));
    expect([shop.totalBasket, cate.totalBasket]).toEqual([3, 3]);
    // This controller needs its route parameters, so a maker function is passed along with the
    // class.
    const product = registry.putForPage(
      ProductPageController,
      4,
      () => new ProductPageController({ backPage: '/ShopScreen', pid: '102' }),
    );
    await vi.waitFor(() => expect(product.loadStatus).toBe(2));
    // Removing owner 2 closes the category controller, which takes it out of the counters. It
    // therefore keeps 3 while the others go to 4.
    registry.removeOwnedBy(2);
    expect(await product.updateBasket(1, 102)).toBe(true);
    expect([shop.totalBasket, cate.totalBasket, product.totalBasket, globals.globalTotalBasket]).toEqual([
      4, 3, 4, 4,
    ]);
  });

  // The new controller keeps its starting 0 and the global keeps 5, so the two counts may differ
  // until a reply carries one.
  it('a home reply without total_basket keeps both counts', async () => {
    setGlobals({ globalTotalBasket: 5 });
    const c = await home('nobasket');
    expect(c.loadStatus).toBe(2);
    expect([c.totalBasket, globals.globalTotalBasket]).toEqual([0, 5]);
  });
});

describe('category screen', () => {
  // The filter is written straight to the globals, with the values a home card would leave. The
  // variant is set after the first load, so it changes only the sub-category request that follows.
  async function opened(variant?: string) {
    member();
    setGlobals({ shopBasecat: '2', shopCat: '7', shopSubcat: '0', shopListType: '' });
    const c = new CateController();
    await c.getAllCate();
    if (variant) await demo.scenario({ action: 'productShop', variant });
    return c;
  }

  it('lists the filter sub-categories and products', async () => {
    const c = await opened();
    expect(c.loadStatus).toBe(2);
    expect(c.subCategories.map((s) => s.Name)).toEqual(['دفتر برنامه ریزی', 'دفتر یادداشت', 'تقویم رومیزی']);
    expect(c.categoryProducts).toHaveLength(6);
    expect(c.emptyState).toBe(0);
  });

  // After the empty answer the scenario is set again without options, and the next reply brings
  // three products. The empty state stays 6 all the same: a later sub-category load does not set
  // it back.
  it.each([
    ['ok 0', { mode: 'refuse' as const }],
    ['ok 1 with neither list', { variant: 'bare' }],
  ])('a sub-category answered with %s is empty for the rest of the screen', async (_name, sc) => {
    const c = await opened();
    await demo.scenario({ action: 'productShop', ...sc });
    await c.productOffCatScreenGetProducts('تقویم رومیزی');
    expect([c.loadStatus, c.emptyState, c.categoryProducts, c.subCategories]).toEqual([2, 6, [], []]);
    await demo.scenario({ action: 'productShop' });
    await c.productOffCatScreenGetProducts('دفتر یادداشت');
    expect(c.categoryProducts).toHaveLength(3);
    expect(c.emptyState).toBe(6);
  });

  // The first load treats ok 0 as failed and keeps the service's message, where a sub-category
  // load would end at status 2 with empty state 6.
  it('the first load answered with ok 0 is a failure, not an empty category', async () => {
    member();
    await demo.scenario({ action: 'productShop', variant: 'empty' });
    const c = new CateController();
    await c.getAllCate();
    expect([c.loadStatus, c.emptyState, c.errorMessage]).toEqual([3, 0, 'محصولی در این دسته یافت نشد']);
  });

  // A reply without categories replaces the earlier sub-categories with an empty list. With
  // products present the empty state stays 0, since it takes both lists missing to make the screen
  // empty.
  it('a sub-category with products only empties the sub-category grid', async () => {
    const c = await opened('nocats');
    await c.productOffCatScreenGetProducts('دفتر یادداشت');
    expect([c.subCategories.length, c.categoryProducts.length, c.emptyState]).toEqual([0, 3, 0]);
  });
});
