/*
 * Takes the sign-in form and the code screen through their normal course and their failures: by
 * mobile or e-mail, with a referrer, with wrong or pasted codes, resends, refusals and no
 * connection. `signinForm` starts a test at the form and `codeScreen` starts it one step later,
 * with a code already requested. What the user sees is compared with the `sendsms` and `signin`
 * requests recorded by `demo`, so a check can also prove that nothing was sent. Tests about the
 * countdown install the page clock before reaching the code screen.
 */
import {
  test,
  expect,
  control,
  currentRoute,
  type Demo,
  shotsDir,
  routeIs,
  stack,
  signinForm,
  codeScreen,
  stillPicture,
} from './fixtures';
import type { Page } from '@playwright/test';

const shots = shotsDir('signin');
const smsText = 'کد فعال سازی برای شما پیامک شده لطفا کد را وارد کنید';
const emailText =
  'کد فعالسازی برای شما ایمیل شده لطفا کد را وارد کنید. (لطفا پوشه spam خود را هم بررسی کنید)';

const confirm = (page: Page) => page.getByTestId('confirm').click();
const snack = (page: Page) => page.getByTestId('snackbar');

/**
 * Reads the messages from the app's own list as "title: text". Comparing the whole list shows that
 * no further message was raised, which a look for one text on the page would miss.
 */
async function snacksShown(page: Page) {
  return control(page, (c) => c.snacks().map((s) => `${s.title}: ${s.text}`));
}

/**
 * The count covers the whole test so far, including a `sendsms` made on the way to the code
 * screen.
 */
const sentCount = async (demo: Demo, action: string) => (await demo.sent(action)).length;

test('sign-in by mobile: the code is sent, typing the fourth digit signs in, home opens afresh', async ({
  page,
  demo,
}) => {
  await signinForm(page);
  await expect(page.locator('.signin-picture img')).toHaveAttribute(
    'src',
    /\/images\/appearance\/login\.png$/,
  );
  await page.getByTestId('input-mobile').fill('09121234567');
  await page.screenshot({ path: `${shots}/signin-form.png` });
  await confirm(page);
  await routeIs(page, '/CodeScreen');
  const [sms] = await demo.sent('sendsms');
  const deviceId = await control(page, (c) => c.globals().deviceId);
  // Checked first, because an empty id on both sides would let the comparison below pass.
  expect(deviceId).not.toBe('');
  // Pins names, values and order. The e-mail and referrer were not filled in, yet they are sent as
  // empty fields, not left out.
  expect(sms.fields).toEqual([
    ['action', 'sendsms'],
    ['mobile', '09121234567'],
    ['email', ''],
    ['reagent', ''],
    ['device_id', deviceId],
    ['key', '<key>'],
  ]);
  // The code screen takes the form's place in the stack and does not lie over it.
  expect(await control(page, (c) => c.stack().length)).toBe(1);
  await expect(page.getByTestId('code-instruction')).toHaveText(smsText);
  await expect(page.getByText('ارسال مجدد کد')).toHaveCount(0);
  // The countdown has ticked once.
  await expect(page.getByTestId('countdown')).toHaveAttribute('data-left', '89');
  await stillPicture(page);
  await page.screenshot({ path: `${shots}/code-screen.png` });

  // No tap on confirm follows: the fourth digit itself sends the code.
  await page.getByTestId('code-input').pressSequentially('1234');
  await routeIs(page, '/HomeScreen');
  const [signin] = await demo.sent('signin');
  expect(signin.fields.map(([k]) => k)).toEqual([
    'action',
    'mobile',
    'email',
    'code',
    'AppVersion',
    'device_id',
    'key',
  ]);
  expect(Object.fromEntries(signin.fields)).toMatchObject({
    mobile: '09121234567',
    code: '1234',
    AppVersion: '542',
  });
  expect(await stack(page)).toEqual(['/HomeScreen']);
  // Awaited before the store is read, so that the values written at sign-in are in it.
  await control(page, (c) => c.storeFlushed());
  const store = await control(page, (c) => c.store());
  expect(store).toMatchObject({ FName: 'سارا', LName: 'رحیمی', Mobile: '09121234567' });
  expect(typeof store.tk).toBe('string');
  expect(store.tk).not.toBe('');
});

