/*
 * Runs the challenge list and the challenge page in a browser against the demo service. The tests
 * enter from the home menu as a signed-in member, and the expected names come from the same seed
 * data the service is built on. Scenarios slow or fail chosen requests, while the service's log
 * and the app's globals, store and page stack show what each tap did. The list tests deal with
 * categories and late replies; the page tests with comments, video playback and the two kinds of
 * failure box.
 */
import type { Page } from '@playwright/test';
import { test, expect, control, currentRoute, shotsDir, stack, snackTexts, settled } from './fixtures';
import { openHome } from './homeHelpers';
import { DEMO_TOKEN } from '../demo-service/settings';
import { homeMenus } from '../demo-service/startupData';
import { challengeCategories, seedChallenges, slowFirstCategory } from '../demo-service/actions/challenges';

const shots = shotsDir('challenges');
const list = (page: Page) => page.locator('[data-route="/ChallengeScreen"]');
/**
 * Without an argument this gives every seeded name, with one the names of that category, both in
 * seed order. The list on screen is compared with it in that same order.
 */
const namesIn = (category?: number) =>
  seedChallenges.filter((c) => category === undefined || c.category === category).map((c) => c.Name);

/** The challenge list, opened by the home menu's sixth tile with the word "challenge". */
async function openChallenges(page: Page): Promise<void> {
  // Just the link of the sixth tile is changed; its seeded name stays, and the first test expects
  // that name as the list's heading.
  await openHome(page, { tk: DEMO_TOKEN, menus: { ...homeMenus, menu6_link: 'challenge' } });
  await page.getByTestId('menu-6').click();
  await expect.poll(() => currentRoute(page)).toBe('/ChallengeScreen');
}

