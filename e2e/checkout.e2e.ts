/*
 * Takes the checkout through bank payment, card-to-card transfer, counseling and refusals, and
 * checks the crypto invoice and the ways out of the confirmation page. A test usually sets a
 * scenario, signs in with signedIn, pushes the checkout with openCheckout, and then compares the
 * page with the requests the demo service received and the launches control recorded. The scenario
 * has to come before the checkout opens, because the payment methods on offer arrive with
 * getPayInfo. The last tests tap the pay button in quick succession to check that one intent gives
 * one payment.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  openApp,
  control,
  currentRoute,
  shotsDir,
  stack,
  snackTexts,
  settled,
} from './fixtures';
import { DEMO_TOKEN } from '../demo-service/settings';

const shots = shotsDir('checkout');

const toman = (n: string) => `${n} تومان `;
/**
 * Checkout arguments: the item's type, then the values that reach the service as Ref and subRef.
 */
const course = ['BuyCourse', 21, 21];

/** A signed-in member on the home page. */
async function signedIn(page: Page): Promise<void> {
  await openApp(page);
  // The token is stored after the app has loaded and before the home page opens, so that page
  // starts with a member signed in.
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  await control(page, (c) => c.open('/HomeScreen'));
}

/** Opens the checkout as the lesson page does: the open course is the process-wide current item. */
async function openCheckout(page: Page, args: unknown[] = course): Promise<void> {
  await control(page, (c) => c.setGlobals({ currentItemId: 21, courseRef: 21 }));
  // Pushed rather than opened, so the home page stays underneath and closing the checkout lands
  // there. The globals remain 21 even when a caller passes other arguments.
  await control(page, (c, a) => c.push('/InvoiceScreen', { args: a }), args);
}

const payable = (page: Page) => page.getByTestId('payable');

test('bank payment with a discount and the wallet opens the demo payment page', async ({
  page,
  context,
  demo,
}) => {
  await signedIn(page);
  await openCheckout(page);
  await expect(page.getByTestId('item-name')).toHaveText('اعتماد به نفس از صفر');
  await expect(page.getByTestId('price')).toHaveText(toman('250,000'));
  await expect(page.getByTestId('wallet-label')).toHaveText('استفاده از موجودی کیف پول (150000 تومان)');
  await expect(page.getByTestId('tile-bank')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('card-to-card')).toHaveCount(0);
  await expect(payable(page)).toHaveText(toman('250,000'));
  await page.screenshot({ path: `${shots}/checkout-bank.png` });

  await page.getByTestId('discount-open').click();
  const code = page.getByTestId('discount-code');
  // The field keeps 11 characters: of the 14 filled in, the last three are cut.
  await code.fill('OFF30-and-more');
  await expect(code).toHaveValue('OFF30-and-m');
  await code.fill('OFF30');
  await page.screenshot({ path: `${shots}/checkout-discount-sheet.png` });
  await page.getByTestId('discount-confirm').click();
  await expect(page.getByTestId('discount-sheet')).toHaveCount(0);
  await expect(page.getByTestId('snackbar')).toContainText('کد تخفیف با موفقیت اعمال شد');
  // OFF30 takes 75,000 off 250,000, which leaves 175,000.
  await expect(payable(page)).toHaveText(toman('175,000'));

  await page.getByTestId('wallet-switch').click();
  // The wallet's 150,000 is taken from the discounted sum, not from the price: 175,000 - 150,000 =
  // 25,000.
  await expect(payable(page)).toHaveText(toman('25,000'));

  // The wait is set up before the tap, because the payment page may open before the next statement
  // runs.
  const popup = context.waitForEvent('page');
  await page.getByTestId('pay').click();
  const pay = await popup;
  await expect(pay.locator('h1')).toHaveText('پرداخت آزمایشی');
  await expect(pay.locator('p')).toContainText('25,000');
  const launched = await control(page, (c) => c.recorded('launch'));
  expect(launched).toHaveLength(1);
  // The port is left open by the pattern. The amount is the sum after discount and wallet, and it
  // keeps its thousands comma in the query.
  expect(String(launched[0])).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pay\/\d+\?amount=25,000$/);
  const [sent] = await demo.sent('getPayLink');
  // Form values arrive as text, hence '21' and 'true'. toMatchObject lets the request carry
  // further fields.
  expect(Object.fromEntries(sent.fields)).toMatchObject({
    type: 'BuyCourse',
    Ref: '21',
    pay: '1',
    discountCode: 'OFF30',
    useWallet: 'true',
  });
  // No receipt belongs to a bank payment; the card-to-card test expects one file here.
  expect(sent.files).toEqual([]);
  await expect(page.getByTestId('pay')).toHaveText('پرداخت');
});

