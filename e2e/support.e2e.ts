/*
 * Drives the support pages in a browser against the demo service: the ticket list, the sheet that
 * creates a ticket, and a ticket's conversation with its reply form. The opening helpers build on
 * each other, so a test that starts in a conversation has already passed through the loaded list.
 * Results are checked on the drawn page, in the requests the demo service logged, and in the app's
 * route and stack. Those log counts include the load made by opening a page, so an expected 2
 * means the opening load plus one reload. A scenario must be set before the request it is to
 * change.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  control,
  currentRoute,
  openApp,
  rowsSeen,
  shotsDir,
  leftSplash,
  stack,
  snackTexts,
  settled,
} from './fixtures';
import { openHome } from './homeHelpers';
import { DEMO_TOKEN } from '../demo-service/settings';
import { homeMenus } from '../demo-service/startupData';

const shots = shotsDir('support');

const tickets = (page: Page) => page.locator('[data-route="/SupportScreen"]');
/**
 * Scoping by route matters for shared test ids: `attachment-pick` exists both in the new-ticket
 * sheet and in the reply form.
 */
const conversation = (page: Page) => page.locator('[data-route="/SupportDetailScreen"]');
/**
 * A locator is looked up anew at each use, so one kept in a variable also finds the sheet when it
 * is opened a second time.
 */
const sheet = (page: Page) => page.getByTestId('ticket-sheet');

/** A signed-in member on the ticket list, opened as the home page's menu opens it. */
async function openTickets(page: Page): Promise<void> {
  await openApp(page);
  await leftSplash(page);
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  await control(page, (c) => c.setGlobals({ userName: 'سارا رحیمی', walletCredit: '150,000 تومان' }));
  // The list is pushed on top of the home page so that there is a page to return to; the
  // conversation test relies on this when its back step must end on `/HomeScreen`.
  await control(page, (c) => c.open('/HomeScreen'));
  await control(page, (c) => c.push('/SupportScreen'));
  // Waiting for the cards means the first `support` load has been answered, which is the one load
  // that later counts start from.
  await expect(tickets(page).getByTestId('ticket-card')).toHaveCount(3);
}

/** The conversation of a ticket, opened from its card. */
async function openConversation(page: Page, id: number): Promise<void> {
  await openTickets(page);
  await tickets(page).locator(`[data-testid=ticket-card][data-id="${id}"]`).click();
  // The click returns before the route has changed, hence the poll.
  await expect.poll(() => currentRoute(page)).toBe('/SupportDetailScreen');
  await expect(conversation(page).getByTestId('reply-form')).toBeVisible();
}

test('the home menu word "support" opens the tickets with both state labels', async ({ page, demo }) => {
  // The spread keeps the demo's other menu entries and overrides just the sixth link, the one
  // clicked below.
  await openHome(page, { tk: DEMO_TOKEN, menus: { ...homeMenus, menu6_link: 'support' } });
  await page.getByTestId('menu-6').click();
  await expect.poll(() => currentRoute(page)).toBe('/SupportScreen');
  const list = tickets(page);
  await expect(list.getByTestId('ticket-card')).toHaveCount(3);
  const states = list.getByTestId('ticket-state');
  // An array makes this check the number and order of the labels too: one answered ticket, then
  // two waiting ones.
  await expect(states).toHaveText(['پاسخ داده شده', 'منتظر پاسخ', 'منتظر پاسخ']);
  await expect(states.nth(0)).toHaveCSS('background-color', 'rgb(64, 229, 131)');
  await expect(states.nth(1)).toHaveCSS('background-color', 'rgb(255, 152, 0)');
  await expect(list.getByTestId('ticket-card').first()).toContainText('شماره تیکت: 1001');
  // The fields are logged as pairs in the order sent, so comparing the mapped keys pins their
  // order as well as their presence.
  const [load] = await demo.sent('support');
  expect([load.contentType, load.fields.map(([k]) => k)]).toEqual([
    'application/json',
    ['action', 'tk', 'key'],
  ]);
  await page.screenshot({ path: `${shots}/support-list.png` });

  // The back key goes home, not back to the page below.
  await control(page, (c) => c.back());
  // Comparing the whole stack shows that the ticket page is gone and that home is not there twice.
  await expect.poll(() => stack(page)).toEqual(['/HomeScreen']);
});

test('no ticket: the empty view, with the new-ticket button over it', async ({ page, demo }) => {
  // Set before the page opens, because opening it sends the load that this variant answers.
  await demo.scenario({ action: 'support', variant: 'empty' });
  await openApp(page);
  await leftSplash(page);
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  await control(page, (c) => c.open('/SupportScreen'));
  const list = tickets(page);
  await expect(list.getByTestId('support-none')).toContainText('هیچ تیکتی یافت نشد.');
  await expect(list.getByText('با انتخاب گزینه پایین تیکت جدید ثبت کنید.')).toHaveCSS(
    'color',
    'rgb(76, 175, 80)',
  );
  await expect(list.getByTestId('ticket-new')).toBeVisible();
  await page.screenshot({ path: `${shots}/support-empty.png` });
});

