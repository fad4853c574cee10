/*
 * Covers the comments of a live session: the cards on its detail page and the sheet that sends a
 * new one. The tests open a session as a member with a chosen picture, act on the cards or the
 * sheet, and then compare the snacks, the stack with its overlays and the upload that reached the
 * demo service. Uploads can be held back, which gives time to look at the sending state, to press
 * again or to close the sheet early. The stack matters throughout, because closing the sheet must
 * leave the detail page beneath it.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, currentRoute, shotsDir, stack, snackTexts, openSession, liveDetail } from './fixtures';

const shots = shotsDir('live-comments');

const sheet = (page: Page) => page.getByTestId('comment-sheet');

/** A signed-in member, whose own picture is `picture`, on the session list with session `id` on top. */
const openAs = (page: Page, id: number, picture = 'me.png') =>
  openSession(page, id, { userPicture: picture });

/** Holds the comment uploads until the test lets them go. */
async function holdUploads(page: Page): Promise<() => void> {
  // A promise runs its function at once, so release is already set when it is returned; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/api542', async (route: Route) => {
    // The action is looked up in the body, as the address does not tell it; requests for other
    // actions go straight on. Once released, the promise stays resolved, so later uploads pass
    // without a wait.
    if (route.request().postDataBuffer()?.includes('sendCommentLive')) await held;
    await route.continue();
  });
  return release;
}

/**
 * Listens for the file chooser before the press that opens it, then answers with a file made in
 * memory, so no picture is needed on disk.
 */
async function pick(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByTestId('attachment-pick').click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: Buffer.from('picture bytes') });
}

