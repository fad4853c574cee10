/*
 * Drives the channel list and the posts of a channel in a browser, with the demo service answering
 * and recording what the page asks for. Most tests go through openChannels and then openChannel,
 * which wait for loaded content before handing over, so the checks that follow may read the page
 * once. Expected names and counts come from the seed data the demo service exports. A scenario has
 * to be set before the request it is meant to change, and what the app handed to the launcher is
 * read back through control.
 */
import type { Page } from '@playwright/test';
import { test, expect, control, currentRoute, openApp, shotsDir, stack } from './fixtures';
import { openHome } from './homeHelpers';
import { DEMO_TOKEN } from '../demo-service/settings';
import { newsPosts, schemeLinks, seedChannels } from '../demo-service/actions/channels';

const shots = shotsDir('channels');
/**
 * Both locators are tied to their route's layer because a test id can belong to more than one
 * page: tab-2 is clicked on the home page and checked again on the list.
 */
const list = (page: Page) => page.locator('[data-route="/ChannelScreen"]');
const posts = (page: Page) => page.locator('[data-route="/ChannelsPostScreen"]');

/** The channel list opened by its tab from the home page. */
async function openChannels(page: Page): Promise<void> {
  await openHome(page, { tk: DEMO_TOKEN });
  await page.locator('[data-route="/HomeScreen"]').getByTestId('tab-2').click();
  // The tab replaces the home page instead of stacking on it, so the list is the sole entry.
  await expect.poll(() => stack(page)).toEqual(['/ChannelScreen']);
  // Waiting for every seeded row means the list's answer has arrived before a caller clicks a row.
  await expect(list(page).getByTestId('channel')).toHaveCount(seedChannels.length);
}

/**
 * Ids count from 1 in seed order, so id 2 expects the name at seedChannels[1]. A refused channel
 * keeps an empty title, so this helper suits only channels that answer; the refusal test clicks
 * its row directly.
 */
async function openChannel(page: Page, id: number): Promise<void> {
  await list(page).locator(`[data-testid=channel][data-id="${id}"]`).click();
  await expect.poll(() => currentRoute(page)).toBe('/ChannelsPostScreen');
  await expect(posts(page).getByTestId('apppbar-title')).toHaveText(seedChannels[id - 1].Name);
}

