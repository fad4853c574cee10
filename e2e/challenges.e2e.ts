import type { Page } from '@playwright/test';
import { test, expect, control, currentRoute, shotsDir } from './fixtures';
import { openHome } from './homeHelpers';
import { DEMO_TOKEN } from '../demo-service/settings';
import { homeMenus } from '../demo-service/startupData';
import {
  challengeCategories,
  seedChallenges,
  slowFirstCategory,
  slowFirstCategoryMs,
} from '../demo-service/actions/challenges';

const shots = shotsDir('challenges');
const list = (page: Page) => page.locator('[data-route="/ChallengeScreen"]');
const namesIn = (category?: number) =>
  seedChallenges.filter((c) => category === undefined || c.category === category).map((c) => c.Name);
const fieldsOf = (e: { fields: [string, string][] }) => Object.fromEntries(e.fields);

/** The challenge list, opened by the home menu's sixth tile with the word "challenge". */
async function openChallenges(page: Page): Promise<void> {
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
  const [first] = await demo.sent('challenge');
  expect(fieldsOf(first)).toMatchObject({ filter: '1', catref: '0', pageref: '0' });
  await expect(list(page).getByTestId('category')).toHaveCount(challengeCategories.length);
  await expect(list(page).locator('[data-testid=category][aria-pressed=true]')).toHaveCount(0);

  await list(page).locator('[data-testid=category][data-id="42"]').click();
  await expect(list(page).getByTestId('challenge-name')).toHaveText(namesIn(42));
  const sent = await demo.sent('challenge');
  expect(sent).toHaveLength(2);
  expect(fieldsOf(sent[1]).catref).toBe('42');
  await expect(list(page).locator('[data-testid=category][data-id="42"]')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(list(page).getByTestId('challenge-row').last()).toHaveCSS('height', '170px');
  await expect(list(page).getByTestId('challenge-row').first()).toHaveCSS('height', '140px');
  await page.screenshot({ path: `${shots}/challenge-list.png` });

  const m = seedChallenges.find((c) => c.category === 42)!;
  await list(page).locator(`[data-testid=challenge][data-id="${m.ID}"]`).click();
  await expect.poll(() => currentRoute(page)).toBe('/ChallengeDetailScreen');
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
  await expect(list(page).getByTestId('challenge')).toHaveCount(seedChallenges.length);
  await demo.scenario({ action: 'challenge', variant: slowFirstCategory });
  await list(page).locator('[data-testid=category][data-id="41"]').click();
  await expect(list(page).getByTestId('progress')).toBeVisible();
  await list(page).locator('[data-testid=category][data-id="42"]').click();
  await expect(list(page).getByTestId('challenge-name')).toHaveText(namesIn(42));
  // The slow reply for the first category arrives, and changes nothing.
  await expect.poll(async () => (await demo.sent('challenge')).length).toBe(3);
  await page.waitForTimeout(slowFirstCategoryMs + 300);
  await expect(list(page).getByTestId('challenge-name')).toHaveText(namesIn(42));
  await expect(list(page).locator('[data-testid=category][data-id="42"]')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('a failure leaves the strip and no cards; the back key goes home', async ({ page, demo }) => {
  await openChallenges(page);
  await expect(list(page).getByTestId('challenge')).toHaveCount(seedChallenges.length);
  await demo.scenario({ action: 'challenge', mode: 'http500' });
  await list(page).locator('[data-testid=category][data-id="43"]').click();
  await expect(list(page).getByTestId('progress')).toHaveCount(0);
  await expect(list(page).getByTestId('challenge')).toHaveCount(0);
  await expect(list(page).getByTestId('category')).toHaveCount(challengeCategories.length);
  await expect(list(page).getByTestId('msgbox')).toHaveCount(0);
  await demo.scenario({ action: 'challenge', mode: 'ok' });
  await list(page).locator('[data-testid=category][data-id="43"]').click();
  await expect(list(page).getByTestId('challenge-name')).toHaveText(namesIn(43));
  await page.keyboard.press('Escape');
  await expect.poll(() => control(page, (c) => c.stack().map((p) => p.name))).toEqual(['/HomeScreen']);
});