test('the comments card shows the picture, the video and the sound, and the member as every avatar', async ({
  page,
}) => {
  await openAs(page, 40);
  const cards = liveDetail(page).getByTestId('comment-card');
  await expect(cards).toHaveCount(5);
  await expect(cards.getByTestId('comment-name')).toHaveText([
    'نرگس احمدی',
    'حسین رضایی',
    'زهرا کریمی',
    'رضا نوری',
    'سارا امینی',
  ]);
  const pic = cards.nth(0).getByTestId('attachment-pic');
  await expect(pic).toHaveAttribute('src', /\/images\/comment\/practice\.png$/);
  // An image element can be present without its picture. A natural width above 0 shows that the
  // file was loaded and decoded.
  await expect.poll(() => pic.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  // Both cards are playing at the same time, so starting one does not pause the other.
  for (const i of [1, 2])
    await expect(cards.nth(i).getByTestId('media-player')).toHaveAttribute('data-playing', '1');
  // A picture without a file and an attachment of another kind show nothing.
  for (const i of [3, 4]) {
    // The text is awaited first: an absent attachment means something only once the card itself is
    // drawn.
    await expect(cards.nth(i).getByTestId('comment-text')).toBeVisible();
    await expect(
      cards.nth(i).locator('[data-testid=attachment-pic], [data-testid=attachment-player]'),
    ).toHaveCount(0);
  }
  // The five names differ, yet the avatars all show me.png, the picture of the signed-in member.
  await expect(cards.getByTestId('comment-avatar').locator('img')).toHaveCount(5);
  for (const src of await cards
    .getByTestId('comment-avatar')
    .locator('img')
    .evaluateAll((l) => l.map((i) => i.getAttribute('src'))))
    expect(src).toMatch(/\/images\/profile\/me\.png$/);
  await expect(cards.nth(1).getByTestId('comment-date')).toHaveText('1402/08/17');
  await expect(cards.nth(1).getByTestId('comment-date')).toHaveCSS('text-align', 'left');
  await liveDetail(page).getByTestId('comments').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/comments-attachments.png` });
  await cards.nth(2).evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.screenshot({ path: `${shots}/comments-sound-and-none.png` });

  // Leaving the page pauses and lets go of the cards' players.
  const media = await page.locator('[data-testid=attachment-player] video').elementHandles();
  // Two handles, so the sound is played by a video element as well. They are taken before leaving
  // because they still reach the elements after removal.
  expect(media).toHaveLength(2);
  await page.keyboard.press('Escape');
  await expect.poll(() => currentRoute(page)).toBe('/LiveScreen');
  for (const m of media)
    expect(await m.evaluate((v: HTMLVideoElement) => [v.paused, v.isConnected])).toEqual([true, false]);
});

test('without a picture of their own, or with one that does not load, cards show the person icon', async ({
  page,
}) => {
  // Three ways to have no picture: a name that stands for none, an empty value and a file that
  // fails to load. The session is opened anew for each.
  for (const picture of ['nopic.png', '', 'missing.png']) {
    await openAs(page, 31, picture);
    const avatars = liveDetail(page).getByTestId('comment-card').getByTestId('comment-avatar');
    await expect(avatars).toHaveCount(2);
    // The count is retried, which gives "missing.png" time to fail and be replaced by the icon
    // before the images are counted.
    await expect(avatars.locator('svg[data-icon=person]')).toHaveCount(2);
    await expect(avatars.locator('img')).toHaveCount(0);
  }
});

test('a session without comments says so', async ({ page }) => {
  await openAs(page, 33);
  await expect(liveDetail(page).getByTestId('comments-empty')).toHaveText('هیچ نظری تا کنون ثبت نشده است.');
  await expect(liveDetail(page).getByTestId('comment-card')).toHaveCount(0);
});

test('"+ ثبت نظر" opens the sheet; a send goes once with the choice, the comment and the file', async ({
  page,
  demo,
}) => {
  await openAs(page, 40);
  await liveDetail(page).getByTestId('comments-add').click();
  await expect(sheet(page)).toBeVisible();
  const box = await page.getByTestId('sheet').boundingBox();
  // Height 430 with its lower edge at 844 puts the sheet's top at 414. Rounding takes care of
  // fractions of a pixel.
  expect(Math.round(box!.height)).toBe(430);
  expect(Math.round(box!.y + box!.height)).toBe(844);
  await expect(sheet(page).getByTestId('comment-show-name')).toHaveAttribute('aria-checked', 'true');
  await expect(sheet(page).getByTestId('attachment-name')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/sheet-empty.png` });

  // A press on the label's text is enough to change the choice, which later goes out as show_name
  // 0.
  await sheet(page).getByText('نمایش اطلاعات تماس').click();
  await expect(sheet(page).getByTestId('comment-show-name')).toHaveAttribute('aria-checked', 'false');
  await pick(page, 'practice-photo.jpg');
  await expect(sheet(page).getByTestId('attachment-name')).toHaveText('practice-photo.jpg');
  await sheet(page).getByTestId('comment-box').fill('تمرین امروز انجام شد');
  await page.screenshot({ path: `${shots}/sheet-picked.png` });

  // Holding the upload keeps the sheet in its sending state long enough for the checks and the
  // further press.
  const release = await holdUploads(page);
  await sheet(page).getByTestId('comment-send').dblclick();
  await expect(sheet(page).getByTestId('comment-send').getByRole('progressbar')).toBeVisible();
  await expect(sheet(page).getByTestId('comment-send')).not.toContainText('ارسال نظر');
  await page.screenshot({ path: `${shots}/sheet-sending.png` });
  // With the double click this makes three presses during one upload, and the demo service must
  // still receive a single comment.
  await sheet(page).getByTestId('comment-send').click();
  release();
  await expect(sheet(page)).toHaveCount(0);
  await expect
    .poll(() => snackTexts(page))
    .toContain('ارسال شد|نظر شما ثبت شد و پس از تایید نمایش داده خواهد شد');
  expect(await stack(page, { overlays: true })).toEqual(['/LiveScreen', '/LiveDetailScreen']);

  const sent = await demo.sent('sendCommentLive');
  expect(sent).toHaveLength(1);
  // The whole list is compared, so an extra, missing or reordered field fails too. The file is
  // kept apart from the fields and checked after them.
  expect(sent[0].fields).toEqual([
    ['key', '<key>'],
    ['action', 'sendCommentLive'],
    ['tk', expect.stringMatching(/^tk:/)],
    ['LiveRef', '40'],
    ['show_name', '0'],
    ['comment', 'تمرین امروز انجام شد'],
  ]);
  expect(sent[0].files).toEqual([expect.objectContaining({ field: 'file', name: 'practice-photo.jpg' })]);
  // The page's comments stay as they were loaded.
  await expect(liveDetail(page).getByTestId('comment-card')).toHaveCount(5);

  // The next opening has an empty box, the same choice and the same file, which goes again.
  await liveDetail(page).getByTestId('comments-add').click();
  // A send clears the comment but not the choice or the picked file.
  await expect(sheet(page).getByTestId('comment-box')).toHaveValue('');
  await expect(sheet(page).getByTestId('comment-show-name')).toHaveAttribute('aria-checked', 'false');
  await expect(sheet(page).getByTestId('attachment-name')).toHaveText('practice-photo.jpg');
  await sheet(page).getByTestId('comment-send').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(async () => (await demo.sent('sendCommentLive')).length).toBe(2);
  // Skips the first upload and takes the second, which carries an empty comment: a send without
  // text is allowed, and the kept file goes along.
  const [, again] = await demo.sent('sendCommentLive');
  expect(again.fields).toContainEqual(['comment', '']);
  expect(again.files.map((f) => f.name)).toEqual(['practice-photo.jpg']);
});