test('the tab opens the list marked; badges for 4 and -1; posts read from the bottom up', async ({
  page,
  demo,
}) => {
  await openChannels(page);
  await expect(list(page).getByTestId('tab-2')).toHaveAttribute('aria-current', 'page');
  const rows = list(page).getByTestId('channel');
  await expect(rows.nth(0).getByTestId('channel-badge')).toHaveText('4');
  // The second row must have no badge element at all, not an empty one, while -1 in the third is
  // shown as it stands.
  await expect(rows.nth(1).getByTestId('channel-badge')).toHaveCount(0);
  await expect(rows.nth(2).getByTestId('channel-badge')).toHaveText('-1');
  await expect(list(page).getByTestId('channel-row').last()).toHaveCSS('height', '151px');
  await expect(list(page).getByTestId('channel-empty')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/channel-list.png` });

  await openChannel(page, 1);
  // toEqual tells 1 from '1': the row passes its id as a number.
  expect(await control(page, (c) => c.stack().at(-1)?.args)).toEqual([1]);
  const texts = posts(page).getByTestId('post-text');
  await expect(texts).toHaveCount(3);
  // evaluateAll does not wait for elements, so the count is awaited first. One evaluation measures
  // all three posts in the same layout.
  const tops = await texts.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
  // Reply order A, B, C: C at the top, A at the bottom.
  expect(tops[0]).toBeGreaterThan(tops[1]);
  expect(tops[1]).toBeGreaterThan(tops[2]);
  await expect(texts.nth(0)).toHaveText(newsPosts[0]);
  // Nothing has scrolled yet, so the page itself must open at its lower end, where the first post
  // stands.
  await expect(texts.nth(0)).toBeInViewport();
  expect(await texts.nth(0).evaluate((e) => getComputedStyle(e).direction)).toBe('rtl');
  await page.screenshot({ path: `${shots}/channel-posts.png` });

  // Back on the list, nothing is loaded again.
  await page.keyboard.press('Escape');
  await expect.poll(() => currentRoute(page)).toBe('/ChannelScreen');
  await expect(list(page).getByTestId('channel')).toHaveCount(3);
  expect(await demo.sent('channels')).toHaveLength(1);
  // The list's back key goes home.
  await page.keyboard.press('Escape');
  await expect.poll(() => stack(page)).toEqual(['/HomeScreen']);
});

test('media posts: picture before video, the tiles open the player, links leave only by the launcher', async ({
  page,
  context,
}) => {
  // The route is set on the context, not the page, because the article opens in a new page that a
  // page-level route would not cover. It keeps the test off the network.
  await context.route('https://example.com/**', (r) =>
    r.fulfill({ body: 'article', contentType: 'text/plain' }),
  );
  await openChannels(page);
  await openChannel(page, 2);
  const all = posts(page).getByTestId('post');
  await expect(all).toHaveCount(5);
  // The post with both a picture and a video shows the picture only.
  await expect(all.nth(4).getByTestId('post-pic')).toBeVisible();
  await expect(all.nth(4).getByTestId('post-video')).toHaveCount(0);
  await expect(all.nth(3).getByTestId('post-voice')).toBeVisible();
  // A voice post without words gets no text element, not an empty one.
  await expect(all.nth(3).getByTestId('post-text')).toHaveCount(0);
  const under = all.nth(2).getByTestId('post-text');
  // Direction is decided per post: this caption runs left to right, while the first news post is
  // checked as rtl.
  expect(await under.evaluate((e) => getComputedStyle(e).direction)).toBe('ltr');
  await all.nth(3).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/channel-media.png` });

  await all.nth(2).getByTestId('post-video').click();
  await expect.poll(() => currentRoute(page)).toBe('/PlayScreen');
  const play = page.locator('[data-route="/PlayScreen"]');
  await expect(play.getByTestId('play-title')).toHaveText(seedChannels[1].Name);
  // The player receives an absolute http address. The pattern leaves host and port open and fixes
  // only the scheme and the end of the path.
  expect(await control(page, (c) => c.stack().at(-1)?.args)).toEqual([
    1,
    expect.stringMatching(/^http:\/\/.+\/media\/story-clip\.webm$/),
    seedChannels[1].Name,
  ]);
  await page.keyboard.press('Escape');
  await expect.poll(() => currentRoute(page)).toBe('/ChannelsPostScreen');

  // The locator is resolved anew at each use, so it still finds the post after the return from the
  // player.
  const text = all.nth(0);
  await text.scrollIntoViewIfNeeded();
  await text.getByText('پیوند ناامن').click();
  // The global would hold a value if the click had run the link's script.
  expect(
    await page.evaluate(() => (window as unknown as { __postPwned?: number }).__postPwned),
  ).toBeUndefined();
  // The wait starts before the click, since a page that opened in between would be missed.
  const popup = context.waitForEvent('page');
  await text.getByText('مطالعه مقاله').click();
  await popup;
  // The list holds the article alone, so the earlier click on the other link never reached the
  // launcher.
  expect(await control(page, (c) => c.recorded('launch'))).toEqual(['https://example.com/article']);
  await expect.poll(() => currentRoute(page)).toBe('/ChannelsPostScreen');

  await text.getByText('بازگشت به بالا').click();
  await expect(text.locator('#post-top')).toBeInViewport();
  // Still one launch: the fragment link scrolled within the post and was not passed on.
  expect(await control(page, (c) => c.recorded('launch'))).toHaveLength(1);
});