test('card to card: cards, copy, receipt, confirmation, and the back key goes home', async ({
  page,
  demo,
}) => {
  await demo.scenario({ action: 'getPayInfo', variant: 'card' });
  await signedIn(page);
  await openCheckout(page);
  // With this variant the card tile is already chosen, without a tap.
  await expect(page.getByTestId('tile-card')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('card-box')).toHaveCount(2);
  await expect(
    page.getByText('مبلغ را از طریق کارت به کارت به یکی از شماره کارت های زیر انتقال دهید'),
  ).toBeVisible();
  await page.getByTestId('card-to-card').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/checkout-cardtocard-cards.png` });

  await page.getByTestId('tile-bank').click();
  // A tap on the method that is off only raises a message. snackTexts gives each snack bar as
  // title and message joined by a bar.
  expect(await snackTexts(page)).toContain('غیر فعال|در حال حاضر پرداخت با کارت بانکی غیرفعال است');

  await page.getByTestId('copy-card').first().click();
  await expect.poll(() => control(page, (c) => c.recorded('clipboard'))).toEqual(['6037 9975 1234 5678']);
  await expect.poll(() => snackTexts(page)).toContain('کپی شد|شماره کارت با موفقیت کپی شد');

  // The chooser is awaited from before the click that opens it, and the file is set on the event's
  // result.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('receipt').click();
  await (await chooser).setFiles('public/assets/images/okorder.png');
  await expect(page.getByTestId('receipt-preview')).toBeVisible();
  await page.getByTestId('receipt-details').click();
  await page.getByTestId('receipt-tracking').fill('448812');
  // The copy message needs time to go away; waiting for it keeps the snack bar out of the
  // screenshot and off the page when the button is tapped.
  await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 8000 });
  await page.getByTestId('pay').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/checkout-cardtocard-receipt.png` });

  await page.getByTestId('pay').click();
  await expect(page.getByText('اطلاعات پرداخت با موفقیت ارسال شد')).toBeVisible();
  // A single read is enough, since the confirmation text has already been waited for.
  expect(await currentRoute(page)).toBe('/CardtocardScreen');
  const [sent] = await demo.sent('getPayLink');
  expect(sent.files).toEqual([expect.objectContaining({ field: 'file', name: 'okorder.png' })]);
  // Card-to-card goes out as pay 2, where the bank test expects 1, and the tracking number travels
  // beside the receipt.
  expect(Object.fromEntries(sent.fields)).toMatchObject({ pay: '2', card_tracking: '448812' });
  await page.screenshot({ path: `${shots}/cardtocard-screen.png` });

  await page.keyboard.press('Escape');
  await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');
  // One entry means the checkout is not left below the home page, so the paid order cannot be
  // returned to.
  expect(await control(page, (c) => c.stack().length)).toBe(1);
});

test('card to card shows the price to transfer; a discount above the price pays from credit', async ({
  page,
  demo,
}) => {
  await demo.scenario({ action: 'getPayInfo', variant: 'card2' });
  await signedIn(page);
  await openCheckout(page);
  await expect(page.getByTestId('card-box')).toHaveCount(1);
  await expect(page.getByTestId('card-box')).toContainText('6104 3378 9012 3456');
  await expect(
    page.getByText('مبلغ را از طریق کارت به کارت به یکی از شماره کارت های زیر انتقال دهید'),
  ).toBeVisible();
  await page.getByTestId('discount-open').click();
  await page.getByTestId('discount-code').fill('OFF100');
  await page.getByTestId('discount-confirm').click();
  await expect(page.getByTestId('snackbar')).toContainText('کد تخفیف با موفقیت اعمال شد');
  await page.getByTestId('wallet-switch').click();
  // The figure stays at 250,000 with both the code and the wallet applied; the outcome shows in
  // the button's text instead.
  await expect(payable(page)).toHaveText(toman('250,000'));
  await expect(page.getByTestId('pay')).toHaveText('پرداخت از اعتبار');
});

test('the checkout data refused with ok 2 closes the checkout with its snack bar', async ({ page, demo }) => {
  await demo.scenario({ action: 'getPayInfo', variant: 'refused' });
  await signedIn(page);
  await openCheckout(page);
  await expect(page.getByTestId('snackbar')).toContainText('این دوره را قبلا خریده اید');
  expect(await stack(page)).toEqual(['/HomeScreen']);
});

