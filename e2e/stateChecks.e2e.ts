import { test, expect, openApp, control } from './fixtures';

// Every browser test fails on a state change outside an action (see the fixtures); this one shows the
// test build keeps MobX's checks that report it.
test('the test build reports a state change made outside an action', async ({ page, consoleLines }) => {
  await openApp(page);
  await control(page, (c) => c.open('/TermsScreen'));
  await expect(page.getByTestId('terms')).toBeVisible();
  await control(page, (c) => {
    type Entries = Map<unknown, { instance: { loadStatus?: number } }>;
    for (const { instance } of (c.registry as unknown as { entries: Entries }).entries.values())
      if (instance.loadStatus === 2) {
        instance.loadStatus = 1;
        instance.loadStatus = 2;
      }
  });
  const ours = (l: string) => l.includes('[MobX]');
  await expect.poll(() => consoleLines.filter(ours).length).toBe(2);
  expect(consoleLines.find(ours)).toContain('changing (observed) observable values without using an action');
  consoleLines.splice(0, consoleLines.length, ...consoleLines.filter((l) => !ours(l)));
});
