/*
 * Checks three pages for a signed-in member: the message inbox, the contact page and the
 * counseling plans. Most tests reach their page through openPage, which leaves the splash, seeds
 * the token, sets the scenario and then opens the route, in that order, because the page sends its
 * request on opening. Assertions look at the layer of one route, at the navigation stack, and at
 * the requests and launched links recorded during the run. Failed, empty and offline answers are
 * covered beside the normal ones, including where each refresh button leads.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  control,
  currentRoute,
  openApp,
  shotsDir,
  leftSplash,
  stack,
  routeLayer,
} from './fixtures';
import { openHome } from './homeHelpers';
import { DEMO_TOKEN } from '../demo-service/settings';
import type { Scenario } from '../demo-service/server';

const shots = shotsDir('community');

/** A signed-in member with `name` opened as the only page, the service answering as `scenario` says. */
async function openPage(page: Page, name: string, scenario?: Scenario, clock = false): Promise<void> {
  // The fake clock has to be in place before the app loads, so that timers the app starts are
  // under the test's control from the beginning.
  if (clock) await page.clock.install();
  await openApp(page);
  await leftSplash(page, clock);
  // The store is seeded after the splash, so the token is there before the page under test is
  // opened and sends it.
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  await control(page, (c) => c.setGlobals({ userName: 'سارا رحیمی', walletCredit: '150,000 تومان' }));
  // Posted straight to the demo service, since this helper receives the page and not the demo
  // fixture. It must come before the route is opened, or the first request gets the ordinary
  // answer.
  if (scenario) await page.request.post('/__demo/scenario', { data: scenario });
  await control(page, (c, n) => c.open(n), name);
}