test('a refusal that arrives after the member has left removes no other page', async ({ page, demo }) => {
  // The delay leaves room to go back and push the wallet before the refusal arrives.
  await demo.scenario({ action: 'getPayInfo', variant: 'refused', delayMs: 800 });
  await signedIn(page);
  await openCheckout(page);
  // The loading sign shows the checkout is waiting for its answer; going back any earlier might
  // test a checkout that never asked.
  await expect(page.getByTestId('loading')).toBeVisible();
  await control(page, (c) => c.back());
  await control(page, (c) => c.push('/WalletScreen'));
  // The late answer still shows its message. Waiting for it matters: read sooner, the stack would
  // look right simply because the refusal had not come yet.
  await expect(page.getByTestId('snackbar')).toContainText('این دوره را قبلا خریده اید');
  expect(await stack(page)).toEqual(['/HomeScreen', '/WalletScreen']);
});

test('offline the checkout shows the internet message box', async ({ page, demo }) => {
  await signedIn(page);
  // Only the browser's own flag is changed and the demo service can still be reached, so the empty
  // request list proves the app held back by itself. It has to follow signedIn, whose page load
  // would discard the override.
  await page.evaluate(() => Object.defineProperty(navigator, 'onLine', { get: () => false }));
  await openCheckout(page);
  await expect(page.getByTestId('msgbox')).toContainText('مجددا تلاش کنید');
  await expect(page.getByTestId('snackbar')).toContainText('اینترنت شما وصل نیست');
  expect(await demo.sent('getPayInfo')).toEqual([]);
});

test('with both methods off nothing is sent', async ({ page, demo }) => {
  await demo.scenario({ action: 'getPayInfo', variant: 'none' });
  await signedIn(page);
  await openCheckout(page);
  // The name shows that the checkout data is in, so the taps meet the real state of both methods.
  await expect(page.getByTestId('item-name')).toHaveText('اعتماد به نفس از صفر');
  await page.getByTestId('tile-bank').click();
  await page.getByTestId('tile-card').click();
  await page.getByTestId('pay').click();
  // One message for each tap, in tap order: bank tile, card tile, pay button.
  expect(await snackTexts(page)).toEqual([
    'غیر فعال|در حال حاضر پرداخت با کارت بانکی غیرفعال است',
    'غیر فعال|در حال حاضر پرداخت کارت به کارت غیرفعال است',
    'غیر فعال|در حال حاضر پرداخت غیرفعال است',
  ]);
  expect(await demo.sent('getPayLink')).toEqual([]);
});

test('a second checkout on the same controller starts with the switch off and the full price', async ({
  page,
}) => {
  await signedIn(page);
  await openCheckout(page);
  await expect(payable(page)).toHaveText(toman('250,000'));
  // The opener that keeps the controller alive is stood in for by an entry no page owns.
  await control(page, (c) => {
    // The registry's entries are not part of its declared type, hence the cast.
    const entries = (
      c.registry as unknown as { entries: Map<unknown, { owner: number | null; instance: object }> }
    ).entries;
    for (const e of entries.values()) {
      e.owner = null;
      // The tag marks these very instances, so a later check can tell a kept controller from a new
      // one.
      (e.instance as { tag?: string }).tag = 'first';
    }
  });
  await page.getByTestId('discount-open').click();
  await page.getByTestId('discount-code').fill('OFF30');
  await page.getByTestId('discount-confirm').click();
  await page.getByTestId('wallet-switch').click();
  // The first visit leaves both a discount and the wallet switch behind, 250,000 - 75,000 -
  // 150,000, so that there is something to reset.
  await expect(payable(page)).toHaveText(toman('25,000'));

  // The first back press closes the discount's snack bar, the second leaves the checkout.
  await control(page, (c) => c.back());
  await control(page, (c) => c.back());
  await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');
  await openCheckout(page);
  // Opening has to clear the discount and the switch itself, because the controller that held them
  // is still alive.
  await expect(payable(page)).toHaveText(toman('250,000'));
  await expect(page.getByTestId('wallet-switch')).not.toBeChecked();
  const tags = await control(page, (c) => {
    const entries = (c.registry as unknown as { entries: Map<unknown, { instance: { tag?: string } }> })
      .entries;
    return [...entries.values()].map((e) => e.instance.tag);
  });
  // Without this check the test could pass on a fresh controller, which starts clean anyway.
  // Entries made later carry no tag, so only membership is asked for.
  expect(tags).toContain('first');
});

