import type { Page } from '@playwright/test';
import { control, openApp } from './fixtures';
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

/** Opens the home page on a seeded start-up cache, as the only page. */
export async function openHome(page: Page, overrides: Record<string, StoreValue> = {}): Promise<void> {
  await openApp(page);
  await control(page, (c, v) => c.seedStore(v), homeCache(overrides));
  await control(page, (c) => c.open('/HomeScreen'));
  await page.locator('[data-route="/HomeScreen"] [data-screen=HomeScreen]').waitFor();
}

export const shots = '/work/shots/issue-5';
