import type { Locator, Page } from '@playwright/test';
import { test, expect, control, shotsDir, top, type Demo } from './fixtures';
import { courseName, lists, pushed, type LongList } from './longListCases';

const shots = shotsDir('lists');

// Each long list is a test of its own, so the tests of this file run side by side.
test.describe.configure({ mode: 'parallel' });

/** Scrolls as a member would, a screen at a time, to the list's end (or its top), where it rests. */
async function scrollThrough(scroller: Locator, upwards: boolean): Promise<void> {
  for (let i = 0; i < 400; i++) {
    const moved = await scroller.evaluate((e, up) => {
      const before = e.scrollTop;
      e.scrollTop = before + (up ? -1 : 1) * e.clientHeight * 3;
      return e.scrollTop !== before;
    }, upwards);
    await scroller.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    if (!moved) return;
  }
}

async function longList(page: Page, demo: Demo, l: LongList): Promise<void> {
  await demo.scenario({ action: l.action, variant: 'many' });
  await l.open(page);
  const screen = top(page);
  const rows = screen.getByTestId(l.row);
  await expect(rows.first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Only the rows near the visible area are in the page, however long the list.
  const held = await rows.count();
  expect(held).toBeGreaterThan(1);
  expect(held).toBeLessThan(40);
  const scroller = screen.locator(l.scroller);
  await scrollThrough(scroller, l.upwards ?? false);
  // The last row is reached (the page holds the rows in the list's order, top row or not); the page
  // still holds only those near it.
  const last = rows.last();
  await expect(last).toContainText(l.last);
  await expect(last).toBeInViewport();
  expect(await rows.count()).toBeLessThan(40);
}

for (const l of lists)
  test(`${l.name}: 2,000 rows are drawn by window and scroll to their last`, async ({ page, demo }) => {
    await longList(page, demo, l);
  });

test('channel posts open at their bottom, the first post there, and read up to the last', async ({
  page,
  demo,
}) => {
  await demo.scenario({ action: 'channelsPost', variant: 'many' });
  await pushed('/ChannelsPostScreen', {}, { args: [1] })(page);
  const rows = top(page).getByTestId('post');
  // The page holds the posts in the reply's order: the first post is the first row, at the bottom.
  await expect(rows.first()).toContainText('پست 1');
  await expect(rows.first()).toBeInViewport();
  const [a, b] = [(await rows.nth(0).boundingBox())!, (await rows.nth(1).boundingBox())!];
  expect(a.y).toBeGreaterThan(b.y);
  await page.screenshot({ path: `${shots}/channel-posts-long.png` });
});

test('a long list comes back where it was left: the course list after a course page', async ({
  page,
  demo,
}) => {
  await demo.scenario({ action: 'courses', variant: 'many' });
  await pushed('/CourseScreen', { headerTitle: 'دوره ها', sectionType: 1 })(page);
  const list = top(page).getByTestId('course-list');
  await expect(list.getByTestId('course-card').first()).toBeVisible();
  await list.evaluate((e) => (e.scrollTop = 60000));
  const card = list.getByTestId('course-card').filter({ hasText: courseName(413) });
  await expect(card).toBeInViewport();
  const at = await list.evaluate((e) => e.scrollTop);
  await card.click();
  await expect(page.getByTestId('meet-header')).toBeVisible();
  await control(page, (c) => c.back());
  await expect(card).toBeInViewport();
  expect(await list.evaluate((e) => e.scrollTop)).toBe(at);
  await page.screenshot({ path: `${shots}/course-list-back.png` });
});
