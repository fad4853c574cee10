// How soon the splash's decision is on screen, in the release build in Chromium at 390 x 844 with the
// CPU slowed down four times. Two roads, in cold loads (a fresh context, so an empty cache) that
// alternate: a fresh install (no token: `introData`, `homeData`, then the introduction) and a
// signed-in reload (a stored token and start-up cache: `homeData`, then the home page). Each load
// gives the time from the `homeData` reply (its last byte) to the screen drawn: in the page (its
// first row with its text attached, the moment the start-up benchmark counts as drawn) and painted
// (the end of the frame that shows it); when the `homeData` request was sent; the JavaScript fetched
// before the screen was drawn and within the first 3 s; and what was fetched after it, by 6 s.
// APP_PORT serves the build; DEMO_PORT runs the demo service. BENCH_LOADS sets the loads of each
// road (31 unless set, at least 21); BENCH_ROADS=fresh or signedIn measures one road alone.
// Functions passed to page.evaluate and addInitScript run in the page.
/* global document, window, scheduler, MutationObserver, requestAnimationFrame */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { build } from 'vite';
import { DEMO_TOKEN } from '../demo-service/settings.ts';
import { launchChromium, median, medianInterval, startServers } from './benchServers.mjs';

const outDir = 'dist-bench-decision';
const appPort = Number(process.env.APP_PORT ?? process.env.BENCH_PORT ?? 18990);
const demoPort = Number(process.env.DEMO_PORT ?? 18991);
const loads = Math.max(21, Number(process.env.BENCH_LOADS ?? 31));
const rate = 4;
const roads = {
  fresh: {
    label: 'fresh install: homeData reply → introduction drawn',
    drawn: '[data-route] [data-testid=intro-page-1] .intro-title',
    target: 60,
  },
  signedIn: {
    label: 'signed-in reload: homeData reply → home menu drawn',
    drawn: '[data-route] [data-testid=menu-1] .home-tile-name',
    target: 100,
  },
};
const jsWindowMs = 3000;
// Long enough for what the page readies at idle after the first screen.
const afterMs = 6000;

// The release's bundle, with the demo service's settings it is measured against.
await build({ mode: 'demo', logLevel: 'warn', build: { outDir } });
const { base, stop: stopServers } = await startServers({ outDir, appPort, demoPort });
const browser = await launchChromium();

/** A same-origin page that loads none of the app, where the store can be written before a load. */
const blank = `${base}__demo/log`;

/**
 * Installed before the page's own code: notes the action of each request to the service in the order
 * they are sent, and reports on the console when `selector` is first in the page with its text and
 * when the frame that shows it has been painted.
 */
function watch(selector) {
  window.__actions = [];
  const fetch0 = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : String(input?.url ?? input);
    if (/\/api542(\?|$)/.test(url)) {
      const body = init?.body;
      window.__actions.push(body instanceof URLSearchParams ? body.get('action') : '?');
    }
    return fetch0.apply(this, arguments);
  };
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)?.textContent?.trim()) return;
    observer.disconnect();
    const inPage = performance.now();
    // A task posted from the frame's animation callback, ahead of the tasks waiting, runs once that
    // frame has been laid out and painted.
    requestAnimationFrame(() =>
      scheduler.postTask(() => console.debug(`drawn-at ${inPage} ${performance.now()}`), {
        priority: 'user-blocking',
      }),
    );
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** What the page fetched: the `homeData` reply's end, and the scripts finished by each moment. */
function fetched([drawnAt, windowMs, untilMs]) {
  const entries = performance.getEntriesByType('resource');
  const api = entries.filter((r) => new URL(r.name).pathname.endsWith('/api542'));
  api.sort((a, b) => a.startTime - b.startTime);
  const i = window.__actions.indexOf('homeData');
  const js = (until) =>
    entries
      .filter((r) => r.responseEnd <= until && /\.m?js$/.test(new URL(r.name).pathname))
      .map((r) => new URL(r.name).pathname);
  const home = i >= 0 ? api[i] : undefined;
  const after = entries
    .filter((r) => r.startTime > drawnAt && r.startTime <= untilMs)
    .map((r) => new URL(r.name).pathname);
  return {
    sent: home?.startTime,
    reply: home?.responseEnd,
    before: js(drawnAt),
    within: js(windowMs),
    after,
  };
}

const gzCache = new Map();
function gzKb(paths) {
  let n = 0;
  for (const p of paths) {
    if (!gzCache.has(p)) gzCache.set(p, gzipSync(readFileSync(join(outDir, p.slice(1)))).length);
    n += gzCache.get(p);
  }
  return n / 1024;
}

