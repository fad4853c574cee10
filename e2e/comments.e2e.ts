/*
 * Drives the comments card of a course page in a real browser, from reading and filtering comments
 * to sending one with stars and a file. The tests open course 16 or 17, act through the locator
 * helpers, and then compare the page with the requests the demo service recorded. A scenario must
 * be set before the action that triggers its request, because it shapes the answer to that
 * request. Delays in scenarios hold a reply back long enough for the loading state to be seen. The
 * helpers are functions of the page, so the same short names serve all tests.
 */
import type { Page } from '@playwright/test';
import { test, expect, shotsDir, type Demo, openCourse } from './fixtures';

const shots = shotsDir('comments');

const card = (page: Page) => page.getByTestId('meet-comments');
const cards = (page: Page) => card(page).getByTestId('comment');
const sheet = (page: Page) => page.getByTestId('comment-form');
/**
 * The number of matches is the rating: three pressed stars go out as rating 3.0, five as 5.0.
 */
const pressedStars = (page: Page) => sheet(page).locator('[data-testid=comment-star][aria-pressed=true]');
const sentComments = async (demo: Demo) => demo.sent('sendComment');

/** Opens the form and picks `name` through the file chooser. */
async function openFormWithFile(page: Page, name: string): Promise<void> {
  await card(page).getByTestId('comment-open').click();
  await expect(sheet(page)).toBeVisible();
  // The wait starts before the click, because the event fires during it. Awaiting it here would
  // hang, since nothing has opened the chooser yet; the promise is awaited on the line that sets
  // the file.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByTestId('comment-pick').click();
  // The file is built in memory, so the test needs no audio on disk; the name is what the form and
  // the request are checked for.
  await (await chooser).setFiles({ name, mimeType: 'audio/mpeg', buffer: Buffer.from('ID3 demo audio') });
  await expect(sheet(page).getByTestId('comment-file')).toHaveText(name);
}

test('a course without comments shows the empty text and no button', async ({ page, demo }) => {
  await openCourse(page, 17);
  // The screenshot below takes in the viewport alone, so the list is scrolled to its end first.
  await page.getByTestId('meet-list').evaluate((l) => l.scrollTo(0, l.scrollHeight));
  await expect(card(page).getByText('هیچ نظری تا کنون ثبت نشده است.')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await expect(card(page).getByTestId('comment-more')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/comments-empty.png` });
  // An empty course must not ask the service for further comments on its own.
  expect(await demo.sent('moreComment')).toEqual([]);
});

test('"نظرات بیشتر" loads more comments and then goes', async ({ page, demo }) => {
  await openCourse(page, 16);
  await expect(cards(page)).toHaveCount(3);
  await cards(page).first().scrollIntoViewIfNeeded();
  await expect(card(page).getByText('نظرات کاربران')).toBeVisible();
  await page.screenshot({ path: `${shots}/comments-card.png` });
  await expect(cards(page).first().getByTestId('comment-title')).toHaveText('عنوان: عالی بود');
  await expect(cards(page).nth(1).getByTestId('comment-title')).toHaveCount(0);
  await expect(cards(page).nth(2).getByTestId('comment-subject')).toHaveText('موضوع: جزوه ها');

  // The 600 ms delay keeps the reply pending while the progress bar inside the button is checked;
  // with an instant reply that state could pass unseen.
  await demo.scenario({ action: 'moreComment', delayMs: 600 });
  const more = card(page).getByTestId('comment-more');
  await expect(more).toHaveText('نظرات بیشتر');
  await more.click();
  await expect(more.getByRole('progressbar')).toBeVisible();
  // The new comments are added to the three already shown, giving six, and with nothing left to
  // load the button disappears.
  await expect(cards(page)).toHaveCount(6);
  await expect(more).toHaveCount(0);
  const [entry] = await demo.sent('moreComment');
  // Fields are recorded as name and value pairs. The course number travels as text, and with no
  // lesson chosen the filter is an empty string.
  expect(Object.fromEntries(entry.fields)).toMatchObject({ CourseRef: '16', filter: '' });
});

test('a lesson filter shows only its comments, the loading view meanwhile; "همه نظرات" goes out as its text', async ({
  page,
  demo,
}) => {
  await openCourse(page, 16);
  await expect(cards(page)).toHaveCount(3);
  await demo.scenario({ action: 'moreComment', delayMs: 800 });
  const filter = card(page).getByTestId('comment-filter');
  await filter.selectOption('جلسه دوم: اولویت ها');
  await expect(card(page).getByTestId('loading')).toBeVisible();
  // This has to hold while the 800 ms reply is pending: the three old comments leave at once, and
  // neither they nor the "none" text may stand beside the loading view. The count of two further
  // down is the answer itself.
  await expect(cards(page)).toHaveCount(0);
  await expect(card(page).getByTestId('comment-none')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(2);
  await expect(card(page).getByTestId('loading')).toHaveCount(0);
  await expect(cards(page).getByTestId('comment-meet')).toHaveText([
    'جلسه دوم: اولویت ها',
    'جلسه دوم: اولویت ها',
  ]);
  await expect(filter).toHaveValue('جلسه دوم: اولویت ها');
  await cards(page).first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/comments-filtered.png` });

  // Set again without a delay, as this second choice is checked by its result and not by its
  // loading view.
  await demo.scenario({ action: 'moreComment' });
  await filter.selectOption('همه نظرات');
  await expect(cards(page)).toHaveCount(6);
  const filters = (await demo.fields('moreComment')).map((f) => f.filter);
  // The entry for all comments has no special value: its label is sent as it stands, unlike the
  // empty filter sent by the "more" button before a choice is made.
  expect(filters).toEqual(['جلسه دوم: اولویت ها', 'همه نظرات']);
});