test('an empty subject or message is refused and nothing is sent', async ({ page, demo }) => {
  await openTickets(page);
  await tickets(page).getByTestId('ticket-new').click();
  const s = sheet(page);
  await expect(s.getByTestId('ticket-department')).toHaveValue('پشتیبانی فنی');
  // The message is filled while the subject stays empty, so the refusal can be about the subject
  // alone; the second half swaps the two.
  await s.getByTestId('ticket-message').fill('متن');
  await s.getByTestId('ticket-send').click();
  expect(await snackTexts(page)).toEqual(['خطا|موضوع تیکت وارد نشده است']);
  // Back takes away the snack bar and leaves the sheet, whose fields are used next. The second
  // list of texts can then hold the new refusal alone.
  await control(page, (c) => c.back());
  await s.getByTestId('ticket-message').fill('');
  await s.getByTestId('ticket-subject').fill('موضوع');
  await s.getByTestId('ticket-send').click();
  expect(await snackTexts(page)).toEqual(['خطا|متن پیام وارد نشده است']);
  await expect(s).toBeVisible();
  // Read after both presses of send, so one check covers both refusals.
  expect(await demo.sent('sendSupport')).toEqual([]);
});

test('a ticket with a file logs its parts in order, closes the sheet and the list reloads', async ({
  page,
  demo,
}) => {
  await openTickets(page);
  await tickets(page).getByTestId('ticket-new').click();
  const s = sheet(page);
  await s.getByTestId('ticket-subject').fill('فاکتور خرید دریافت نشد');
  await s.getByTestId('ticket-department').selectOption('مالی');
  // The wait has to start before the click that opens the chooser, or the event could be missed.
  // It is left un-awaited here, since it cannot resolve until that click happens.
  const chooser = page.waitForEvent('filechooser');
  await s.getByTestId('attachment-pick').click();
  await (await chooser).setFiles('public/assets/images/notfound.png');
  await expect(s.getByTestId('attachment-name')).toHaveText('notfound.png');
  await s.getByTestId('ticket-message').fill('سلام، فاکتور خرید دوره برای من ارسال نشده است.');
  await page.screenshot({ path: `${shots}/support-new-ticket.png` });

  await s.getByTestId('ticket-send').click();
  await expect(s).toHaveCount(0);
  await expect(page.getByTestId('snackbar')).toContainText('تیکت شما با موفقیت ثبت شد');
  await expect(tickets(page).getByTestId('ticket-name').first()).toHaveText('فاکتور خرید دریافت نشد');
  // Three demo tickets plus the new one; the line above shows that the new one is listed first.
  await expect(tickets(page).getByTestId('ticket-card')).toHaveCount(4);
  const [upload] = await demo.sent('sendSupport');
  expect(upload.contentType).toBe('multipart/form-data');
  // Pins the order of the text parts and rules out a repeated one, which `Object.fromEntries`
  // below would hide by keeping the last value.
  expect(upload.fields.map(([k]) => k)).toEqual(['key', 'action', 'name', 'catname', 'tk', 'comment']);
  expect(Object.fromEntries(upload.fields)).toMatchObject({
    name: 'فاکتور خرید دریافت نشد',
    catname: 'مالی',
  });
  expect(upload.files).toEqual([expect.objectContaining({ field: 'file', name: 'notfound.png' })]);
  // One load from opening the list and one after the ticket was accepted.
  expect(await demo.sent('support')).toHaveLength(2);

  // The next ticket starts with empty fields and carries the same file.
  await tickets(page).getByTestId('ticket-new').click();
  await expect(s.getByTestId('ticket-subject')).toHaveValue('');
  await expect(s.getByTestId('attachment-name')).toHaveText('notfound.png');
});