test('a pasted code signs in at once', async ({ page, context, demo }) => {
  // The browser needs this permission before the page may write to the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await codeScreen(page);
  await page.evaluate(() => navigator.clipboard.writeText('1234'));
  await page.getByTestId('code-input').focus();
  // A paste brings all four digits in one change, unlike typing, and must still send a single
  // request. `ControlOrMeta` stands for Command on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+V');
  await routeIs(page, '/HomeScreen');
  expect(await sentCount(demo, 'signin')).toBe(1);
});

test('a wrong code shows the service text; confirm before four digits sends nothing', async ({
  page,
  demo,
}) => {
  await codeScreen(page);
  const input = page.getByTestId('code-input');
  await input.pressSequentially('12');
  await confirm(page);
  await expect(snack(page)).toContainText('همه ی اعداد وارد نشده اند');
  expect(await snacksShown(page)).toEqual(['خطا: همه ی اعداد وارد نشده اند']);
  expect(await sentCount(demo, 'signin')).toBe(0);

  // Focus alone does not settle where the caret is. End puts it behind "12", so the entry becomes
  // 1299.
  await input.focus();
  await page.keyboard.press('End');
  await page.keyboard.type('99');
  await expect(snack(page).getByText('کد وارد شده صحیح نیست')).toBeVisible();
  // `toContain` and not `toEqual`, because the message about missing digits was raised earlier in
  // this test.
  expect(await snacksShown(page)).toContain('خطا: کد وارد شده صحیح نیست');
  expect(await currentRoute(page)).toBe('/CodeScreen');
  expect(await sentCount(demo, 'signin')).toBe(1);
  // The digits stay; confirm sends the last complete entry again.
  await expect(page.locator('.code-digit')).toHaveText(['1', '2', '9', '9']);
  await confirm(page);
  await expect.poll(() => sentCount(demo, 'signin')).toBe(2);
  expect((await demo.fields('signin'))[1].code).toBe('1299');
});

test('after 90 s the code can be sent again: the field empties and the old code is forgotten', async ({
  page,
  demo,
}) => {
  // Must come before the code screen, whose 90 s countdown is then driven by this clock.
  await page.clock.install();
  await codeScreen(page);
  // A complete wrong entry, so that there is an old code to forget once the resend is done.
  await page.getByTestId('code-input').pressSequentially('9999');
  await expect.poll(() => sentCount(demo, 'signin')).toBe(1);
  await page.clock.runFor(85_000);
  // 90 − 85 leaves 5 at most. The range allows for seconds that pass by themselves, as an
  // installed clock goes on running.
  await expect(page.getByTestId('countdown')).toHaveAttribute('data-left', /^[1-5]$/);
  await expect(page.getByText('ارسال مجدد کد')).toHaveCount(0);
  // 85 + 6 = 91 s, just past the end of the countdown.
  await page.clock.runFor(6_000);
  const resend = page.getByRole('button', { name: 'ارسال مجدد کد' });
  await expect(resend).toBeVisible();
  await resend.click();
  await expect(resend).toHaveCount(0);
  await expect(page.locator('.code-digit')).toHaveCount(0);
  await expect(page.getByTestId('countdown')).toHaveAttribute('data-left', '90');
  await expect.poll(() => sentCount(demo, 'sendsms')).toBe(2);
  const [first, second] = await demo.sent('sendsms');
  // The resend repeats the first request field by field, so the code screen still has what was
  // entered on the form.
  expect(second.fields).toEqual(first.fields);
  // After a plain wrong code, confirm sends the entry again. Here it must complain about missing
  // digits, and the sign-in count staying at 1 shows that 9999 was not reused.
  await confirm(page);
  await expect(snack(page)).toContainText('همه ی اعداد وارد نشده اند');
  expect(await sentCount(demo, 'signin')).toBe(1);
});