test('an upload the service does not take closes the sheet and says it was not sent', async ({
  page,
  demo,
}) => {
  await openAs(page, 40);
  // Set without a number of times, after the page has loaded and before the send.
  await demo.scenario({ action: 'sendCommentLive', mode: 'http500' });
  await liveDetail(page).getByTestId('comments-add').click();
  await sheet(page).getByTestId('comment-send').click();
  await expect(sheet(page)).toHaveCount(0);
  // The full list is compared, so the failure is the one snack shown and no success message comes
  // with it.
  await expect.poll(() => snackTexts(page)).toEqual(['خطا|تصویر ارسال نشد، مجددا تلاش کنید']);
  await expect(page.getByTestId('snackbar')).toContainText('تصویر ارسال نشد، مجددا تلاش کنید');
  await page.screenshot({ path: `${shots}/send-failed.png` });
  const [sent] = await demo.sent('sendCommentLive');
  // Nothing was picked, so no file goes out, and the untouched choice is sent as 1.
  expect(sent.files).toEqual([]);
  expect(Object.fromEntries(sent.fields).show_name).toBe('1');
});

test('the sheet closes by its icon, a tap outside, the back key and a drag down; only itself', async ({
  page,
}) => {
  await openAs(page, 40);
  const open = async () => {
    await liveDetail(page).getByTestId('comments-add').click();
    await expect(sheet(page)).toBeVisible();
  };
  const closed = async () => {
    await expect(sheet(page)).toHaveCount(0);
    // With overlays included, this shows both that the sheet is gone and that the pages below are
    // still there.
    expect(await stack(page, { overlays: true })).toEqual(['/LiveScreen', '/LiveDetailScreen']);
  };

  await open();
  await sheet(page).getByTestId('comment-sheet-close').click();
  await closed();
  await open();
  // At a height of 200 the point lies above the sheet, whose top is at 414.
  await page.mouse.click(195, 200);
  await closed();
  await open();
  await page.keyboard.press('Escape');
  await closed();

  // A short drag lets the sheet slide back; a long one closes it. The finger moves 30 px each 100 ms,
  // slower than a fling, whenever the page gets to handle the moves.
  const cdp = await page.context().newCDPSession(page);
  const drag = async (to: number) => {
    const at = (y: number) => [{ x: 300, y }];
    // The events carry their own times, 0.1 s apart. A step of 30 px then counts as 300 px a
    // second, however slowly the test really runs.
    let timestamp = Date.now() / 1000;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: (timestamp += 0.1) });
    // Starts 26 px below the sheet's top edge.
    await touch('touchStart', at(440));
    // For 480 the moves are 450 and 480, a pull of 40 px; for 780 there are twelve moves and a
    // pull of 340 px out of the sheet's 430.
    for (let y = 450; y <= to; y += 30) await touch('touchMove', at(y));
    await touch('touchEnd', []);
  };
  await open();
  await drag(480);
  // No transform is left once the sheet has slid back to its place.
  await expect(page.getByTestId('sheet')).toHaveCSS('transform', 'none');
  await expect(sheet(page)).toBeVisible();
  await drag(780);
  await closed();

  // Closed by hand while the upload runs, the page stays where it was when the upload answers.
  const release = await holdUploads(page);
  await open();
  await sheet(page).getByTestId('comment-send').click();
  await expect(sheet(page).getByTestId('comment-send').getByRole('progressbar')).toBeVisible();
  await sheet(page).getByTestId('comment-sheet-close').click();
  await closed();
  // Released only after the sheet is gone, so the answer finds nothing to close. The stack check
  // below would fail if it took the detail page away instead.
  release();
  await expect
    .poll(() => snackTexts(page))
    .toContain('ارسال شد|نظر شما ثبت شد و پس از تایید نمایش داده خواهد شد');
  expect(await stack(page, { overlays: true })).toEqual(['/LiveScreen', '/LiveDetailScreen']);
});