test('the crypto invoice shows the amount and a QR code of the address', async ({ page }) => {
  const address = 'TX9aBcDeFgHiJkLmNoPqRsTuVwXyZ12345';
  await openApp(page);
  await control(page, (c, a) => c.open('/CryptoInvoiceScreen', { args: [a, 12.5] }), address);
  await expect(page.getByTestId('crypto-amount')).toHaveText('12.5 USDT');
  await expect(page.getByTestId('crypto-copy')).toContainText(address);
  // The decoder is evaluated rather than added as a script tag, which the page's policy refuses.
  await page.evaluate(readFileSync('node_modules/jsqr/dist/jsQR.js', 'utf8'));
  // The code is drawn to a canvas and decoded, which proves that it can be read and holds the
  // address, not merely that some svg is there.
  const decoded = await page.evaluate(async () => {
    const svg = document.querySelector('[data-testid=crypto-qr] svg')!;
    const img = new Image();
    img.src = URL.createObjectURL(
      new Blob([new XMLSerializer().serializeToString(svg)], { type: 'image/svg+xml' }),
    );
    // Drawing before the image is decoded would leave the canvas blank.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 240;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fff';
    // A canvas starts out transparent, so white is laid down first. The 200 px code at offset 20
    // then has a 20 px light margin on each side of the 240 px square, which QR readers need to
    // find it.
    g.fillRect(0, 0, 240, 240);
    g.drawImage(img, 20, 20, 200, 200);
    const data = g.getImageData(0, 0, 240, 240);
    const jsQR = (
      window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }
    ).jsQR;
    // jsQR returns null when it finds no code; passing null on makes the comparison fail plainly
    // instead of throwing inside the page.
    return jsQR(data.data, 240, 240)?.data ?? null;
  });
  expect(decoded).toBe(address);
  await page.screenshot({ path: `${shots}/crypto-invoice.png` });
  await page.getByTestId('crypto-copy').click();
  await expect.poll(() => control(page, (c) => c.recorded('clipboard'))).toEqual([address]);
  await expect(page.getByTestId('snackbar')).toContainText('آدرس با موفقیت کپی شد');
});

test('a counseling checkout sends the phone and request typed in its card', async ({ page, demo }) => {
  await signedIn(page);
  await openCheckout(page, ['counseling', 7, 7]);
  await expect(page.getByTestId('counseling-card')).toContainText(
    'لطفا موضوع مشاوره و زمان های مناسب خود را بنویسید',
  );
  await page.getByLabel('شماره تماس').fill('09351112233');
  await page.getByLabel('توضیحات مشاوره').fill('مشاوره تحصیلی');
  const popup = page.context().waitForEvent('page');
  await page.getByTestId('pay').click();
  // Once the payment page has opened, the link request has been answered, so it can be read
  // without polling.
  await popup;
  const [sent] = await demo.sent('getPayLink');
  expect(Object.fromEntries(sent.fields)).toMatchObject({
    type: 'counseling',
    Ref: '7',
    subRef: '7',
    coun_user_mobile: '09351112233',
    coun_user_desc: 'مشاوره تحصیلی',
  });
});

test('every way out of the card-to-card confirmation leads home with the history cleared', async ({
  page,
}) => {
  await signedIn(page);
  for (const way of ['shopbar-back', 'confirm-back', 'home-button']) {
    // The wallet is put in between so that a plain step back would land there and fail the check.
    // Each round ends with the home page alone, which is where the next one starts.
    await control(page, (c) => c.push('/WalletScreen'));
    await control(page, (c) => c.push('/CardtocardScreen'));
    await page.locator('[data-route="/CardtocardScreen"]').getByTestId(way).click();
    // The way is passed as the message, so a failure names the control that was tapped.
    await expect.poll(() => stack(page), way).toEqual(['/HomeScreen']);
  }
});

test('the checkout home button replaces the checkout by the home page', async ({ page }) => {
  await signedIn(page);
  await control(page, (c) => c.push('/WalletScreen'));
  await openCheckout(page);
  await expect(page.getByTestId('item-name')).toBeVisible();
  await page.locator('[data-route="/InvoiceScreen"]').getByTestId('home-button').click();
  // Only the top entry is exchanged, and the wallet and the first home page stay below. The
  // confirmation page, by contrast, clears the history.
  await expect.poll(() => stack(page)).toEqual(['/HomeScreen', '/WalletScreen', '/HomeScreen']);
});