test('"انتخاب فایل" is white bold text on the light base colour in the new ticket and the reply', async ({
  page,
}) => {
  // Reads the styles and the height in one evaluation, so they belong to the same moment. The
  // height comes from the drawn box, which an animation can still be scaling, so callers poll.
  const drawn = (button: Locator) =>
    button.evaluate((b) => {
      const s = getComputedStyle(b);
      return [s.backgroundColor, s.color, s.fontWeight, s.borderRadius, b.getBoundingClientRect().height];
    });
  const look = ['rgba(96, 9, 90, 0.667)', 'rgb(255, 255, 255)', '700', '25px', 45];
  await openTickets(page);
  await tickets(page).getByTestId('ticket-new').click();
  await expect.poll(() => drawn(sheet(page).getByTestId('attachment-pick'))).toEqual(look);
  // The poll above watches the button alone; this waits for every animation in the document, so
  // the picture does not catch the sheet moving.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `${shots}/support-new-ticket-picker.png` });
  await page.keyboard.press('Escape');
  // The sheet must be gone before the card under it is clicked.
  await expect(sheet(page)).toHaveCount(0);
  await tickets(page).locator('[data-testid=ticket-card][data-id="1001"]').click();
  await expect.poll(() => drawn(conversation(page).getByTestId('attachment-pick'))).toEqual(look);
  await conversation(page).getByTestId('reply-send').scrollIntoViewIfNeeded();
  // A ratio of 1 asks for the whole button to be in view while the send button is in view too.
  await expect(conversation(page).getByTestId('attachment-pick')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${shots}/support-reply-picker.png` });
});

test('a ticket answered 500 shows the failure snack bar; the list stays', async ({ page, demo }) => {
  await openTickets(page);
  await demo.scenario({ action: 'sendSupport', mode: 'http500' });
  await tickets(page).getByTestId('ticket-new').click();
  await sheet(page).getByTestId('ticket-subject').fill('موضوع');
  await sheet(page).getByTestId('ticket-message').fill('متن');
  await sheet(page).getByTestId('ticket-send').click();
  // The sheet closes on a failed send as well, so its closing alone says nothing about success.
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('snackbar')).toContainText('تصویر ارسال نشد، مجددا تلاش کنید');
  expect(await snackTexts(page)).toEqual(['خطا|تصویر ارسال نشد، مجددا تلاش کنید']);
  // Still the opening load alone: a failed ticket does not reload the list, whereas a failed reply
  // does reload its conversation.
  expect(await demo.sent('support')).toHaveLength(1);
  await expect(tickets(page).getByTestId('ticket-card')).toHaveCount(3);
});

test('a ticket opens its conversation: the member on the right, a picture and a voice note', async ({
  page,
  demo,
}) => {
  await openConversation(page, 1001);
  const conv = conversation(page);
  await expect(conv.getByTestId('conversation-heading')).toHaveText('جزئیات تیکت شماره 1001');
  const bubbles = conv.getByTestId('bubble');
  await expect(bubbles).toHaveCount(4);
  const [load] = await demo.sent('supportDetail');
  // The id is a number in the helper but goes out as text.
  expect(Object.fromEntries(load.fields)).toMatchObject({ action: 'supportDetail', support_ref: '1001' });
  // The member's bubbles lean right on green, support's lean left on white.
  const box = async (i: number) => (await bubbles.nth(i).boundingBox())!;
  const [mine, theirs] = [await box(0), await box(1)];
  // Both edges are compared, so a bubble that is merely wider does not pass. If support's bubble
  // starts at 10 and is 250 wide, the member's must start beyond 50 and end beyond 300.
  expect(mine.x).toBeGreaterThan(theirs.x + 40);
  expect(mine.x + mine.width).toBeGreaterThan(theirs.x + theirs.width + 40);
  await expect(bubbles.nth(0)).toHaveCSS('background-color', 'rgb(206, 255, 223)');
  await expect(bubbles.nth(1)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(bubbles.nth(1).getByTestId('attachment-pic')).toBeVisible();
  await expect(bubbles.nth(2).getByTestId('attachment-player')).toBeVisible();
  // Nothing was clicked to start it, so the voice note has to begin playing by itself.
  await expect(bubbles.nth(2).getByTestId('media-player')).toHaveAttribute('data-playing', '1');
  await bubbles.nth(0).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/support-conversation.png` });

  // Leaving the page releases the voice note.
  await control(page, (c) => c.back());
  await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');
  // Counts in the whole document, so a player left behind outside the closed page would show up
  // too.
  expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
});

test('a reply logs its upload and a second load; typing never loads', async ({ page, demo }) => {
  await openConversation(page, 1001);
  const conv = conversation(page);
  await conv.getByTestId('reply-send').click();
  expect(await snackTexts(page)).toEqual(['خطا|متن پیام وارد نشده است']);
  // Types key by key instead of setting the value at once, so a load triggered by a keystroke
  // would appear in the log checked next.
  await conv.getByTestId('reply-text').pressSequentially('ممنون، درست شد');
  expect(await demo.sent('supportDetail')).toHaveLength(1);
  // The refusal's snack bar has to leave first; otherwise the later check for the success text
  // could meet two bars.
  await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 5000 });
  await page.screenshot({ path: `${shots}/support-reply.png` });
  await conv.getByTestId('reply-send').click();
  await expect(conv.getByTestId('bubble')).toHaveCount(5);
  await expect(conv.getByTestId('bubble').last()).toContainText('ممنون، درست شد');
  await expect(conv.getByTestId('reply-text')).toHaveValue('');
  await expect(page.getByTestId('snackbar')).toContainText('پاسخ شما ثبت شد');
  const [reply] = await demo.sent('sendSupportResponse');
  expect(reply.fields.map(([k]) => k)).toEqual(['key', 'action', 'tk', 'comment', 'support_ref']);
  expect(Object.fromEntries(reply.fields)).toMatchObject({ comment: 'ممنون، درست شد', support_ref: '1001' });
  // No file was picked, so the upload must carry no file part at all.
  expect(reply.files).toEqual([]);
  expect(await demo.sent('supportDetail')).toHaveLength(2);
});