test('a comment with a file: its fields in order and the file part, "ارسال شد", and the file again next time', async ({
  page,
  demo,
}) => {
  await openCourse(page, 16);
  await openFormWithFile(page, 'voice-note.mp3');
  // No star has been tapped yet, so five is the starting value, and it is what the request carries
  // as 5.0.
  await expect(pressedStars(page)).toHaveCount(5);
  await sheet(page).getByTestId('comment-section').selectOption('جلسه اول (رایگان)');
  await sheet(page).getByTestId('comment-title-field').fill('یک پیشنهاد');
  await sheet(page).getByTestId('comment-body-field').fill('تمرین های این جلسه بسیار مفید بود.');
  await expect(sheet(page)).toContainText('حداکثر 10 مگابایت ، فرمت های مجاز: mp3,mp4,jpg,png');
  expect((await sheet(page).boundingBox())!.height).toBe(460);
  await page.screenshot({ path: `${shots}/comment-form.png` });
  await sheet(page).getByTestId('comment-send').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('snackbar')).toContainText('ارسال شد');

  const [first] = await sentComments(demo);
  // The order of the fields is part of the check here, so a reordered form fails; the values are
  // compared separately below, where order does not count.
  expect(first.fields.map(([k]) => k)).toEqual([
    'key',
    'action',
    'tk',
    'CourseRef',
    'show_name',
    'meet_name',
    'title',
    'subject',
    'comment',
    'rating',
  ]);
  expect(Object.fromEntries(first.fields)).toMatchObject({
    action: 'sendComment',
    CourseRef: '16',
    show_name: '1',
    meet_name: 'جلسه اول (رایگان)',
    title: 'یک پیشنهاد',
    subject: '',
    comment: 'تمرین های این جلسه بسیار مفید بود.',
    rating: '5.0',
  });
  // File parts are recorded apart from the text fields. Comparing the whole array also proves that
  // there is exactly one.
  expect(first.files).toEqual([expect.objectContaining({ field: 'file', name: 'voice-note.mp3' })]);

  // The file and the section stay, the texts open empty; sent again without a new pick, it carries the file.
  await card(page).getByTestId('comment-open').click();
  await expect(sheet(page).getByTestId('comment-file')).toHaveText('voice-note.mp3');
  await expect(sheet(page).getByTestId('comment-section')).toHaveValue('جلسه اول (رایگان)');
  await expect(sheet(page).getByTestId('comment-title-field')).toHaveValue('');
  await expect(sheet(page).getByTestId('comment-body-field')).toHaveValue('');
  await sheet(page).getByTestId('comment-send').click();
  await expect(sheet(page)).toHaveCount(0);
  // Polled until the second request is recorded, so that the destructuring below finds an entry to
  // read.
  await expect.poll(async () => (await sentComments(demo)).length).toBe(2);
  const [, second] = await sentComments(demo);
  expect(Object.fromEntries(second.fields)).toMatchObject({ title: '', comment: '', rating: '5.0' });
  expect(second.files).toEqual([expect.objectContaining({ field: 'file', name: 'voice-note.mp3' })]);
});

test('the sheet reopens on the stars last chosen; a double tap sends once', async ({ page, demo }) => {
  await openCourse(page, 16);
  await card(page).getByTestId('comment-open').click();
  // Index 2 is the third star, and tapping it presses the ones before it too, hence three.
  await sheet(page).getByTestId('comment-star').nth(2).click();
  await expect(pressedStars(page)).toHaveCount(3);
  await sheet(page).getByTestId('comment-close').click();
  await expect(sheet(page)).toHaveCount(0);
  await card(page).getByTestId('comment-open').click();
  await expect(pressedStars(page)).toHaveCount(3);

  // A full second of delay keeps the first send open, so the second tap lands while it is still
  // running.
  await demo.scenario({ action: 'sendComment', delayMs: 1000 });
  const send = sheet(page).getByTestId('comment-send');
  await send.click();
  await expect(send.getByRole('progressbar')).toBeVisible();
  // Playwright waits for a button to be enabled before it clicks, so the button has to stay
  // clickable while it shows progress. The second tap must reach it and be ignored.
  await send.click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('snackbar')).toContainText('ارسال شد');
  const all = await sentComments(demo);
  expect(all).toHaveLength(1);
  expect(Object.fromEntries(all[0].fields).rating).toBe('3.0');
  // Without a picked file the request has no file part at all, not an empty one.
  expect(all[0].files).toEqual([]);
});

test('an upload answered with HTTP 500 closes the sheet and shows "خطا"', async ({ page, demo }) => {
  await openCourse(page, 16);
  await demo.scenario({ action: 'sendComment', mode: 'http500' });
  await card(page).getByTestId('comment-open').click();
  await sheet(page).getByTestId('comment-body-field').fill('نظر من');
  await sheet(page).getByTestId('comment-send').click();
  await expect(sheet(page)).toHaveCount(0);
  const snack = page.getByTestId('snackbar');
  await expect(snack).toContainText('خطا');
  await expect(snack).toContainText('تصویر ارسال نشد، مجددا تلاش کنید');
  // The failure text says "ارسال نشد", which does not contain "ارسال شد", so this check cannot
  // trip over it.
  await expect(snack).not.toContainText('ارسال شد');
  // The service records a request even when it answers with an error. One entry means the failed
  // upload was not repeated.
  expect(await sentComments(demo)).toHaveLength(1);
});