test('a refused resend shows only the service text', async ({ page, demo }) => {
  await page.clock.install();
  await codeScreen(page);
  await page.clock.runFor(91_000);
  // Set after `codeScreen`, which needs a successful `sendsms` of its own to get there. That is
  // also why the count below reaches 2.
  await demo.scenario({ action: 'sendsms', mode: 'refuse', msg: 'ارسال پیامک ممکن نیست' });
  await page.getByRole('button', { name: 'ارسال مجدد کد' }).click();
  await expect.poll(() => sentCount(demo, 'sendsms')).toBe(2);
  await expect(snack(page)).toContainText('ارسال پیامک ممکن نیست');
  expect(await snacksShown(page)).toEqual(['خطا: ارسال پیامک ممکن نیست']);
});

test('sign-in by e-mail outside Iran: the e-mail instruction', async ({ page, demo }) => {
  await signinForm(page);
  await page.getByRole('button', { name: 'خارج از ایران هستم', exact: true }).first().click();
  await expect(page.getByText('ایمیل خود را وارد کنید')).toBeVisible();
  // The question about a referrer belongs to the form for users inside Iran.
  await expect(page.getByText('اپلیکیشن را کسی به شما معرفی کرده؟')).toHaveCount(0);
  await page.getByTestId('input-email').fill('sara@example.com');
  await confirm(page);
  await routeIs(page, '/CodeScreen');
  expect((await demo.fields('sendsms'))[0]).toMatchObject({
    mobile: '',
    email: 'sara@example.com',
  });
  await expect(page.getByTestId('code-instruction')).toHaveText(emailText);
  await page.screenshot({ path: `${shots}/code-screen-email.png` });
  await page.getByTestId('code-input').pressSequentially('1234');
  await routeIs(page, '/HomeScreen');
});

test('the form checks, as a table', async ({ page, demo }) => {
  const mobileBad = 'لطفا یک شماره همراه معتبر وارد کنید';
  const emailBad = 'لطفا یک ایمیل معتبر وارد کنید';
  // `place` chooses the field to fill. A null message means that the text is accepted and sent.
  const cases: [place: 'inside' | 'outside', text: string, message: string | null][] = [
    ['inside', '', mobileBad],
    ['inside', '091212345', mobileBad],
    ['inside', '0912123456', null],
    ['inside', '09121234567', null],
    ['inside', '091212345678', mobileBad],
    ['outside', 'a@b', emailBad],
    ['outside', 'a@bc', null],
    ['outside', 'sara.example.com', emailBad],
  ];
  // Refusing the send keeps accepted texts on the form, so the loop does not end up on the code
  // screen.
  await demo.scenario({ action: 'sendsms', mode: 'refuse', msg: 'آزمایشی' });
  await signinForm(page);
  for (const [place, text, message] of cases) {
    // Opens the form anew, so that no row starts with the text or error of the one before.
    await control(page, (c) => c.open('/MobileScreen'));
    await page.locator('[data-screen=MobileScreen]').waitFor();
    if (place === 'outside')
      await page.getByRole('button', { name: 'خارج از ایران هستم', exact: true }).first().click();
    // Earlier rows have already sent requests, so each row is measured against the count at its
    // own start.
    const before = await sentCount(demo, 'sendsms');
    await page.getByTestId(place === 'inside' ? 'input-mobile' : 'input-email').fill(text);
    await confirm(page);
    if (message) {
      // The second argument names the row in a failure, which the loop would otherwise hide.
      await expect(page.locator('.field-error'), `${place} "${text}"`).toHaveText(message);
      expect(await sentCount(demo, 'sendsms'), `${place} "${text}" sends nothing`).toBe(before);
    } else {
      // The request leaves some time after the tap, hence the poll. It must add exactly one to the
      // count.
      await expect
        .poll(() => sentCount(demo, 'sendsms'), { message: `${place} "${text}" is sent` })
        .toBe(before + 1);
      await expect(page.locator('.field-error')).toHaveCount(0);
    }
  }
});