test('a reply answered 500 shows the failure snack bar and still reloads', async ({ page, demo }) => {
  await openConversation(page, 1001);
  await demo.scenario({ action: 'sendSupportResponse', mode: 'http500' });
  const conv = conversation(page);
  await conv.getByTestId('reply-text').fill('پاسخ');
  await conv.getByTestId('reply-send').click();
  await expect(page.getByTestId('snackbar')).toContainText('تصویر ارسال نشد، مجددا تلاش کنید');
  // Polled because the reload may go out after the snack bar is already showing.
  await expect.poll(async () => (await demo.sent('supportDetail')).length).toBe(2);
  await expect(conv.getByTestId('reply-text')).toHaveValue('');
  // Four as before: the reload brings back the stored messages, and the failed reply is not among
  // them.
  await expect(conv.getByTestId('bubble')).toHaveCount(4);
});

test('a long conversation is scrolled down after it loads', async ({ page }) => {
  await openConversation(page, 1002);
  const list = conversation(page).getByTestId('conversation');
  // Taller than 8000: it stops there, short of its end.
  await expect.poll(() => list.evaluate((e) => e.scrollTop), { timeout: 5000 }).toBe(8000);
  // The largest possible `scrollTop` is this difference. Since it exceeds 8100, stopping at 8000
  // is a real limit and not the end of the list.
  expect(await list.evaluate((e) => e.scrollHeight - e.clientHeight)).toBeGreaterThan(8100);
  await page.screenshot({ path: `${shots}/support-long.png` });
  // Only the messages near the visible area are in the page; scrolled through, all 60 show.
  expect(await conversation(page).getByTestId('bubble').count()).toBeLessThan(40);
  expect(await rowsSeen(list, conversation(page).getByTestId('bubble'))).toBe(60);
});

test('a reply that ends the session opens the sign-in form once; the reload does not go out', async ({
  page,
  demo,
}) => {
  await openConversation(page, 1001);
  await demo.scenario({ action: 'sendSupportResponse', mode: 'end' });
  const conv = conversation(page);
  await conv.getByTestId('reply-text').fill('پاسخ');
  await conv.getByTestId('reply-send').click();
  await expect.poll(() => currentRoute(page)).toBe('/MobileScreen');
  // Gives a stray reload time to go out; counting earlier could miss it.
  await settled(page);
  expect(await demo.sent('supportDetail')).toHaveLength(1);
  expect(await stack(page)).toEqual(['/MobileScreen']);
  // Store writes may still be pending, so they are flushed before the store is read as empty.
  await control(page, (c) => c.storeFlushed());
  expect(await control(page, (c) => c.store())).toEqual({});
});

test('a reload on its way when the reply ends the session does not end it a second time', async ({
  page,
  demo,
}) => {
  await openConversation(page, 1001);
  // The reply's status comes at once and its ok 3 later; the reload's own ok 3 comes after that.
  await demo.scenario([
    { action: 'sendSupportResponse', mode: 'end', bodyDelayMs: 1000 },
    { action: 'supportDetail', mode: 'end', delayMs: 2000 },
  ]);
  const conv = conversation(page);
  // Registered before the send. The opening load is already answered, and the reply's own action
  // does not contain this word, so the match is the reload. Comparing with `true` turns a request
  // without a body into a plain no.
  const reloaded = page.waitForResponse((r) => r.request().postData()?.includes('supportDetail') === true);
  await conv.getByTestId('reply-text').fill('پاسخ');
  await conv.getByTestId('reply-send').click();
  await expect.poll(async () => (await demo.sent('supportDetail')).length).toBe(2);
  // The reload has left while the reply's body is still held back for its 1000 ms, so the session
  // has not ended yet. About a second later it ends, and the reload's answer arrives at about 2000
  // ms.
  expect(await currentRoute(page)).toBe('/SupportDetailScreen');
  await expect.poll(() => currentRoute(page)).toBe('/MobileScreen');
  // Only after the late answer has fully arrived can the stack show whether it opened the sign-in
  // form again.
  await (await reloaded).finished();
  await settled(page);
  expect(await stack(page)).toEqual(['/MobileScreen']);
});
