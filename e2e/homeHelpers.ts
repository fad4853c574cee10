import type { Page } from '@playwright/test';
import { control, leftSplash, openApp, type Demo, shotsDir } from './fixtures';
import { DEMO_TOKEN } from '../demo-service/settings';
import type { StoreValue } from '../src/store/LocalStore';
import {
  homeMenus,
  homeSliders,
  homeStories,
  latestCourses,
  popularCourses,
} from '../demo-service/startupData';

/** The start-up cache as the splash screen leaves it after the seeded `homeData`. */
export function homeCache(overrides: Record<string, StoreValue> = {}): Record<string, StoreValue> {
  return {
    menus: homeMenus,
    last_courses: latestCourses as unknown as StoreValue,
    popular_courses: popularCourses as unknown as StoreValue,
    sliders: homeSliders,
    stories: homeStories(''),
    need_update: 0,
    ...overrides,
  };
}

/**
 * Stops Playwright's clock, which otherwise also runs on in real time, a moment ahead of where it
 * stands: from then on only `runFor` moves it, so a busy machine cannot bring a deadline early.
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** Opens the home page on a seeded start-up cache, as the only page. */
export async function openHome(
  page: Page,
  overrides: Record<string, StoreValue> = {},
  opts: { clock?: boolean; beforeOpen?: () => Promise<unknown> } = {},
): Promise<void> {
  await openApp(page);
  await leftSplash(page, opts.clock);
  await opts.beforeOpen?.();
  await control(page, (c, v) => c.seedStore(v), homeCache(overrides));
  await control(page, (c) => c.open('/HomeScreen'));
  // An announced update replaces the home page at once.
  await page
    .locator('[data-route="/HomeScreen"] [data-screen=HomeScreen], [data-route="/UpdateScreen"]')
    .first()
    .waitFor({ state: 'attached' });
}

export const shots = shotsDir('home');

/** A start with a stored token: the splash fetches `homeData` (of the given variant) and opens the home page. */
export async function startSignedIn(page: Page, demo: Demo, variant?: string): Promise<void> {
  await openApp(page);
  await leftSplash(page);
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  if (variant) await demo.scenario({ action: 'homeData', variant });
  await page.reload();
  await page.waitForFunction(() => '__sorvande' in window);
  await leftSplash(page);
}
