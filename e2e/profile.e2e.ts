/*
 * Exercises the profile form against the demo service: what it shows, which input it refuses, what
 * a save sends and how failures look. Each test puts a token in the store and opens the page, and
 * a scenario set before that decides how the service answers the next requests. What the page did
 * is then judged from two sides, the screen and the list of requests the service received. The
 * last tests are generated from a table of three ways in which a save can fail.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, control, currentRoute, shotsDir, stack, settled } from './fixtures';
import { DEMO_TOKEN } from '../demo-service/settings';

const shots = shotsDir('profile');
/**
 * The colours are written in the rgb form that getComputedStyle returns, so they can be compared
 * as plain strings.
 */
const red = 'rgb(244, 67, 54)';
const amber = 'rgb(225, 153, 53)';
const green = 'rgb(76, 175, 80)';

async function openProfile(page: Page): Promise<void> {
  await openApp(page);
  // The token is stored before the profile opens, because the page's request needs it. It is
  // handed over as an argument since the callback runs in the browser.
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  await control(page, (c) => c.open('/ProfileFullScreen'));
  await page.getByTestId('profile').waitFor();
}

const daysColour = (page: Page) => page.getByTestId('sub-days').evaluate((e) => getComputedStyle(e).color);

test('the seeded profile shows in its rows, the subscription ring amber', async ({ page }) => {
  await openProfile(page);
  await expect(page.getByTestId('profile-complete')).toHaveText('80%');
  await expect(page.getByTestId('profile-stored')).toHaveAttribute('src', /\/images\/profile\/sara\.png$/);
  await expect(page.getByTestId('invite-code')).toHaveText('SARA1402');
  await expect(page.getByTestId('profile-invite')).toContainText('کد معرف:');
  await expect(page.getByTestId('sub-days')).toHaveText('45');
  await expect(page.getByTestId('sub-state')).toHaveText('وضعیت اشتراک');
  await expect(page.getByTestId('sub-left')).toHaveText('45 روز باقیمانده تا تمام شدن اشتراک');
  expect(await daysColour(page)).toBe(amber);
  await expect(page.getByTestId('profile-username')).toHaveText('نام کاربری: 09121234567');
  await expect(page.getByTestId('field-fname')).toHaveValue('سارا');
  await expect(page.getByTestId('field-lname')).toHaveValue('رحیمی');
  await expect(page.getByTestId('field-study')).toHaveValue('روانشناسی');
  await expect(page.getByTestId('field-job')).toHaveValue('مشاور');
  await expect(page.getByTestId('select-education')).toHaveValue('لیسانس');
  await expect(page.getByTestId('select-province')).toHaveValue('تهران');
  await expect(page.getByTestId('gender-2')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('gender-1')).toHaveAttribute('aria-checked', 'false');
  // The profile is not one of the bottom bar's tabs, so none of them may be marked as current.
  await expect(page.getByTestId('bottomnav').locator('[aria-current=page]')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/profile-amber.png` });
  await page.getByTestId('profile-save').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/profile-form.png` });
});

test('rings by the part left: red to 33, amber to 66, green from 67; no picture shows the person', async ({
  page,
  demo,
}) => {
  await openProfile(page);
  // The values sit on both sides of each limit: 33 and 34 part red from amber, 66 and 67 part
  // amber from green.
  for (const [variant, colour] of [
    ['percent33', red],
    ['percent34', amber],
    ['percent66', amber],
    ['percent67', green],
  ]) {
    await demo.scenario({ action: 'getProfile', variant });
    await control(page, (c) => c.open('/ProfileFullScreen'));
    // The share comes from the variant's name: "percent33" without its first 7 characters is 33,
    // so 0.33. This waiting check also makes sure that the new answer is on screen before the
    // colours below are read once, without a retry.
    await expect(page.getByTestId('sub-ring')).toHaveAttribute(
      'data-share',
      String(Number(variant.slice(7)) / 100),
    );
    expect(await daysColour(page), variant).toBe(colour);
    expect(await page.getByTestId('sub-state').evaluate((e) => getComputedStyle(e).color)).toBe(colour);
  }
  await page.screenshot({ path: `${shots}/profile-green.png` });
  // Both variants must end in the person icon with no stored picture, so having a picture in the
  // answer is not enough for it to be shown.
  for (const variant of ['pngpic', 'nopic']) {
    await demo.scenario({ action: 'getProfile', variant });
    await control(page, (c) => c.open('/ProfileFullScreen'));
    await page.getByTestId('profile').waitFor();
    await expect(page.getByTestId('profile-picture').locator('[data-icon=person]')).toBeVisible();
    await expect(page.getByTestId('profile-stored')).toHaveCount(0);
  }
});

