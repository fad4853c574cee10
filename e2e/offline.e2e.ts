import { test, expect, openApp, control, currentRoute, tableSizes } from './fixtures';
import type { Page } from '@playwright/test';
import { DEMO_TOKEN } from '../demo-service/settings';
import { lesson } from '../src/test/lessons';

/**
 * Saves a library record and a small file for each lesson, because logout has to clear both
 * places. The lessons are passed in as an argument, as the callback works in the app's page.
 */
async function seedLessons(page: Page) {
  await control(
    page,
    async (c, lessons) => {
      const lib = await c.offline();
      const f = await c.files();
      for (const l of lessons) {
        await lib.saveLocal(l);
        await f.write(`files/${l.fileName}`, 'lesson data');
      }
    },
    [lesson(700, 70), lesson(710, 71)],
  );
}

test('logout empties the library and the store and starts again at the splash screen', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await control(page, (c, tk) => c.seedStore({ tk, possibilities: { p2: '1' } }), DEMO_TOKEN);
  await page.reload();
  await page.waitForFunction(() => '__sorvande' in window);
  await control(
    page,
    (c, tk) => c.setGlobals({ cachedToken: tk, splashNavigated: 1, userName: 'سارا' }),
    DEMO_TOKEN,
  );
  await seedLessons(page);
  expect(await tableSizes(page)).toEqual([1, 2, 2]);
  await control(page, (c) => c.open('/HomeScreen'));
  await page.getByTestId('apppbar-menu').click();
  await page.getByTestId('drawer-exit').click();
  await page.getByTestId('exit-logout').click();
  await expect.poll(() => currentRoute(page)).toBe('/SplashScreen');
  expect(await control(page, (c) => c.stack().length)).toBe(1);
  expect(await tableSizes(page)).toEqual([0, 0, 0]);
  expect(await control(page, async (c) => (await c.files()).list('files'))).toEqual([]);
  await control(page, (c) => c.storeFlushed());
  expect(await control(page, (c) => c.store())).toEqual({});
  expect(
    await control(page, (c) => [c.globals().cachedToken, c.globals().splashNavigated, c.globals().userName]),
  ).toEqual(['', 0, '']);
  // The next start of the app finds no token, and what it sends carries none.
  const before = (await demo.log()).length;
  await page.reload();
  await page.waitForFunction(() => '__sorvande' in window);
  expect(await control(page, (c) => c.store().tk ?? null)).toBeNull();
  const withTk = async () =>
    (await demo.log()).slice(before).filter((e) => e.fields.some(([k]) => k === 'tk'));
  await expect.poll(async () => (await withTk()).length).toBeGreaterThan(0);
  for (const e of await withTk()) expect(e.fields).toContainEqual(['tk', '']);
});

test('a stored course survives a reload', async ({ page }) => {
  await openApp(page);
  await seedLessons(page);
  await page.reload();
  await page.waitForFunction(() => '__sorvande' in window);
  expect(await tableSizes(page)).toEqual([1, 2, 2]);
  const courses = await control(page, async (c) => (await c.offline()).loadCourses());
  expect(courses).toEqual([
    { course_ref: 7, name: 'ریاضی', pic: 'c7.png', cover_pic: 'c7-cover.png', teacher: 'استاد' },
  ]);
  expect(
    await control(page, async (c) => (await (await c.files()).read('c7.png'))?.length ?? 0),
  ).toBeGreaterThan(0);
});