test.describe('the inbox', () => {
  test('the bell opens it; a card changes nothing and the red dot stays', async ({ page, demo }) => {
    await openHome(page, { tk: DEMO_TOKEN });
    // Set to 1 up front, so that the check after the card tap can show that reading the inbox does
    // not clear it.
    await control(page, (c) => c.setGlobals({ hasMessage: 1 }));
    await routeLayer(page, '/HomeScreen').getByTestId('apppbar-bell').click();
    // The stack holds the inbox alone: the bell replaces the home page instead of laying the inbox
    // over it.
    await expect.poll(() => stack(page)).toEqual(['/MessegesScreen']);
    const inbox = routeLayer(page, '/MessegesScreen');
    const cards = inbox.getByTestId('inbox-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText('دوره جدید مدیریت زمان');
    await expect(cards.first()).toContainText('1403/03/10');
    // Text lookup matches substrings by default; exact keeps it to the title and away from longer
    // sentences that begin with the same words.
    await expect(inbox.getByText('صندوق پیام', { exact: true })).toBeVisible();
    const [load] = await demo.sent('getMesseges');
    expect(load.fields.map(([k]) => k)).toEqual(['action', 'key', 'tk']);
    await page.screenshot({ path: `${shots}/inbox.png` });
    await cards.nth(1).click();
    expect(await stack(page)).toEqual(['/MessegesScreen']);
    expect(await control(page, (c) => c.globals().hasMessage)).toBe(1);
    // The top bar's arrow goes home.
    await inbox.getByTestId('apppbar-back').click();
    await expect.poll(() => stack(page)).toEqual(['/HomeScreen']);
  });

  // Both cases must end in the same box: one reply arrives without data, the other comes too late
  // to be used. The const assertion keeps the action names as literal types, which the scenario
  // parameter needs.
  for (const [name, scenario] of [
    ['a reply without data', { action: 'getMesseges', variant: 'nodata' }],
    ['a reply after 5 s', { action: 'getMesseges', delayMs: 8000 }],
  ] as const)
    test(`${name} shows the empty inbox box, whose refresh goes home`, async ({ page, demo }) => {
      // The flag is derived from the test's name, so the name in the table and this string have to
      // change together.
      const late = name === 'a reply after 5 s';
      await openPage(page, '/MessegesScreen', scenario, late);
      const inbox = routeLayer(page, '/MessegesScreen');
      if (late) {
        await expect(inbox.getByTestId('loading')).toBeVisible();
        // The request's limit runs from its sending, which follows the connection probe.
        await expect.poll(async () => (await demo.sent('getMesseges')).length).toBe(1);
        // 5100 ms of page time take the request just past its 5 s limit without a real wait. The
        // clock moves the browser's timers alone, so the service's 8000 ms delay is not shortened
        // and the reply is still outstanding.
        await page.clock.runFor(5100);
      }
      await expect(inbox.getByTestId('msgbox')).toContainText('صندوق پیام شما خالی است');
      await expect(inbox.getByTestId('msgbox')).toContainText('هیچ پیامی تاکنون برای شما ارسال نشده است');
      await expect(inbox.locator('.msgbox-img')).toHaveAttribute('src', './assets/images/notfound.png');
      // Both cases would write to the same path, so one of them takes the picture.
      if (!late) await page.screenshot({ path: `${shots}/inbox-empty.png` });
      await inbox.getByTestId('msgbox-refresh').click();
      await expect.poll(() => stack(page)).toEqual(['/HomeScreen']);
    });

  test('an empty list shows no box; offline the internet box, whose refresh goes home', async ({ page }) => {
    await openPage(page, '/MessegesScreen', { action: 'getMesseges', variant: 'empty' });
    const inbox = routeLayer(page, '/MessegesScreen');
    // Attached, not visible: Playwright counts an element without size as hidden, and a list with
    // no cards may have no height.
    await expect(inbox.getByTestId('inbox-list')).toBeAttached();
    await expect(inbox.getByTestId('msgbox')).toHaveCount(0);
    await expect(inbox.getByTestId('inbox-card')).toHaveCount(0);

    // The own property hides the browser's real value until the document is loaded again. The
    // network itself stays up; the app is merely told that it is offline.
    await page.evaluate(() => Object.defineProperty(navigator, 'onLine', { get: () => false }));
    // The page loaded while still online, so it is opened again to make its request under the
    // offline flag.
    await control(page, (c) => c.open('/MessegesScreen'));
    const box = routeLayer(page, '/MessegesScreen').getByTestId('msgbox');
    await expect(box).toContainText('خطا در دریافت اطلاعات');
    await expect(box).toContainText('مجددا تلاش کنید');
    await page.screenshot({ path: `${shots}/inbox-offline.png` });
    await routeLayer(page, '/MessegesScreen').getByTestId('msgbox-refresh').click();
    await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');
  });
});

test.describe('the contact page', () => {
  test('the contact tab is marked; "بیشتر" and "بستن" switch the texts; links run nothing', async ({
    page,
    demo,
  }) => {
    await openHome(page, { tk: DEMO_TOKEN });
    await routeLayer(page, '/HomeScreen').getByTestId('tab-5').click();
    await expect.poll(() => stack(page)).toEqual(['/ContactScreen']);
    const contact = routeLayer(page, '/ContactScreen');
    await expect(contact.getByTestId('tab-5')).toHaveAttribute('aria-current', 'page');
    await expect(contact.getByTestId('apppbar-bell')).toBeVisible();
    const about = contact.getByTestId('contact-about');
    await expect(about).toContainText('همراه شما در یادگیری');
    // The short text must lack this phrase, which occurs in the full text; its presence therefore
    // tells which of the two is shown.
    await expect(about).not.toContainText('بیش از صد مربی');
    const toggle = contact.getByTestId('contact-toggle');
    await expect(toggle).toHaveText('بیشتر');
    await expect(contact.getByTestId('contact-link')).toHaveText([
      'واتس اپ',
      'تلگرام',
      'اینستاگرام',
      'یوتیوب',
      'آپارات',
    ]);
    const [load] = await demo.sent('getContact');
    expect(load.fields.map(([k]) => k)).toEqual(['action', 'tk', 'key']);
    await page.screenshot({ path: `${shots}/contact.png` });

    await toggle.click();
    await expect(toggle).toHaveText('بستن');
    await expect(about).toContainText('بیش از صد مربی');
    await page.screenshot({ path: `${shots}/contact-full.png` });
    // A link inside the text stays inside the app.
    await about.getByRole('link').click();
    // Nothing was handed to the launcher, in contrast to the contact rows, whose taps are recorded
    // there in the next test.
    expect(await control(page, (c) => c.recorded('launch'))).toEqual([]);
    expect(await currentRoute(page)).toBe('/ContactScreen');
    await toggle.click();
    await expect(toggle).toHaveText('بیشتر');
    await expect(about).not.toContainText('بیش از صد مربی');
  });

  test('only Telegram and Aparat give two rows in that order; a tap launches the exact link', async ({
    page,
  }) => {
    await openPage(page, '/ContactScreen', { action: 'getContact', variant: 'two' });
    const links = routeLayer(page, '/ContactScreen').getByTestId('contact-link');
    // An array compares number, order and text together, so rows for services without a link would
    // fail here.
    await expect(links).toHaveText(['تلگرام', 'آپارات']);
    await links.nth(1).click();
    // The record is cumulative: one address after the first tap, two after the second. Tapping the
    // lower row first makes the order of the record differ from the order of the rows, so it
    // reflects the taps.
    await expect
      .poll(() => control(page, (c) => c.recorded('launch')))
      .toEqual(['https://www.aparat.com/sorvande']);
    await links.nth(0).click();
    await expect
      .poll(() => control(page, (c) => c.recorded('launch')))
      .toEqual(['https://www.aparat.com/sorvande', 'https://t.me/sorvande_support']);
  });

  // A null toggle means that there must be no button. For long2 the button exists and changes its
  // label from "بیشتر" to "بستن", while the checked phrase is in the text both before and after.
  for (const [variant, shown, toggle] of [
    ['full', 'بیش از صد مربی', null],
    ['long2', 'بیش از صد مربی', 'بستن'],
  ] as const)
    test(`isLongAbout of "${variant}": the full text, toggle ${toggle ?? 'none'}`, async ({ page }) => {
      await openPage(page, '/ContactScreen', { action: 'getContact', variant });
      const contact = routeLayer(page, '/ContactScreen');
      await expect(contact.getByTestId('contact-about')).toContainText(shown);
      if (toggle === null) await expect(contact.getByTestId('contact-toggle')).toHaveCount(0);
      else {
        await expect(contact.getByTestId('contact-toggle')).toHaveText('بیشتر');
        await contact.getByTestId('contact-toggle').click();
        await expect(contact.getByTestId('contact-toggle')).toHaveText(toggle);
        await expect(contact.getByTestId('contact-about')).toContainText(shown);
      }
    });

  test('a key missing: the message box whose refresh opens the page again', async ({ page, demo }) => {
    await openPage(page, '/ContactScreen', { action: 'getContact', variant: 'missing' });
    const contact = routeLayer(page, '/ContactScreen');
    await expect(contact.getByTestId('msgbox')).toContainText('خطا در دریافت اطلاعات');
    await page.screenshot({ path: `${shots}/contact-failed.png` });
    // Setting the action without a variant brings back the ordinary answer, so the refresh can
    // succeed.
    await demo.scenario({ action: 'getContact' });
    await contact.getByTestId('msgbox-refresh').click();
    await expect(routeLayer(page, '/ContactScreen').getByTestId('contact-card')).toBeVisible();
    // One request from the first opening and one from the refresh.
    expect(await demo.sent('getContact')).toHaveLength(2);
  });
});

test.describe('counseling', () => {
  test('plan 7 first; a tap on 12 moves the gradient and the amount; the checkout gets it', async ({
    page,
    demo,
  }) => {
    // The home page is opened first and the plans are pushed over it, so they are not the only
    // page on the stack.
    await openPage(page, '/HomeScreen');
    await control(page, (c) => c.push('/CounselingScreen'));
    const screen = routeLayer(page, '/CounselingScreen');
    const plans = screen.getByTestId('counsel-plan');
    await expect(plans).toHaveCount(3);
    await expect(screen.getByTestId('counsel-desc')).toContainText('مشاوران سورونده');
    // A locator that matches two elements fails this assertion, so it proves both that plan 7 is
    // chosen and that no other plan is pressed with it.
    await expect(screen.locator('[data-testid=counsel-plan][aria-pressed=true]')).toHaveAttribute(
      'data-id',
      '7',
    );
    await expect(screen.getByTestId('counsel-payable')).toHaveText('مبلغ قابل پرداخت : 450,000 تومان');
    await expect(plans.nth(0)).toHaveCSS('background-image', /linear-gradient/);
    await expect(plans.nth(2)).toHaveCSS('background-image', 'none');
    await page.screenshot({ path: `${shots}/counseling.png` });

    // The third card carries id 12; choosing it takes the amount from 450,000 to 1,500,000.
    await plans.nth(2).click();
    await expect(screen.locator('[data-testid=counsel-plan][aria-pressed=true]')).toHaveAttribute(
      'data-id',
      '12',
    );
    await expect(plans.nth(2)).toHaveCSS('background-image', /linear-gradient/);
    await expect(plans.nth(0)).toHaveCSS('background-image', 'none');
    await expect(screen.getByTestId('counsel-payable')).toHaveText('مبلغ قابل پرداخت : 1,500,000 تومان');
    await expect(screen.getByTestId('counsel-continue')).toBeInViewport();
    await page.screenshot({ path: `${shots}/counseling-12.png` });

    // A count of 3 is planted before the checkout opens; the request below must still say amount
    // 1, so counseling does not take over a count left from elsewhere.
    await control(page, (c) => c.setGlobals({ buyCount: 3 }));
    await screen.getByTestId('counsel-continue').click();
    await expect.poll(() => currentRoute(page)).toBe('/InvoiceScreen');
    await expect(page.getByTestId('counseling-card')).toBeVisible();
    await expect(page.getByTestId('counseling-card')).toContainText('شماره تماس جهت هماهنگی مشاوره:');
    const [info] = await demo.sent('getPayInfo');
    // The chosen plan's id fills all three reference fields.
    expect(Object.fromEntries(info.fields)).toMatchObject({
      type: 'counseling',
      Ref: '12',
      subRef: '12',
      CourseRef: '12',
      amount: '1',
    });
    // The checkout's back returns to the plans as they were left.
    await control(page, (c) => c.back());
    await expect.poll(() => currentRoute(page)).toBe('/CounselingScreen');
    // Plan 12 and not the initial 7: the page under the checkout kept its state and was not built
    // anew.
    await expect(screen.locator('[data-testid=counsel-plan][aria-pressed=true]')).toHaveAttribute(
      'data-id',
      '12',
    );
  });

  test('no plan: the empty block, no payment', async ({ page }) => {
    await openPage(page, '/CounselingScreen', { action: 'counseling', variant: 'none' });
    const screen = routeLayer(page, '/CounselingScreen');
    await expect(screen.getByTestId('counsel-none')).toContainText('هیچ آیتمی یافت نشد.');
    // Style checks compare the computed value, which is why the colour is written in rgb form.
    await expect(screen.getByText('ساعتی دیگر مجددا تلاش کنید.')).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(screen.getByTestId('counsel-continue')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/counseling-none.png` });
  });
});
