// How soon the splash's decision is on screen, in the release build in Chromium at 390 x 844 with the
// CPU slowed down four times. Two roads, in cold loads (a fresh context, so an empty cache) that
// alternate: a fresh install (no token: `introData`, `homeData`, then the introduction) and a
// signed-in reload (a stored token and start-up cache: `homeData`, then the home page). Each load
// gives the time from the `homeData` reply (its last byte) to the frame that draws the screen, and
// the JavaScript fetched before that frame and within the first 3 s.
// APP_PORT serves the build; DEMO_PORT runs the demo service. BENCH_LOADS sets the loads of each
// road (31 unless set, at least 21).
// Functions passed to page.evaluate and addInitScript run in the page.
/* global document, window, MutationObserver, requestAnimationFrame */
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
    drawn: '[data-screen=IntroScreen]',
    target: 60,
  },
  signedIn: {
    label: 'signed-in reload: homeData reply → home menu drawn',
    drawn: '[data-testid=menu]',
    target: 100,
  },
};
const jsWindowMs = 3000;

await build({ logLevel: 'warn', build: { outDir } });
const { base, stop: stopServers } = await startServers({ outDir, appPort, demoPort });
const browser = await launchChromium();

/** A same-origin page that loads none of the app, where the store can be written before a load. */
const blank = `${base}__demo/log`;

/**
 * Installed before the page's own code: notes the action of each request to the service in the order
 * they are sent, and reports on the console the frame that first shows `selector`.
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
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => console.debug(`drawn-at ${performance.now()}`));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** What the page fetched: the `homeData` reply's end, and the scripts finished by each moment. */
function fetched([drawnAt, windowMs]) {
  const entries = performance.getEntriesByType('resource');
  const api = entries.filter((r) => new URL(r.name).pathname.endsWith('/api542'));
  api.sort((a, b) => a.startTime - b.startTime);
  const i = window.__actions.indexOf('homeData');
  const js = (until) =>
    entries
      .filter((r) => r.responseEnd <= until && new URL(r.name).pathname.endsWith('.js'))
      .map((r) => new URL(r.name).pathname);
  return { reply: i >= 0 ? api[i]?.responseEnd : undefined, before: js(drawnAt), within: js(windowMs) };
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

/** The store file of the origin ("app" in its private file system), as the app left it. */
async function keptStore(page) {
  await page.waitForTimeout(500);
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    return JSON.parse(await (await (await root.getFileHandle('app')).getFile()).text());
  });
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
  const at = Number((await seen).text().slice('drawn-at '.length));
  await page.waitForFunction((ms) => performance.now() > ms, jsWindowMs, { timeout: 30_000 });
  const f = await page.evaluate(fetched, [at, jsWindowMs]);
  const kept = keep ? await keptStore(page) : undefined;
  await ctx.close();
  if (f.reply === undefined) throw new Error(`${road}: no homeData reply was seen`);
  return {
    ms: at - f.reply,
    beforeKb: gzKb(f.before),
    beforeN: f.before.length,
    withinKb: gzKb(f.within),
    withinN: f.within.length,
    within: f.within,
    kept,
  };
}

// Unmeasured first loads: the browser's own start-up, and the store a signed-in member comes back to
// (the token and the start-up cache its last run wrote).
await load('fresh', null);
const { kept: signedIn } = await load('signedIn', { tk: DEMO_TOKEN }, true);

const samples = { fresh: [], signedIn: [] };
for (let i = 0; i < loads; i++) {
  // Alternate which road goes first, so a drift in the machine's speed falls on both alike.
  const order = i % 2 ? ['signedIn', 'fresh'] : ['fresh', 'signedIn'];
  for (const road of order) samples[road].push(await load(road, road === 'fresh' ? null : signedIn));
}

const fmt = (x) => (Number.isInteger(x) ? String(x) : x.toFixed(1));
console.log(
  `\nThe splash's decision on screen, ${loads} cold loads of each road at ${rate}x CPU slow-down, 390 x 844:`,
);
console.table(
  Object.entries(samples).map(([road, s]) => {
    const ms = s.map((x) => x.ms);
    const ci = medianInterval(ms);
    return {
      road: roads[road].label,
      'median ms': Math.round(median(ms)),
      [`${Math.round(ci.cover * 1000) / 10}% interval`]: `${Math.round(ci.lo)} - ${Math.round(ci.hi)}`,
      target: `<= ${roads[road].target}`,
      met: median(ms) <= roads[road].target ? 'yes' : 'NO',
      'JS before drawn kB gz': `${fmt(+median(s.map((x) => x.beforeKb)).toFixed(1))} (${median(s.map((x) => x.beforeN))} files)`,
      [`JS by ${jsWindowMs / 1000} s kB gz`]: `${fmt(+median(s.map((x) => x.withinKb)).toFixed(1))} (${median(s.map((x) => x.withinN))} files)`,
    };
  }),
);
for (const [road, s] of Object.entries(samples))
  console.log(
    `scripts fetched by ${jsWindowMs / 1000} s (${road}, last load): ${s
      .at(-1)
      .within.map((p) => p.replace(/^\/assets\//, ''))
      .join(' ')}`,
  );

await browser.close();
stopServers();
