/*
 * Drives the booking flow in a browser, from the choice of a day and a time to the reservation
 * screen, and checks both what is drawn and what the demo service was sent. openTimes walks to the
 * time page and reserveAs goes on from there to the reservation, so the second needs the first, or
 * a return to the time page, before it. A scenario changes the service's reply to one action, and
 * it has to be set before the step that sends that action. Requests are read back afterwards from
 * the same demo service to prove what was sent and how often.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, control, currentRoute, shotsDir, stack, settled } from './fixtures';

const shots = shotsDir('reservation');
/**
 * Written in the form in which the browser reports a computed colour, because toHaveCSS compares
 * computed values; a hex form would not match.
 */
const base = 'rgb(96, 9, 90)';

/**
 * Lookups go through the route's own layer, so that elements with the same test id on another page
 * of the stack are not picked up.
 */
const times = (page: Page) => page.locator('[data-route="/OperatorTimes"]');
/**
 * A slot is found by its time, not its position, so the same helper serves whichever day is shown.
 */
const slot = (page: Page, time: string) => times(page).locator(`[data-testid=slot][data-time="${time}"]`);
const snack = (page: Page) => page.getByTestId('snackbar');

/** The service grid of branch 12, then the service and the operator, then the operator page's booking button. */
async function openTimes(page: Page, operator = 7): Promise<void> {
  // The branch goes in as a route parameter, while the service and the operator are chosen by real
  // clicks. The ids 12, 31 and 7 used here come back as branch_ref, skill_ref and operator_ref in
  // the requests checked below.
  await openApp(page);
  await control(page, (c) => c.open('/AppointmentScreen'));
  await control(page, (c) => c.push('/SkillScreen', { params: { branchRef: '12', branchName: 'شعبه ونک' } }));
  await page.locator('[data-testid=skill][data-id="31"]').click();
  await page.locator(`[data-testid=operator][data-id="${operator}"]`).click();
  await expect(page.getByTestId('operator-page')).toBeVisible();
  await page.getByTestId('reserve').click();
  // The route can change before the slots are drawn, so both are waited for; a caller may then tap
  // a slot at once.
  await expect.poll(() => currentRoute(page)).toBe('/OperatorTimes');
  await expect(times(page).getByTestId('slot').first()).toBeVisible();
}

/** A free slot, "ادامه" and a name: the reservation opens. */
async function reserveAs(page: Page, time: string, name: string): Promise<void> {
  // The time has to be free on the day now shown: a taken slot is disabled, and the click would
  // wait for it until the test times out.
  await slot(page, time).click();
  await times(page).getByTestId('continue').click();
  await page.getByTestId('name-field').fill(name);
  await page.getByTestId('name-reserve').click();
  // Returns once the reservation page is on top, which does not yet mean that its reply has been
  // drawn.
  await expect.poll(() => currentRoute(page)).toBe('/BookAppointment');
}

