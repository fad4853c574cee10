import { test, expect, openApp } from './fixtures';

// Every browser test fails on a policy violation (see the fixtures); this one shows the policy is
// there and in force.
test('the app runs under its Content-Security-Policy', async ({ page, consoleLines }) => {
  await openApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const directives = Object.fromEntries(
    (policy ?? '').split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
  );
  expect(directives).toMatchObject({
    'default-src': "'self'",
    'script-src': "'self' 'wasm-unsafe-eval'",
    'connect-src': "'self'",
    'object-src': "'none'",
  });

  const refused = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective), {
          once: true,
        });
        const s = document.createElement('script');
        s.src = 'https://elsewhere.example/x.js';
        document.head.append(s);
      }),
  );
  expect(refused).toBe('script-src-elem');
  // The violation this test made on purpose is both reported and then taken off the check.
  const ours = (l: string) => l.includes('elsewhere.example');
  await expect.poll(() => consoleLines.filter(ours).length).toBe(2);
  consoleLines.splice(0, consoleLines.length, ...consoleLines.filter((l) => !ours(l)));
});