test('without a subscription: the red words, and "(خرید اشتراک)" opens the subscriptions on top', async ({
  page,
  demo,
}) => {
  // Set before the page opens, as the first request already has to get this answer.
  await demo.scenario({ action: 'getProfile', variant: 'noexp' });
  await openProfile(page);
  await expect(page.getByTestId('subscription')).toContainText('اشتراک ندارید');
  await expect(page.getByTestId('sub-days')).toHaveText('0');
  await expect(page.getByTestId('sub-ring')).toHaveAttribute('data-share', '0');
  expect(await page.getByText('اشتراک ندارید').evaluate((e) => getComputedStyle(e).color)).toBe(red);
  await page.screenshot({ path: `${shots}/profile-red.png` });
  await page.getByTestId('sub-buy').click();
  // The subscriptions are pushed, so the profile stays below them to return to.
  await expect.poll(() => stack(page)).toEqual(['/ProfileFullScreen', '/SubscriptionScreen']);
});

test('a first name of two letters shows its message under the field and sends nothing', async ({
  page,
  demo,
}) => {
  await openProfile(page);
  await page.getByTestId('field-fname').fill('سا');
  // A second wrong field shows that all messages appear in one go, while the untouched last name
  // gets none.
  await page.getByTestId('field-study').fill('');
  await page.getByTestId('profile-save').click();
  await expect(page.getByTestId('error-fname')).toHaveText('نام خود را به صورت دقیق وارد کنید');
  await expect(page.getByTestId('error-study')).toHaveText('رشته تحصیلی خود را به صورت دقیق وارد کنید');
  await expect(page.getByTestId('error-lname')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/profile-field-errors.png` });
  expect(await demo.sent('editProfile')).toEqual([]);
});

test('a save with a picked picture sends its part and shows "موفقیت آمیز" on the profile', async ({
  page,
  demo,
}) => {
  await openProfile(page);
  await page.getByTestId('field-fname').fill('مینا');
  await page.getByTestId('field-job').fill('');
  await page.getByTestId('select-province').selectOption('فارس');
  await page.getByTestId('select-education').selectOption('دکترا');
  await page.getByTestId('profile').getByText('مرد').click();
  await expect(page.getByTestId('gender-1')).toHaveAttribute('aria-checked', 'true');
  // Pressing the chosen gender again must not clear it: it acts as a radio button, not as a
  // switch.
  await page.getByTestId('gender-1').click();
  await expect(page.getByTestId('gender-1')).toHaveAttribute('aria-checked', 'true');

  // A cancelled pick changes nothing.
  const cancelled = page.waitForEvent('filechooser');
  await page.getByTestId('profile-picture').click();
  await (await cancelled).setFiles([]);
  await expect(page.getByTestId('profile-stored')).toBeVisible();

  // The wait is registered before the click and awaited after it; registered later, it could miss
  // a chooser that has already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-picture').click();
  await (await chooser).setFiles('public/assets/images/logo.png');
  await expect(page.getByTestId('profile-picked')).toBeVisible();
  // Picking a picture must not rebuild the form from the stored profile, which would lose the name
  // typed before it.
  await expect(page.getByTestId('field-fname')).toHaveValue('مینا');
  await expect(page.getByTestId('strip-avatar').locator('img')).toHaveCount(0);

  await page.getByTestId('profile-save').click();
  await expect(page.getByTestId('snackbar')).toContainText('موفقیت آمیز');
  await expect(page.getByTestId('snackbar')).toContainText('پروفایل شما با موفقیت ذخیره شد');
  const [sent] = await demo.sent('editProfile');
  // The order of the fields is checked as well as their names, and the list holds no picture,
  // which travels as a file.
  expect(sent.fields.map(([k]) => k)).toEqual([
    'key',
    'action',
    'fname',
    'lname',
    'education',
    'study',
    'province',
    'job',
    'gender',
    'tk',
  ]);
  // The emptied job is still sent, as an empty string, so the service can tell a cleared field
  // from an absent one.
  expect(Object.fromEntries(sent.fields)).toMatchObject({
    fname: 'مینا',
    education: 'دکترا',
    province: 'فارس',
    job: '',
    gender: '1',
  });
  expect(sent.files).toEqual([expect.objectContaining({ field: 'profilepic', name: 'logo.png' })]);
  // The share rises from the seeded 80% without the page being opened again.
  await expect(page.getByTestId('profile-complete')).toHaveText('88%');
  await expect(page.getByTestId('profile-picked')).toBeVisible();
  await page.screenshot({ path: `${shots}/profile-saved.png` });
  expect(await currentRoute(page)).toBe('/ProfileFullScreen');
  // Settling first gives a late navigation time to happen, so the stack read next would show it.
  await settled(page);
  expect(await stack(page)).toEqual(['/ProfileFullScreen']);
});

test('a double press sends once, with the white spinner on the button meanwhile', async ({ page, demo }) => {
  // The slow answer keeps the first save under way long enough for the spinner to be seen and for
  // the second press to fall within it.
  await demo.scenario({ action: 'editProfile', delayMs: 1500 });
  await openProfile(page);
  const save = page.getByTestId('profile-save');
  await save.click();
  await expect(save.getByRole('progressbar')).toBeVisible();
  // Without force, Playwright would first wait for the button to become ready, and the press might
  // come after the save had ended.
  await save.click({ force: true });
  // The label returns when the save is over, so the count below is final; 5 seconds leave room for
  // the delay of 1.5.
  await expect(save).toHaveText('ویرایش اطلاعات', { timeout: 5000 });
  await expect(page.getByTestId('snackbar')).toContainText('موفقیت آمیز');
  expect(await demo.sent('editProfile')).toHaveLength(1);
});

test('HTTP 500 shows the message box, whose refresh opens the profile alone', async ({ page, demo }) => {
  await openApp(page);
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  await control(page, (c) => c.open('/HomeScreen'));
  // Only the first request fails, so the refresh gets a normal answer and the service counts two
  // requests in all.
  await demo.scenario({ action: 'getProfile', mode: 'http500', times: 1 });
  await control(page, (c) => c.push('/ProfileFullScreen'));
  await expect(page.getByTestId('msgbox')).toContainText('خطا در دریافت اطلاعات');
  await page.screenshot({ path: `${shots}/profile-failed.png` });
  await page.getByTestId('msgbox-refresh').click();
  await page.getByTestId('profile').waitFor();
  // The profile was pushed over the home page, but the refresh opens it afresh and leaves it as
  // the only entry.
  expect(await stack(page)).toEqual(['/ProfileFullScreen']);
  expect(await demo.sent('getProfile')).toHaveLength(2);
});

test('offline the internet box, and nothing is sent', async ({ page, demo }) => {
  await openApp(page);
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  // The network itself still works; only the browser's own report is changed. That nothing is sent
  // is therefore the app's decision and not a failed connection.
  await page.evaluate(() => Object.defineProperty(navigator, 'onLine', { get: () => false }));
  await control(page, (c) => c.open('/ProfileFullScreen'));
  await expect(page.getByTestId('msgbox')).toContainText('مجددا تلاش کنید');
  expect(await demo.sent('getProfile')).toEqual([]);
});

for (const [how, mode] of [
  ['answered 500', 'http500'],
  ['answered 200 with a body that is not JSON', 'notjson'],
  ['failing before a status', null],
] as const)
  test(`a save ${how} says so for 3 s; the button is ready again`, async ({ page, demo }) => {
    // With no mode the request is cut off in the browser instead. Loading and saving share one
    // address, so the body is searched for the action and the profile itself can still load.
    if (mode) await demo.scenario({ action: 'editProfile', mode });
    else
      await page.route('**/api542', (r) =>
        r.request().postDataBuffer()?.includes('editProfile') ? r.abort() : r.continue(),
      );
    await openProfile(page);
    const t = await page.evaluate(() => Date.now());
    // The clock is taken over only after the profile has loaded, starting from the page's own
    // time, and is then paused. From there on its timers move only through runFor, however long
    // the checks take.
    await page.clock.install({ time: t });
    await page.clock.pauseAt(t + 1000);
    const save = page.getByTestId('profile-save');
    await save.click();
    const snack = page.getByTestId('snackbar');
    await expect(snack).toContainText('خطا');
    await expect(snack).toContainText('تصویر ارسال نشد، مجددا تلاش کنید');
    await expect(save).toHaveText('ویرایش اطلاعات');
    expect(await control(page, (c) => c.snacks())).toEqual([
      { kind: 'failure', title: 'خطا', text: 'تصویر ارسال نشد، مجددا تلاش کنید' },
    ]);
    if (mode === 'http500')
      await page.screenshot({ path: `${shots}/profile-save-failed.png`, animations: 'disabled' });
    // The message must still stand after 2.9 seconds and be gone 0.2 later, at 3.1, which encloses
    // the 3 seconds without depending on the exact tick.
    await page.clock.runFor(2900);
    await expect(snack).toBeVisible();
    await page.clock.runFor(200);
    await expect(snack).toHaveCount(0);
    // An answered save, even with an error, reached the service once; the one cut off in the
    // browser never did.
    expect(await demo.sent('editProfile')).toHaveLength(mode ? 1 : 0);
  });