test('days and slots: the first day chosen, another day clears the time, taken slots take no tap, a name opens the reservation', async ({
  page,
  demo,
}) => {
  await openTimes(page);
  // The outer list holds one entry for each request and the inner one its fields in order, so this
  // proves a single request as well as the field order.
  expect(await demo.pairs('tt_reserve_info')).toEqual([
    [
      ['action', 'tt_reserve_info'],
      ['skill_ref', '31'],
      ['branch_ref', '12'],
      ['operator_ref', '7'],
      ['key', '<key>'],
    ],
  ]);
  const days = times(page).getByTestId('day');
  await expect(days).toHaveCount(4);
  await expect(days.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(days.first()).toHaveCSS('background-color', base);
  await expect(days.first()).toContainText('شنبه');
  await expect(days.first()).toContainText('1403/03/01');
  // The first day stands at the right, the next to its left.
  const [d0, d1] = await Promise.all([days.nth(0).boundingBox(), days.nth(1).boundingBox()]);
  // A larger x is further right; in a left-to-right layout this comparison would fail.
  expect(d0!.x).toBeGreaterThan(d1!.x);
  await expect(times(page).getByTestId('times-name')).toHaveText('مریم کاظمی');
  // naturalWidth stays 0 until the picture has been loaded and decoded, so it is polled; a broken
  // picture would keep it at 0.
  await expect
    .poll(() =>
      times(page)
        .getByTestId('times-picture')
        .evaluate((i: HTMLImageElement) => i.naturalWidth),
    )
    .toBeGreaterThan(0);
  // Two slots to a row, the first at the right.
  const [s0, s1] = await Promise.all([
    times(page).getByTestId('slot').nth(0).boundingBox(),
    times(page).getByTestId('slot').nth(1).boundingBox(),
  ]);
  expect(s0!.x).toBeGreaterThan(s1!.x);
  // An equal y puts both slots in the same row; with one slot to a row the second would stand
  // lower.
  expect(s0!.y).toBe(s1!.y);
  await page.screenshot({ path: `${shots}/times.png` });

  // A taken slot takes no tap; a free one turns the base colour.
  await expect(slot(page, '09:30')).toBeDisabled();
  // Without force, Playwright would wait for the disabled button to become enabled and fail.
  // Forced, the click goes to the slot's place, and the next line shows that it chose nothing.
  await slot(page, '09:30').click({ force: true });
  await expect(slot(page, '09:30')).toHaveAttribute('aria-pressed', 'false');
  await slot(page, '10:00').click();
  await expect(slot(page, '10:00')).toHaveAttribute('aria-pressed', 'true');
  await expect(slot(page, '10:00')).toHaveCSS('background-color', base);
  await expect(slot(page, '10:00').locator('.slot-time')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await page.screenshot({ path: `${shots}/times-chosen.png` });

  // Another day: its slots, with no time chosen.
  await demo.scenario({ action: 'tt_day_info', delayMs: 400 });
  // The 400 ms delay holds the reply back long enough to see the days disabled and the loading
  // sign before the new slots come.
  await days.nth(1).click();
  await expect(days.nth(0)).toBeDisabled();
  await expect(times(page).getByTestId('loading')).toBeVisible();
  await expect(slot(page, '11:00')).toBeVisible();
  await expect(days.nth(1)).toHaveAttribute('aria-pressed', 'true');
  // The 10:00 chosen on the first day must not carry over, or a reservation could pair the new
  // date with an old time.
  await expect(times(page).locator('[data-testid=slot][aria-pressed=true]')).toHaveCount(0);
  // The date is sent with hyphens, 1403-03-02, while the screen shows the same day with slashes,
  // 1403/03/02.
  expect(await demo.pairs('tt_day_info')).toEqual([
    [
      ['action', 'tt_day_info'],
      ['operator_ref', '7'],
      ['branch_ref', '12'],
      ['skill_ref', '31'],
      ['date_ref', '1403-03-02'],
      ['key', '<key>'],
    ],
  ]);
  // With the time cleared, the button is still there but leads to a message in place of the name
  // dialog.
  await times(page).getByTestId('continue').click();
  await expect(snack(page)).toContainText('خطا');
  await expect(snack(page)).toContainText('لطفا ساعت را انتخاب کنید');
  await expect(page.getByTestId('name-dialog')).toHaveCount(0);
  await demo.scenario({ action: 'tt_day_info' });

  // A day without slots, and one with an empty list: no "ادامه" either way.
  await days.nth(3).click();
  // The fourth day's reply leads to a message, whereas the third day's, below, gives a slot
  // container with nothing in it and no message.
  await expect(times(page).getByTestId('not-found')).toContainText('نوبتی برای رزرو وجود ندارد');
  await expect(times(page).getByTestId('continue')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/times-none.png` });
  await days.nth(2).click();
  // An empty container may have no size and so not count as visible; being attached is enough to
  // show that this branch was drawn.
  await expect(times(page).getByTestId('slots')).toBeAttached();
  await expect(times(page).getByTestId('slot')).toHaveCount(0);
  await expect(times(page).getByTestId('not-found')).toHaveCount(0);
  await expect(times(page).getByTestId('continue')).toHaveCount(0);

  // The name dialog: the choice of the moment, an empty name refused.
  await days.nth(1).click();
  // Coming back to the second day loads its slots again, and a time other than the first day's
  // makes the dialog's values telling: they must be those of the latest choice.
  await slot(page, '11:30').click();
  await times(page).getByTestId('continue').click();
  const dialog = page.getByTestId('name-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(
    'برای رزرو این تاریخ لطقا اسم خود را وارد کنید و روی دکمه رزرو کلیک کنید',
  );
  await expect(page.getByTestId('dialog-date')).toHaveText('1403/03/02');
  await expect(page.getByTestId('dialog-day')).toHaveText('یکشنبه');
  await expect(page.getByTestId('dialog-time')).toHaveText('11:30');
  await expect(page.getByTestId('name-field')).toHaveAttribute('placeholder', 'لطفا نام خود را وارد کنید');
  await page.screenshot({ path: `${shots}/name-dialog.png` });
  // The field is still empty here. The refusal keeps the dialog open, so the name can be filled in
  // without starting again.
  await page.getByTestId('name-reserve').click();
  await expect(snack(page)).toContainText('نام نمیتواند خالی باشد');
  await expect(dialog).toBeVisible();
  await page.getByTestId('name-field').fill('سارا رضایی');
  await page.getByTestId('name-reserve').click();
  await expect.poll(() => currentRoute(page)).toBe('/BookAppointment');
  // The full stack is compared, since the back key depends on it: the time page must still lie
  // directly under the reservation.
  expect(await stack(page)).toEqual([
    '/AppointmentScreen',
    '/SkillScreen',
    '/OperatorScreen',
    '/OperatorsDetails',
    '/OperatorTimes',
    '/BookAppointment',
  ]);
  // The last entry is the page on top. Its parameters carry the hyphenated date and the names of
  // the operator and the service, not their ids.
  expect((await control(page, (c) => c.stack())).at(-1)?.params).toEqual({
    name: 'سارا رضایی',
    time: '11:30',
    dateRef: '1403-03-02',
    operatorName: 'مریم کاظمی',
    skillName: 'کوتاهی مو',
  });
  await expect(page.getByTestId('reply-card')).toBeVisible();
  // One request in all: the attempt with the empty name sent nothing.
  expect(await demo.sent('tt_do_reserve')).toHaveLength(1);
});

test('no deposit: the turn is reserved; every opening reserves once', async ({ page, demo }) => {
  await openTimes(page);
  // Set before the reservation page opens, because opening that page is what sends tt_do_reserve.
  await demo.scenario({ action: 'tt_do_reserve', variant: 'nopay' });
  await reserveAs(page, '10:00', 'سارا');
  const done = page.getByTestId('reserved');
  await expect(done).toContainText('نوبت شما با موفقیت رزرو شد');
  await expect(page.getByTestId('reserved-time')).toHaveText('زمان نوبت 1403/03/01 ساعت 10:00');
  await expect(page.getByTestId('reserved-operator')).toHaveText('اپراتور : مریم کاظمی');
  await expect(page.getByTestId('reserved-skill')).toHaveText('حرفه : کوتاهی مو');
  // No deposit is asked in this reply, so the pay button must be absent, not merely disabled.
  await expect(page.getByTestId('pay')).toHaveCount(0);
  await expect(page.locator('[data-route="/BookAppointment"]').getByTestId('bookingbar')).toBeVisible();
  await page.screenshot({ path: `${shots}/reserved.png` });
  expect(await demo.sent('tt_do_reserve')).toHaveLength(1);

  // Back to the choice, unchanged; a second opening sends a second reservation.
  await page.keyboard.press('Escape');
  // Escape acts as the back key here. The wait matters because reserveAs taps a slot on the time
  // page next.
  await expect.poll(() => currentRoute(page)).toBe('/OperatorTimes');
  await expect(slot(page, '10:00')).toHaveAttribute('aria-pressed', 'true');
  await reserveAs(page, '10:30', 'سارا');
  await expect(page.getByTestId('reserved')).toBeVisible();
  // Index 5 is the sixth field of each request, the time. Reordering the request's fields would
  // break this line even if the values were right.
  expect((await demo.pairs('tt_do_reserve')).map((f) => f[5])).toEqual([
    ['time', '10:00'],
    ['time', '10:30'],
  ]);
});

test('a deposit: the operator and reply cards; a double tap on the pay button opens one payment page', async ({
  page,
  context,
  demo,
}) => {
  await openTimes(page);
  await reserveAs(page, '16:30', 'سارا');
  const card = page.getByTestId('reserve-operator');
  await expect(card).toContainText('نام : مریم کاظمی');
  await expect(page.getByTestId('reserve-branch')).toHaveText(' شعبه ونک');
  await expect
    .poll(() => page.getByTestId('reserve-picture').evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByTestId('reply-date')).toHaveText('1403/03/01');
  // The time and the weekday are neighbouring elements with no space between them, so their joined
  // text reads as one word.
  await expect(page.getByTestId('reply-time')).toHaveText('16:30شنبه');
  // Given a list, toHaveText also checks the number and the order of the items. In each text the
  // value comes first and its label follows directly.
  await expect(page.locator('[data-testid=reply-card] [data-testid=info-item]')).toHaveText([
    'شعبه ونکشعبه',
    'کوتاهی موخدمات',
    'مریم کاظمینام اپراتور',
    'تهران، میدان ونک، خیابان ملاصدرا، پلاک 24آدرس',
  ]);
  const pay = page.getByTestId('pay');
  await expect(pay).toHaveText('پرداخت و ثبت نوبت');
  expect((await pay.boundingBox())!.height).toBe(70);
  await page.screenshot({ path: `${shots}/deposit.png` });

  await demo.scenario({ action: 'tt_pay_link', delayMs: 500 });
  // The wait starts before the click, otherwise a page that opened quickly could be missed. It is
  // awaited only after the progress bar has been seen.
  const popup = context.waitForEvent('page');
  // The reply is held for 500 ms, so the second click lands while the first request is still under
  // way; that is the case the button has to absorb.
  await pay.dblclick();
  await expect(pay.getByRole('progressbar')).toBeVisible();
  const opened = await popup;
  await expect(opened.locator('h1')).toHaveText('پرداخت آزمایشی');
  await expect(pay).toHaveText('پرداخت و ثبت نوبت');
  // A second page or request might come late, so the counts are taken once things have settled.
  // Two pages means the app and one payment page.
  await settled(page);
  expect(context.pages()).toHaveLength(2);
  expect(await demo.sent('tt_pay_link')).toHaveLength(1);
  expect(await control(page, (c) => c.recorded('launch'))).toHaveLength(1);
  // After the payment page the screen stays as it was.
  await expect(page.getByTestId('reply-card')).toBeVisible();
});

test('a deposit without its time, and a refused reservation that shows only the bar', async ({
  page,
  demo,
}) => {
  await openTimes(page);
  await demo.scenario({ action: 'tt_do_reserve', variant: 'notime' });
  await reserveAs(page, '09:00', 'سارا');
  await expect(page.getByTestId('reply-date')).toHaveText('1403/03/01');
  // A reply without its time leaves the time element in place with no text, and the weekday is
  // gone with it; the date still shows.
  await expect(page.getByTestId('reply-time')).toHaveText('');
  await page.keyboard.press('Escape');

  await demo.scenario({ action: 'tt_do_reserve', mode: 'refuse', msg: 'ظرفیت این ساعت تکمیل است' });
  // The page left by the Escape above is the time page again, from where this second reservation
  // starts with the refusing reply.
  await reserveAs(page, '10:00', 'سارا');
  await expect(snack(page)).toContainText('ظرفیت این ساعت تکمیل است');
  const screen = page.locator('[data-route="/BookAppointment"]');
  await expect(screen.getByTestId('bookingbar')).toBeVisible();
  // Neither outcome may be drawn after a refusal: no confirmation and no deposit card, just the
  // bar and the message.
  await expect(screen.getByTestId('reserved')).toHaveCount(0);
  await expect(screen.getByTestId('reply-card')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/refused.png` });
});

test('opened by their words: the choice without a choice holder sends "0", the reservation sends nothing', async ({
  page,
  demo,
}) => {
  await openApp(page);
  // Opened by the bare word with no slash and no parameters, so no earlier screen has set a
  // service, a branch or an operator.
  await control(page, (c) => c.open('OperatorTimes'));
  await expect.poll(async () => (await demo.sent('tt_reserve_info')).length).toBe(1);
  await expect(times(page).getByTestId('bookingbar')).toBeVisible();
  // The slice leaves out the action at index 0 and keeps the three ids at 1 to 3, each sent as the
  // text "0" and not left out.
  expect((await demo.pairs('tt_reserve_info'))[0].slice(1, 4)).toEqual([
    ['skill_ref', '0'],
    ['branch_ref', '0'],
    ['operator_ref', '0'],
  ]);
  await expect(times(page).getByTestId('times-name')).toHaveCount(0);
  await control(page, (c) => c.open('BookAppointment'));
  const screen = page.locator('[data-route="/BookAppointment"]');
  await expect(screen.getByTestId('bookingbar')).toBeVisible();
  // Nothing is sent, however long one waits.
  await settled(page);
  // No loading sign may remain either: a page that sends nothing has no reply to wait for.
  await expect(screen.getByTestId('loading')).toHaveCount(0);
  expect(await demo.sent('tt_do_reserve')).toEqual([]);
});
