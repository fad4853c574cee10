import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { LogEntry, Scenario } from '../demo-service/server';
import { DEMO_BOOKING_TOKEN, DEMO_KEY, DEMO_TOKEN, DEMO_WEB_PUSH_TOKEN } from '../demo-service/settings';

export interface Demo {
  scenario(s: Scenario | Scenario[]): Promise<void>;
  log(): Promise<LogEntry[]>;
  /** The log's entries of one action. */
  sent(action: string): Promise<LogEntry[]>;
}

/** Evaluates in the page with the test control object `window.__sorvande`. */
export type Control = import('../src/app/testControl').TestControl;

/** The application key, the member token, the booking token and the push token (the web build's default). */
export const secrets = [DEMO_KEY, DEMO_TOKEN, DEMO_BOOKING_TOKEN, DEMO_WEB_PUSH_TOKEN];

/**
 * Chromium reports the page's policy refusing an inline handler as soon as one is parsed, even into the
 * inert document a sanitizer reads hostile HTML into, where nothing could run it.
 */
const parsedHandlerRefused = (l: string) =>
  l === 'securitypolicyviolation script-src-attr inline' ||
  l.startsWith('Executing inline event handler violates the following Content Security Policy directive');

export const test = base.extend<{ demo: Demo; consoleLines: string[]; hostileHtml: boolean }>({
  /** The test shows hostile HTML: the refusals of its inline handlers are expected. */
  hostileHtml: [false, { option: true }],
  // Each test has its own tenant of the demo service, named by a cookie the proxy passes on.
  context: async ({ context }, use, info) => {
    const id = `t${info.workerIndex}-${info.testId}-${Date.now()}`;
    await context.addCookies([{ name: 'demo_session', value: id, domain: '127.0.0.1', path: '/' }]);
    await use(context);
  },
  demo: async ({ context }, use) => {
    const demo: Demo = {
      async scenario(s) {
        await context.request.post('/__demo/scenario', { data: s });
      },
      async log() {
        return (await (await context.request.get('/__demo/log')).json()) as LogEntry[];
      },
      async sent(action) {
        return (await demo.log()).filter((e) => e.action === action);
      },
    };
    await context.request.post('/__demo/reset');
    await use(demo);
  },
  // No console line may ever hold the application key or a member token, nothing the page does may
  // break its Content-Security-Policy, and no state may change outside an action (the test build
  // keeps MobX's checks).
  consoleLines: [
    async ({ page, hostileHtml }, use) => {
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (e) =>
          console.error(`securitypolicyviolation ${e.effectiveDirective} ${e.blockedURI}`),
        ),
      );
      await use(lines);
      for (const l of lines)
        for (const s of secrets) expect(l, 'console line holds a secret').not.toContain(s);
      const violations = lines
        .filter((l) => /securitypolicyviolation|Content Security Policy/i.test(l))
        .filter((l) => !(hostileHtml && parsedHandlerRefused(l)));
      expect(violations, 'the page broke its Content-Security-Policy').toEqual([]);
      expect(
        lines.filter((l) => l.includes('[MobX]')),
        'state changed outside an action',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app and waits for its test control object. */
export async function openApp(page: Page, path = './'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => '__sorvande' in window);
  await page.locator('[data-route]').first().waitFor({ state: 'attached' });
}

/** Runs `fn` in the page with the test control object; `fn` may use only its arguments. */
export function control<R, A = undefined>(
  page: Page,
  fn: (c: Control, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  return page.evaluate(
    ([src, a]) => (0, eval)(src as string)((window as unknown as { __sorvande: unknown }).__sorvande, a),
    [fn.toString(), arg] as const,
  ) as Promise<R>;
}

export async function currentRoute(page: Page): Promise<string> {
  return control(page, (c) => c.route());
}

/** Where a flow's screenshots go: SHOTS_DIR, else test-results/shots. */
export function shotsDir(flow: string): string {
  const dir = join(process.env.SHOTS_DIR ?? join('test-results', 'shots'), flow);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * The rows of a windowed list, which holds only those near the visible area: scrolls `scroller` from
 * its top to its end a half screen at a time, as a member would, and answers how many different rows
 * matching `row` were drawn on the way (rows are told apart by their place in the list).
 */
export async function rowsSeen(scroller: Locator, row: Locator): Promise<number> {
  const seen = new Set<string>();
  const places = () =>
    row.evaluateAll((els) => els.map((e) => e.closest('.windowed-row')?.getAttribute('data-index') ?? ''));
  await scroller.evaluate((e) => (e.scrollTop = 0));
  for (let i = 0; i < 1000; i++) {
    // A frame for the list to draw the rows of the new place.
    await scroller.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    for (const p of await places()) seen.add(p);
    const end = await scroller.evaluate((e) => {
      const before = e.scrollTop;
      e.scrollTop = before + e.clientHeight / 2;
      return e.scrollTop === before;
    });
    if (end) break;
  }
  return seen.size;
}