test('the referrer: optional, sent as reagent, and still sent once hidden', async ({ page, demo }) => {
  await signinForm(page);
  await page.getByRole('button', { name: 'بله', exact: true }).first().click();
  await expect(page.getByText('شماره موبایل معرف را وارد کنید (اجباری نیست)')).toBeVisible();
  await page.getByTestId('input-mobile').fill('09121234567');
  await page.getByTestId('input-reagent').fill('09350000000');
  // A tap on the box saves the form before the choice changes.
  await page.getByRole('checkbox', { name: 'خارج از ایران هستم' }).click();
  await expect(page.getByTestId('input-reagent')).toHaveCount(0);
  await page.getByTestId('input-email').fill('sara@example.com');
  await confirm(page);
  await routeIs(page, '/CodeScreen');
  // All three values arrive although the mobile and referrer were typed before the switch to
  // e-mail. In the plain e-mail test, where no mobile was entered, that field is empty.
  expect((await demo.fields('sendsms'))[0]).toMatchObject({
    mobile: '09121234567',
    email: 'sara@example.com',
    reagent: '09350000000',
  });
});

test('a label tap keeps the text of the fields that stay in sight', async ({ page }) => {
  await signinForm(page);
  const mobile = page.getByTestId('input-mobile');
  await mobile.fill('09121234567');
  await page.getByRole('button', { name: 'بله', exact: true }).first().click();
  await expect(page.getByTestId('input-reagent')).toBeVisible();
  await expect(mobile).toHaveValue('09121234567');
  await page.getByTestId('input-reagent').fill('09350000000');
  // Choosing the place that is already chosen must not clear anything either.
  await page.getByRole('button', { name: 'داخل ایران هستم', exact: true }).first().click();
  await expect(mobile).toHaveValue('09121234567');
  await expect(page.getByTestId('input-reagent')).toHaveValue('09350000000');
  // A field that goes out of sight unsaved starts empty when it comes back.
  await page.getByRole('button', { name: 'خیر', exact: true }).first().click();
  await page.getByRole('button', { name: 'بله', exact: true }).first().click();
  await expect(page.getByTestId('input-reagent')).toHaveValue('');
  await expect(mobile).toHaveValue('09121234567');
});

test.describe('when sending the code fails', () => {
  for (const [name, sc, text] of [
    ['a refusal', { mode: 'refuse', msg: 'شماره شما مسدود است' }, 'شماره شما مسدود است'],
    ['a server error', { mode: 'http500' }, 'خطا در دریافت اطلاعات'],
  ] as const)
    test(`${name}: one snack bar, and the form can confirm again`, async ({ page, demo }) => {
      await signinForm(page);
      // One failing reply, so the second confirm below gets through with the same form.
      await demo.scenario({ action: 'sendsms', ...sc, times: 1 });
      await page.getByTestId('input-mobile').fill('09121234567');
      await confirm(page);
      await expect(snack(page)).toContainText(text);
      expect(await snacksShown(page)).toEqual([`خطا: ${text}`]);
      // The button has its label back, so the form is no longer waiting for the reply.
      await expect(page.getByRole('button', { name: 'تایید' })).toBeVisible();
      await confirm(page);
      await routeIs(page, '/CodeScreen');
    });

  test('no connection: the snack bar says so and nothing is sent', async ({ page, context, demo }) => {
    await signinForm(page);
    // Cut after the form has loaded, since the page itself could not be fetched offline.
    await context.setOffline(true);
    await page.getByTestId('input-mobile').fill('09121234567');
    await confirm(page);
    await expect(snack(page)).toContainText('اینترنت شما وصل نیست');
    expect(await sentCount(demo, 'sendsms')).toBe(0);
    await context.setOffline(false);
  });

  test('two quick taps send one request', async ({ page, demo }) => {
    await signinForm(page);
    // The delay leaves the first request open long enough for the second tap.
    await demo.scenario({ action: 'sendsms', delayMs: 600 });
    await page.getByTestId('input-mobile').fill('09121234567');
    await confirm(page);
    // Seeing the progress bar proves that the first request is under way, so the next tap really
    // falls within it.
    await expect(page.getByTestId('confirm').getByRole('progressbar')).toBeVisible();
    await confirm(page);
    await routeIs(page, '/CodeScreen');
    // Counted after the code screen has come up, when both taps have had their effect.
    expect(await sentCount(demo, 'sendsms')).toBe(1);
  });
});