test('a post keeps the links the launcher opens, in-page and relative ones, and no other scheme', async ({
  page,
  demo,
}) => {
  await demo.scenario({ action: 'channelsPost', variant: 'links' });
  await openChannels(page);
  await openChannel(page, 1);
  const text = posts(page).getByTestId('post-text');
  await expect(text).toHaveCount(1);
  // getAttribute returns the address as written; the href property would turn the relative one
  // into an absolute address.
  const shown = await text
    .locator('a')
    .evaluateAll((as) => as.map((a) => [a.textContent, a.getAttribute('href')]));
  const dropped = ['javascript:', 'data:', 'file:', 'intent:'];
  // A dropped scheme costs the link its href but not its text: a javascript: entry is expected as
  // its text with null, whereas courses/16 stays unchanged. Order counts too.
  expect(shown).toEqual(
    schemeLinks.map(([t, href]) => [t, dropped.some((d) => href.startsWith(d)) ? null : href]),
  );
  await page.screenshot({ path: `${shots}/post-links.png` });

  await text.getByText('تلگرام', { exact: true }).click();
  await text.getByText('مارکت', { exact: true }).click();
  await text.getByText('اسکریپت', { exact: true }).click();
  await text.getByText('داده', { exact: true }).click();
  await text.getByText('نشانی نسبی', { exact: true }).click();
  // The relative link is clicked last, so once its refusal is recorded the earlier clicks have
  // been made and the launch list can be read once.
  await expect.poll(() => control(page, (c) => c.recorded('launchRefused'))).toEqual(['courses/16']);
  expect(await control(page, (c) => c.recorded('launch'))).toEqual([
    'tg://resolve?domain=sorvande',
    'market://details?id=com.sorvande',
  ]);
  expect(await page.evaluate(() => (window as { __postPwned?: number }).__postPwned)).toBeUndefined();
  expect(await currentRoute(page)).toBe('/ChannelsPostScreen');
});

test('a channel without posts shows its name; a refusal shows "بدون پست", whose arrow goes back', async ({
  page,
  demo,
}) => {
  await openChannels(page);
  await openChannel(page, 3);
  // An empty answer is not an error: the posts container is there with nothing in it, and no
  // message box.
  await expect(posts(page).getByTestId('posts')).toBeVisible();
  await expect(posts(page).getByTestId('post')).toHaveCount(0);
  await expect(posts(page).getByTestId('msgbox')).toHaveCount(0);
  await page.keyboard.press('Escape');

  // Set only after channel 3 has answered, so the refusal meets the next request.
  await demo.scenario({ action: 'channelsPost', mode: 'refuse', msg: 'کانال بسته شده است' });
  await list(page).locator('[data-testid=channel][data-id="1"]').click();
  const box = posts(page).getByTestId('msgbox');
  await expect(box).toContainText('بدون پست');
  await expect(box).toContainText('هیچ مطلبی تاکنون داخل کانال ارسال نشده است');
  // The box has its own fixed wording; the service's message is not shown.
  await expect(box).not.toContainText('کانال بسته شده است');
  await expect(posts(page).getByTestId('apppbar-title')).toHaveText('');
  await page.screenshot({ path: `${shots}/channel-refused.png` });
  await box.getByTestId('msgbox-back').click();
  await expect.poll(() => stack(page)).toEqual(['/ChannelScreen']);
});

// The const assertion keeps the names and modes as literal types, so the name comparison and the
// spread scenario are checked by the compiler.
for (const [name, scenario] of [
  ['no channels', { mode: 'ok', variant: 'empty' }],
  ['a failure', { mode: 'http500' }],
] as const)
  test(`${name}: the empty box`, async ({ page, demo }) => {
    await demo.scenario({ action: 'channels', ...scenario });
    await openHome(page, { tk: DEMO_TOKEN });
    // Opened directly because openChannels waits for the seeded rows, which neither case shows.
    await control(page, (c) => c.open('/ChannelScreen'));
    const empty = list(page).getByTestId('channel-empty');
    await expect(empty).toContainText('هیچ کانالی یافت نشد.');
    await expect(empty).toContainText('ساعتی دیگر مجددا تلاش کنید.');
    await expect(list(page).getByTestId('channel')).toHaveCount(0);
    // Both cases would write the same file, so only one takes the picture.
    if (name === 'no channels') await page.screenshot({ path: `${shots}/channel-list-empty.png` });
  });

test('?s=ChannelsPost opens the posts without a channel: the message box, nothing sent', async ({
  page,
  demo,
}) => {
  await openApp(page, './?s=ChannelsPost');
  await expect.poll(() => currentRoute(page)).toBe('/ChannelsPostScreen');
  await expect(posts(page).getByTestId('msgbox')).toContainText('خطا در دریافت اطلاعات');
  // A string id is treated like a missing one: a tapped row passes a number.
  await control(page, (c) => c.open('/ChannelsPostScreen', { args: ['7'] }));
  await expect(posts(page).getByTestId('msgbox')).toContainText('خطا در دریافت اطلاعات');
  expect(await demo.sent('channelsPost')).toEqual([]);
});