test('the menu word opens the list under the tile name; a category tap sends and marks it', async ({
  page,
  demo,
}) => {
  await openChallenges(page);
  await expect(list(page).getByTestId('heading')).toHaveText(homeMenus.menu6_name);
  await expect(list(page).getByTestId('challenge-name')).toHaveText(namesIn());
  const [first] = await demo.fields('challenge');
  // Form fields arrive as text, so the numbers are strings. `catref` is `0` while no category is
  // chosen, which agrees with no category being marked below.
  expect(first).toMatchObject({ filter: '1', catref: '0', pageref: '0' });
  await expect(list(page).getByTestId('category')).toHaveCount(challengeCategories.length);
  await expect(list(page).locator('[data-testid=category][aria-pressed=true]')).toHaveCount(0);

  await list(page).locator('[data-testid=category][data-id="42"]').click();
  await expect(list(page).getByTestId('challenge-name')).toHaveText(namesIn(42));
  const sent = await demo.fields('challenge');
  // One request for opening and one for the tap: marking the category sends nothing further.
  expect(sent).toHaveLength(2);
  expect(sent[1].catref).toBe('42');
  await expect(list(page).locator('[data-testid=category][data-id="42"]')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The last row is 30 pixels taller than the first. This needs at least two challenges in
  // category 42, as a single row would be first and last at once and could not have both heights.
  await expect(list(page).getByTestId('challenge-row').last()).toHaveCSS('height', '170px');
  await expect(list(page).getByTestId('challenge-row').first()).toHaveCSS('height', '140px');
  await page.screenshot({ path: `${shots}/challenge-list.png` });

  const m = seedChallenges.find((c) => c.category === 42)!;
  await list(page).locator(`[data-testid=challenge][data-id="${m.ID}"]`).click();
  await expect.poll(() => currentRoute(page)).toBe('/ChallengeDetailScreen');
  // The tap leaves the title and the id in the app's globals; the id stays a number there,
  // although it is sent as text.
  expect(await control(page, (c) => [c.globals().headerTitle, c.globals().currentItemId])).toEqual([
    'جلسات ' + m.Name,
    m.ID,
  ]);
});

test('with the first category slow, a tap on the second shows only the second’s challenges', async ({
  page,
  demo,
}) => {
  await openChallenges(page);
  // The opening request must be answered before the scenario is set, or the variant could apply to
  // it as well.
  await expect(list(page).getByTestId('challenge')).toHaveCount(seedChallenges.length);
  await demo.scenario({ action: 'challenge', variant: slowFirstCategory });
  await list(page).locator('[data-testid=category][data-id="41"]').click();
  // The progress sign shows that the request for category 41 is still open when 42 is tapped,
  // which is the overlap this test is about.
  await expect(list(page).getByTestId('progress')).toBeVisible();
  await list(page).locator('[data-testid=category][data-id="42"]').click();
  await expect(list(page).getByTestId('challenge-name')).toHaveText(namesIn(42));
  // The slow reply for the first category arrives, and changes nothing.
  await expect.poll(async () => (await demo.sent('challenge')).length).toBe(3);
  await settled(page);
  await expect(list(page).getByTestId('challenge-name')).toHaveText(namesIn(42));
  await expect(list(page).locator('[data-testid=category][data-id="42"]')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('a failure leaves the strip and no cards; the back key goes home', async ({ page, demo }) => {
  await openChallenges(page);
  await expect(list(page).getByTestId('challenge')).toHaveCount(seedChallenges.length);
  // With no `times`, the failure applies until the `ok` scenario is set below.
  await demo.scenario({ action: 'challenge', mode: 'http500' });
  await list(page).locator('[data-testid=category][data-id="43"]').click();
  await expect(list(page).getByTestId('progress')).toHaveCount(0);
  // The cards of the earlier list are removed, not left standing under a category they do not
  // belong to, while the strip stays so that another try is possible.
  await expect(list(page).getByTestId('challenge')).toHaveCount(0);
  await expect(list(page).getByTestId('category')).toHaveCount(challengeCategories.length);
  await expect(list(page).getByTestId('msgbox')).toHaveCount(0);
  await demo.scenario({ action: 'challenge', mode: 'ok' });
  // Tapping the category that has just failed asks the service again, so the same tap serves as
  // the retry.
  await list(page).locator('[data-testid=category][data-id="43"]').click();
  await expect(list(page).getByTestId('challenge-name')).toHaveText(namesIn(43));
  await page.keyboard.press('Escape');
  await expect.poll(() => stack(page)).toEqual(['/HomeScreen']);
});

const page_ = (page: Page) => page.locator('[data-route="/ChallengeDetailScreen"]');
/**
 * Looked up in the whole page, unlike the two route-bound helpers.
 */
const sheet = (page: Page) => page.getByTestId('comment-sheet');

/** A signed-in member on the challenge list with challenge `id` opened from it. */
async function openChallenge(page: Page, id: number): Promise<void> {
  await openChallenges(page);
  await list(page).locator(`[data-testid=challenge][data-id="${id}"]`).click();
  // Waiting for the name means callers start with the details loaded. The `id` has to be one of
  // the seeded challenges, and a test that expects the load to fail cannot use this helper.
  await expect(page_(page).getByTestId('challenge-name')).toHaveText(
    seedChallenges.find((c) => c.ID === id)!.Name,
  );
}

test('a picture challenge: its page, the toggle, the sheet and a send', async ({ page, demo }) => {
  await openChallenge(page, 51);
  const [sent] = await demo.fields('challengeDetail');
  expect(sent.ChallengeRef).toBe('51');
  // Each list holds the calls made so far: one `true` apiece, so both were switched on once and
  // not yet off.
  expect(await control(page, (c) => [c.recorded('keepScreenOn'), c.recorded('secureWindow')])).toEqual([
    [true],
    [true],
  ]);
  await expect(page_(page).getByTestId('challenge-pic')).toBeVisible();
  await expect(page_(page).getByTestId('comment-card')).toHaveCount(2);
  await expect(page_(page).getByTestId('comments-add')).toHaveCount(0);
  const toggle = page_(page).getByTestId('challenge-toggle');
  await expect(toggle).toHaveText('بیشتر');
  await toggle.click();
  await expect(toggle).toHaveText('بستن توضیحات');
  await expect(page_(page).getByTestId('challenge-description')).toContainText('قوانین چالش');
  await toggle.click();
  await expect(page_(page).getByTestId('challenge-description')).not.toContainText('قوانین چالش');
  await page.screenshot({ path: `${shots}/challenge-page.png` });

  await page_(page).getByTestId('challenge-join').click();
  await expect(sheet(page).getByTestId('comment-box-label')).toHaveText('نظر شما در مورد این چالش:');
  await expect(sheet(page).getByTestId('comment-send')).toHaveText('ارسال نظر و شرکت در چالش');
  // One tap on this control is what makes the form send `show_name` as `0`.
  await sheet(page).getByTestId('comment-show-name').click();
  await sheet(page).getByTestId('comment-box').fill('روز اول را انجام دادم');
  await page.screenshot({ path: `${shots}/challenge-sheet.png` });
  await sheet(page).getByTestId('comment-send').click();
  await expect(sheet(page)).toHaveCount(0);
  // Title and text are joined by a bar, and the whole list is compared, so a second message would
  // fail the test.
  await expect.poll(() => snackTexts(page)).toEqual(['ارسال شد|شرکت شما در چالش ثبت شد']);
  const [up] = await demo.sent('sendCommentChallenge');
  // The names alone are compared here, in order: `key` comes before `action`, the reverse of the
  // booking requests. The values that matter follow in a looser match that leaves out the key and
  // the token.
  expect(up.fields.map(([k]) => k)).toEqual(['key', 'action', 'tk', 'ChallengeRef', 'show_name', 'comment']);
  expect(Object.fromEntries(up.fields)).toMatchObject({
    ChallengeRef: '51',
    show_name: '0',
    comment: 'روز اول را انجام دادم',
  });
  expect(up.files).toEqual([]);
  // The comments are not loaded again.
  expect(await demo.sent('challengeDetail')).toHaveLength(1);
});

// A booking action answered in this way empties the store and opens the sign-in form; here the
// page, the token and the single request all stay as they were.
test('an ok 3 to the send shows "خطا" and the member stays signed in', async ({ page, demo }) => {
  await openChallenge(page, 51);
  await demo.scenario({ action: 'sendCommentChallenge', mode: 'end' });
  await page_(page).getByTestId('challenge-join').click();
  await sheet(page).getByTestId('comment-send').click();
  await expect.poll(() => snackTexts(page)).toEqual(['خطا|نشست شما به پایان رسیده است']);
  expect(await currentRoute(page)).toBe('/ChallengeDetailScreen');
  expect(await control(page, (c) => c.store().tk)).toBe(DEMO_TOKEN);
  expect(await demo.sent('sendCommentChallenge')).toHaveLength(1);
});

test('a video challenge waits in its box, then shows its player, not started', async ({ page }) => {
  await openChallenge(page, 52);
  await expect(page_(page).getByTestId('challenge-player')).toBeVisible();
  await expect(page_(page).getByTestId('challenge-media-wait')).toHaveCount(0);
  await expect(page_(page).getByTestId('comments-empty')).toHaveText('هیچ نظری تا کنون ثبت نشده است.');
  // One entry per video element, so `[true]` says both that there is exactly one player and that
  // it is paused.
  const paused = () => page.evaluate(() => [...document.querySelectorAll('video')].map((v) => v.paused));
  expect(await paused()).toEqual([true]);
  await page.screenshot({ path: `${shots}/challenge-video.png` });
  await page.evaluate(() => document.querySelector('video')?.play());
  await expect.poll(paused).toEqual([false]);
  // Leaving the page pauses and releases its player.
  await page.keyboard.press('Escape');
  await expect.poll(() => currentRoute(page)).toBe('/ChallengeScreen');
  // Going back also replaces the challenge's title in the globals with the general one.
  expect(await control(page, (c) => c.globals().headerTitle)).toBe('دوره ها');
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
});

test('the failure box reloads the challenge; the no-internet box leads home', async ({
  page,
  demo,
  context,
}) => {
  await demo.scenario({ action: 'challengeDetail', mode: 'http500', times: 1 });
  await openChallenges(page);
  // Tapped directly, because `openChallenge` would wait for a name that the failed first request
  // never brings.
  await list(page).locator('[data-testid=challenge][data-id="53"]').click();
  const box = page_(page).getByTestId('msgbox');
  await expect(box).toContainText('خطا در دریافت اطلاعات');
  await page.screenshot({ path: `${shots}/challenge-failed.png` });
  await box.getByTestId('msgbox-refresh').click();
  // The third seeded challenge has to be the one with id 53, the one tapped above.
  await expect(page_(page).getByTestId('challenge-name')).toHaveText(seedChallenges[2].Name);
  const sent = await demo.fields('challengeDetail');
  expect(sent.map((f) => f.ChallengeRef)).toEqual(['53', '53']);
  // After this refresh the detail page stands alone in the stack, whereas the operator page's
  // refresh keeps the menu beneath it.
  expect(await stack(page)).toEqual(['/ChallengeDetailScreen']);

  await context.setOffline(true);
  await control(page, (c) => c.open('/ChallengeDetailScreen'));
  await expect(page_(page).getByTestId('msgbox')).toContainText('خطا در دریافت اطلاعات');
  // The connection is back before the refresh is tapped, so going home is this box's own behaviour
  // and not the result of another failed request. Both boxes carry the same heading; where the
  // refresh leads tells them apart.
  await context.setOffline(false);
  await page_(page).getByTestId('msgbox-refresh').click();
  await expect.poll(() => currentRoute(page)).toBe('/HomeScreen');
});
