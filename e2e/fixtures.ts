import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { LogEntry, Scenario } from '../demo-service/server';
import { DEMO_BOOKING_TOKEN, DEMO_KEY, DEMO_TOKEN, DEMO_WEB_PUSH_TOKEN } from '../demo-service/settings';
import { liveSessions } from '../demo-service/actions/live';

export interface Demo {
  scenario(s: Scenario | Scenario[]): Promise<void>;
  log(): Promise<LogEntry[]>;
  /** The log's entries of one action. */
  sent(action: string): Promise<LogEntry[]>;
  /** The fields of each request of one action, by name. */
  fields(action: string): Promise<Record<string, string>[]>;
  /** The fields of each request of one action, in the order they were sent. */
  pairs(action: string): Promise<[string, string][][]>;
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

/** What `trackRequests` leaves in the page. */
interface Tracker {
  settled(): Promise<void>;
}

/**
 * Runs in every page before its own scripts. Counts what the page has asked for and not yet had in
 * full: fetches until their reply comes, reply bodies while they are read, media until they open or
 * fail. `settled()` waits until none is left and the page has had two frames and two turns of its
 * task queue with no new one begun, so that what the replies set off has been done and drawn. It
 * keeps the browser's own timers, which Playwright's clock, installed later, replaces.
 */
function trackRequests(): void {
  const nativeTimeout = window.setTimeout.bind(window);
  const nativeFrame = window.requestAnimationFrame.bind(window);
  let open = 0;
  let begun = 0;
  let woken: (() => void)[] = [];
  const begin = () => {
    open++;
    begun++;
  };
  const end = () => {
    open--;
    const all = woken;
    woken = [];
    for (const wake of all) wake();
  };
  // The page's own continuation runs after the count, so a check in a later task never sees a gap.
  const counted = <T>(p: Promise<T>): Promise<T> => {
    begin();
    return p.then(
      (v) => (end(), v),
      (e: unknown) => {
        end();
        throw e;
      },
    );
  };
  const readers = ['arrayBuffer', 'blob', 'bytes', 'formData', 'json', 'text'] as const;
  const countBody = (res: Response) => {
    for (const name of readers) {
      const read = (res as unknown as Record<string, unknown>)[name];
      if (typeof read !== 'function') continue;
      Object.defineProperty(res, name, {
        configurable: true,
        value: (...a: unknown[]) => counted((read as (...b: unknown[]) => Promise<unknown>).apply(res, a)),
      });
    }
    const body = res.body;
    if (!body) return;
    // A body read as a stream counts from its first read until it closes, fails or is cancelled.
    let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
    let over = false;
    const done = () => {
      if (reader && !over) {
        over = true;
        end();
      }
    };
    const stream = new ReadableStream<Uint8Array>(
      {
        async pull(ctl) {
          if (!reader) {
            reader = body.getReader();
            begin();
          }
          try {
            const r = await reader.read();
            if (r.done) {
              ctl.close();
              done();
            } else ctl.enqueue(r.value);
          } catch (e) {
            ctl.error(e);
            done();
          }
        },
        cancel(reason) {
          done();
          return (reader ?? body).cancel(reason);
        },
      },
      { highWaterMark: 0 },
    );
    Object.defineProperty(res, 'body', { configurable: true, get: () => stream });
  };
  const nativeFetch = window.fetch;
  window.fetch = function fetch(input: RequestInfo | URL, init?: RequestInit) {
    return counted(nativeFetch.call(window, input, init).then((res) => (countBody(res), res)));
  };
  const nativeLoad = HTMLMediaElement.prototype.load;
  const loading = new WeakMap<HTMLMediaElement, () => void>();
  HTMLMediaElement.prototype.load = function load(this: HTMLMediaElement) {
    // A new load, or one without a source, ends the one before.
    loading.get(this)?.();
    loading.delete(this);
    if (this.getAttribute('src') || this.querySelector('source')) {
      begin();
      const kinds = ['loadedmetadata', 'error'];
      const finish = () => {
        if (loading.get(this) !== finish) return;
        loading.delete(this);
        for (const k of kinds) this.removeEventListener(k, finish);
        end();
      };
      loading.set(this, finish);
      for (const k of kinds) this.addEventListener(k, finish);
    }
    return nativeLoad.call(this);
  };
  const turn = () => new Promise((r) => nativeTimeout(r, 0));
  const frame = () =>
    new Promise<void>((r) => (document.visibilityState === 'visible' ? nativeFrame(() => r()) : r()));
  const tracker: Tracker = {
    async settled() {
      for (;;) {
        while (open > 0) await new Promise<void>((r) => woken.push(r));
        const mark = begun;
        await frame();
        await turn();
        await frame();
        await turn();
        if (open === 0 && begun === mark) return;
      }
    },
  };
  (window as unknown as { __requests: Tracker }).__requests = tracker;
}

export const test = base.extend<{ demo: Demo; consoleLines: string[]; hostileHtml: boolean }>({
  /** The test shows hostile HTML: the refusals of its inline handlers are expected. */
  hostileHtml: [false, { option: true }],
  // Each test has its own tenant of the demo service, named by a cookie the proxy passes on.
  context: async ({ context }, use, info) => {
    const id = `t${info.workerIndex}-${info.testId}-${Date.now()}`;
    await context.addCookies([{ name: 'demo_session', value: id, domain: '127.0.0.1', path: '/' }]);
    await context.addInitScript(trackRequests);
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
      async fields(action) {
        return (await demo.pairs(action)).map((f) => Object.fromEntries(f));
      },
      async pairs(action) {
        return (await demo.sent(action)).map((e) => e.fields);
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

/**
 * Waits until the splash screen has led on, so it no longer writes the cache or opens pages, and
 * fails when it never does. With Playwright's clock installed, the splash's wait is run on that clock.
 */
export async function leftSplash(page: Page, clock = false): Promise<void> {
  const navigated = () => control(page, (c) => c.globals().splashNavigated === 1);
  const message = 'the splash screen did not lead on';
  if (!clock) return expect.poll(navigated, { message, timeout: 10_000 }).toBe(true);
  for (let i = 0; i < 100; i++) {
    if (await navigated()) return;
    await page.clock.runFor(100);
  }
  expect(await navigated(), message).toBe(true);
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

/** Waits until the page shows `route`. */
export async function routeIs(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe(route);
}

/** The page of route `route`, wherever it stands on the stack. */
export const routeLayer = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);

/** The pages on the stack by route name; with `overlays`, a page under a dialog or sheet by that instead. */
export function stack(page: Page, opts: { overlays?: boolean } = {}): Promise<string[]> {
  return control(page, (c, o) => c.stack().map((p) => (o ? (p.overlay ?? p.name) : p.name)), !!opts.overlays);
}

/** The snack bars shown, each as "title|text". */
export function snackTexts(page: Page): Promise<string[]> {
  return control(page, (c) => c.snacks().map((s) => `${s.title}|${s.text}`));
}

/** The page on top: the last layer that is not hidden. */
export const top = (page: Page): Locator => page.locator('.layer:not([style*="display: none"])').last();

/**
 * Waits until every request the page has sent (a fetch, its body, a media file) has been answered and
 * handled, and the page has drawn since without sending more. A test that checks that nothing
 * happens waits for this first: what it must not do would come with or after one of those answers.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __requests: Tracker }).__requests.settled());
}

/**
 * Waits for the page to stand still for a picture: its fades and slides ended (a spinner or a
 * countdown runs on), the pictures in view loaded and the fonts in.
 */
export async function stillPicture(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      [...document.images].every((i) => {
        const r = i.getBoundingClientRect();
        const inView = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
        return i.complete || !inView;
      }) &&
      document.getAnimations().every((a) => {
        const t = a.effect?.getTiming();
        return a.playState !== 'running' || t?.iterations === Infinity || Number(t?.duration) > 2000;
      }),
  );
}

/**
 * Counts the windows the page asks to open, by script or by a link, as the page itself reports them:
 * each count first goes through the page, so a window it opened before is in.
 */
export async function watchWindows(page: Page): Promise<() => Promise<number>> {
  const cdp = await page.context().newCDPSession(page);
  let opened = 0;
  cdp.on('Page.windowOpen', () => opened++);
  await cdp.send('Page.enable');
  return async () => {
    await cdp.send('Runtime.evaluate', { expression: '0', awaitPromise: false });
    return opened;
  };
}

/** A signed-in member on the home page, who opens the lesson page of a course as a course card does. */
export async function openCourse(
  page: Page,
  id: number,
  system?: { apiLevel: number; storageAnswer: string },
): Promise<void> {
  await openApp(page);
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  if (system) await control(page, (c, s) => c.setSystem(s as never), system);
  await control(page, (c) => c.open('/HomeScreen'));
  await control(page, (c, course) => c.setGlobals({ currentItemId: course, courseRef: course }), id);
  await control(page, (c) => c.push('/MeetScreen'));
  await expect(page.getByTestId('meet-header')).toBeVisible();
}

/** The page of a live session. */
export const liveDetail = (page: Page): Locator => page.locator('[data-route="/LiveDetailScreen"]');
export const sessionName = (id: number): string => liveSessions.find((s) => s.ID === id)!.Name;

/** A signed-in member on the session list, with the session `id` opened on top of it. */
export async function openSession(
  page: Page,
  id: number,
  globals: Parameters<Control['setGlobals']>[0] = {},
): Promise<void> {
  await openApp(page);
  await leftSplash(page);
  await control(page, (c, tk) => c.seedStore({ tk }), DEMO_TOKEN);
  await control(page, (c) => c.open('/LiveScreen'));
  await page.locator('[data-route="/LiveScreen"]').getByTestId('live-card').first().waitFor();
  await control(page, (c, g) => c.setGlobals(g), { ...globals, currentItemId: id });
  await control(page, (c) => c.push('/LiveDetailScreen'));
  await expect(liveDetail(page).getByTestId('live-name')).toHaveText(sessionName(id));
}

/** A first start: the introduction, then the sign-in form opened over it. */
export async function signinForm(page: Page): Promise<void> {
  await openApp(page);
  await routeIs(page, '/IntroScreen');
  await control(page, (c) => c.open('/MobileScreen'));
  await page.locator('[data-screen=MobileScreen]').waitFor();
}

/** The sign-in form sends `mobile`: the code screen, its countdown running. */
export async function codeScreen(page: Page, mobile = '09121234567'): Promise<void> {
  await signinForm(page);
  await page.getByTestId('input-mobile').fill(mobile);
  await page.getByTestId('confirm').click();
  await routeIs(page, '/CodeScreen');
  // The countdown must be running before a test moves the clock on.
  await expect(page.getByTestId('countdown')).toBeVisible();
}

/** A new member signs in with a mobile number and the code, and is on the home page. */
export async function signIn(page: Page): Promise<void> {
  await codeScreen(page);
  await page.getByTestId('code-input').pressSequentially('1234');
  await routeIs(page, '/HomeScreen');
}

/** An element of the page on top, by its test id. */
export const tid = (page: Page, id: string): Locator => top(page).getByTestId(id);

/** The row counts of the offline library's tables. */
export const tableSizes = (page: Page): Promise<number[]> =>
  control(page, async (c) => (await c.offline()).tableSizes());

/** A file's row on a lesson page, by the file's id. */
export const fileRow = (page: Page, id: number): Locator =>
  page.locator(`[data-testid=file-row][data-id="${id}"]`);

export interface Stored {
  course: number;
  name: string;
  teacher: string;
  lessons: {
    ref: number;
    name: string;
    files: { id: number; name: string; type: string; file: string; amount?: string }[];
  }[];
}

/** Stores a course's files as the downloads do, with real media fetched from the demo service. */
export async function store(page: Page, s: Stored): Promise<void> {
  await control(
    page,
    async (c, s) => {
      const lib = await c.offline();
      const f = await c.files();
      const media: Record<string, string> = {
        video: '/media/lesson-video.webm',
        audio: '/media/lesson-audio.wav',
        pdf: '/media/lesson-notes.pdf',
      };
      const pic = new Uint8Array(await (await fetch('/images/course/course34.png')).arrayBuffer());
      await f.write(`c${s.course}.png`, pic);
      await f.write(`cover${s.course}.png`, pic);
      for (const [li, l] of s.lessons.entries())
        for (const [fi, file] of l.files.entries()) {
          const body = new Uint8Array(await (await fetch(media[file.type] ?? media.pdf)).arrayBuffer());
          await f.write(`files/${file.file}`, body);
          await lib.saveLocal({
            courseName: s.name,
            courseRef: s.course,
            coursePic: `c${s.course}.png`,
            courseCoverPic: `cover${s.course}.png`,
            teacher: s.teacher,
            meetName: l.name,
            meetRef: l.ref,
            meetOrdering: li,
            content: file.name,
            fileId: file.id,
            fileName: file.file,
            ordering: fi,
            amount: file.amount ?? '10 دقیقه',
            fileType: file.type,
          });
        }
    },
    s,
  );
}