/** Writes the store file of the origin, as a member who used the app before left it. */
async function seedStore(ctx, store) {
  const page = await ctx.newPage();
  await page.goto(blank);
  await page.evaluate(async (text) => {
    const root = await navigator.storage.getDirectory();
    const w = await (await root.getFileHandle('app', { create: true })).createWritable();
    await w.write(text);
    await w.close();
  }, JSON.stringify(store));
  await page.close();
}

/**
 * The store file of the origin ("app" in its private file system), once the app has written what the
 * splash's `homeData` reply gives (`need_update` among it).
 */
async function keptStore(page) {
  const handle = await page.waitForFunction(
    async () => {
      const root = await navigator.storage.getDirectory();
      try {
        const kept = JSON.parse(await (await (await root.getFileHandle('app')).getFile()).text());
        return 'need_update' in kept ? kept : null;
      } catch {
        return null;
      }
    },
    undefined,
    { polling: 50 },
  );
  return handle.jsonValue();
}

/**
 * One cold load of a road. `store` is what the store file holds before it (none on a fresh install);
 * with `keep`, the load also answers the store it left.
 */
async function load(road, store, keep = false) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (store) await seedStore(ctx, store);
  await ctx.addInitScript(watch, roads[road].drawn);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const seen = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('drawn-at '),
    timeout: 30_000,
  });
  await page.goto(base, { waitUntil: 'commit' });
  const [inPage, painted] = (await seen).text().split(' ').slice(1).map(Number);
  await page.waitForFunction((ms) => performance.now() > ms, afterMs, { timeout: 30_000 });
  const f = await page.evaluate(fetched, [inPage, jsWindowMs, afterMs]);
  const kept = keep ? await keptStore(page) : undefined;
  await ctx.close();
  if (f.reply === undefined) throw new Error(`${road}: no homeData reply was seen`);
  return {
    ms: inPage - f.reply,
    paintedMs: painted - f.reply,
    sent: f.sent,
    beforeKb: gzKb(f.before),
    beforeN: f.before.length,
    withinKb: gzKb(f.within),
    withinN: f.within.length,
    before: f.before,
    after: f.after,
    kept,
  };
}

// Unmeasured first loads: the browser's own start-up, and the store a signed-in member comes back to
// (the token and the start-up cache its last run wrote).
await load('fresh', null);
const { kept: signedIn } = await load('signedIn', { tk: DEMO_TOKEN }, true);

const measured = (process.env.BENCH_ROADS ?? 'fresh signedIn').split(/[\s,]+/).filter((r) => r in roads);
const samples = Object.fromEntries(measured.map((r) => [r, []]));
for (let i = 0; i < loads; i++) {
  // Alternate which road goes first, so a drift in the machine's speed falls on both alike.
  const order = i % 2 ? [...measured].reverse() : measured;
  for (const road of order) samples[road].push(await load(road, road === 'fresh' ? null : signedIn));
}

const kb = (xs) => +median(xs).toFixed(1);
const spread = (xs) => {
  const ci = medianInterval(xs);
  return `${Math.round(median(xs))} (${Math.round(ci.lo)} - ${Math.round(ci.hi)})`;
};
const cover = Math.round(medianInterval(Object.values(samples)[0].map((x) => x.ms)).cover * 1000) / 10;
console.log(
  `\nThe splash's decision on screen, ${loads} cold loads of each road at ${rate}x CPU slow-down, 390 x 844 ` +
    `(medians, ${cover}% intervals):`,
);
console.table(
  Object.entries(samples).map(([road, s]) => {
    const ms = s.map((x) => x.ms);
    return {
      road: roads[road].label,
      'in the page ms': spread(ms),
      target: `<= ${roads[road].target}`,
      met: median(ms) <= roads[road].target ? 'yes' : 'NO',
      'painted ms': spread(s.map((x) => x.paintedMs)),
      'homeData sent at ms': Math.round(median(s.map((x) => x.sent))),
      'JS before drawn kB gz': `${kb(s.map((x) => x.beforeKb))} (${median(s.map((x) => x.beforeN))} files)`,
      [`JS by ${jsWindowMs / 1000} s kB gz`]: `${kb(s.map((x) => x.withinKb))} (${median(s.map((x) => x.withinN))} files)`,
    };
  }),
);
const names = (paths) => paths.map((p) => p.replace(/^\/(assets|images)\//, '')).join(' ');
for (const [road, s] of Object.entries(samples)) {
  console.log(`${road}, last load: scripts before the screen was drawn: ${names(s.at(-1).before)}`);
  console.log(`${road}, last load: fetched after it, by ${afterMs / 1000} s: ${names(s.at(-1).after)}`);
}

await browser.close();
stopServers();