/**
 * Taps where the pay button stands `n` times, as a hurried finger does: the later taps come while the
 * first one's payment link is on its way.
 */
async function tapPay(page: Page, n: number) {
  const pay = page.getByTestId('pay');
  await pay.scrollIntoViewIfNeeded();
  const box = (await pay.boundingBox())!;
  // Raw mouse clicks at a position measured once land on whatever is there by then. A locator
  // click would wait for the button to be ready and so hide the case under test.
  const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The listener must exist before the first tap. With a single tap nothing is awaited, because
  // that tap may be one that should send no request. The action's name is searched for in the
  // posted body, and a request without a body does not match.
  const linkAsked =
    n > 1 ? page.waitForRequest((r) => r.postDataBuffer()?.includes('getPayLink') ?? false) : null;
  await tap();
  await linkAsked;
  for (let i = 1; i < n; i++) await tap();
}

for (const taps of [2, 3]) {
  test(`${taps} quick taps on the pay button send one bank payment`, async ({ page, demo }) => {
    await signedIn(page);
    await openCheckout(page);
    await expect(page.getByTestId('item-name')).toBeVisible();
    await tapPay(page, taps);
    await expect.poll(async () => (await control(page, (c) => c.recorded('launch'))).length).toBe(1);
    // The poll ends at the first launch; a second payment could still be on its way, so the counts
    // are read only after the page has settled.
    await settled(page);
    expect(await demo.sent('getPayLink')).toHaveLength(1);
    expect(await control(page, (c) => c.recorded('launch'))).toHaveLength(1);
  });

  test(`${taps} quick taps send one card-to-card payment and leave the confirmation alone`, async ({
    page,
    demo,
  }) => {
    await demo.scenario({ action: 'getPayInfo', variant: 'card' });
    await signedIn(page);
    await openCheckout(page);
    await expect(page.getByTestId('tile-card')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('receipt-details').click();
    // A tracking number without a receipt picture is enough to send this payment.
    await page.getByTestId('receipt-tracking').fill('448812');
    await tapPay(page, taps);
    await expect.poll(() => currentRoute(page)).toBe('/CardtocardScreen');
    await settled(page);
    expect(await demo.sent('getPayLink')).toHaveLength(1);
    // The confirmation has replaced the whole history, and the later taps, which may fall on it,
    // must not have led away from it.
    expect(await stack(page)).toEqual(['/CardtocardScreen']);
  });
}

test('after a refused payment the pay button sends again at once', async ({ page, demo }) => {
  // The refusal holds for one request, so the second payment gets the normal answer.
  await demo.scenario({ action: 'getPayLink', mode: 'refuse', msg: 'پرداخت انجام نشد', times: 1 });
  await signedIn(page);
  await openCheckout(page);
  await expect(page.getByTestId('item-name')).toBeVisible();
  await page.getByTestId('pay').click();
  await expect(page.getByTestId('snackbar')).toContainText('پرداخت انجام نشد');
  await page.getByTestId('pay').click();
  // The refused request counts as well: two sent means the second tap was not held back.
  await expect.poll(async () => (await demo.sent('getPayLink')).length).toBe(2);
});

test('once the payment page is open the pay button is deaf for 2 s, then pays again', async ({
  page,
  demo,
}) => {
  // The page's time stands still unless the test moves it; the splash never reaches its check.
  const t = Date.now();
  // The clock goes in before the app loads, so that the app's timers run on it from the start.
  await page.clock.install({ time: t });
  await page.clock.pauseAt(t + 1000);
  await signedIn(page);
  await openCheckout(page);
  await expect(page.getByTestId('item-name')).toBeVisible();
  const launches = async () => {
    // With time stopped, work that waits on a timer would never finish, so each poll moves the
    // clock on by 10 ms.
    await page.clock.runFor(10);
    return (await control(page, (c) => c.recorded('launch'))).length;
  };
  await tapPay(page, 3);
  await expect.poll(launches).toBe(1);
  // Together with the 10 ms polling step this stays short of 2000 ms, so the next tap must still
  // be ignored.
  await page.clock.runFor(1900);
  await tapPay(page, 1);
  await settled(page);
  expect(await demo.sent('getPayLink')).toHaveLength(1);
  // 1900 + 100 completes the 2 s, and the same tap now pays.
  await page.clock.runFor(100);
  await tapPay(page, 1);
  await expect.poll(launches).toBe(2);
  expect(await demo.sent('getPayLink')).toHaveLength(2);
});
