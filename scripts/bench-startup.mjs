// Start-up cost of the release build in Chromium at 390 x 844, measured against an empty React + MobX
// page built with the same toolchain and font (scripts/bench-empty). Cold loads of the two pages
// alternate in one run with the CPU slowed down four times; the result is the median of the paired
// ratios "app's first screen drawn / empty page's root first holding an element", with its 95% interval.
// APP_PORT serves both pages; DEMO_PORT runs the demo service the app talks to. BENCH_LOADS sets the
// number of loads of each page (31 unless set, at least 21).
// Functions passed to page.evaluate and addInitScript run in the page.
/* global document, MutationObserver */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { launchChromium, median, medianInterval, startServers } from './benchServers.mjs';

const outDir = 'dist-bench';
const emptyDir = '__empty';
const appPort = Number(process.env.APP_PORT ?? process.env.BENCH_PORT ?? 18990);
const demoPort = Number(process.env.DEMO_PORT ?? 18991);
const loads = Math.max(21, Number(process.env.BENCH_LOADS ?? 31));
const rate = 4;

// The release's bundle, with the demo service's settings it is measured against.
await build({ mode: 'demo', logLevel: 'warn', build: { outDir } });
// The empty page: the same Vite, React plugin and target as the app, none of the app's own settings.
await build({
  configFile: false,
  root: 'scripts/bench-empty',
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: resolve(outDir, emptyDir), emptyOutDir: false, target: 'es2022' },
});

const { base, stop: stopServers } = await startServers({
  outDir,
  appPort,
  demoPort,
  pages: ['/', `/${emptyDir}/`],
});

const pages = {
  app: { url: base, drawn: '[data-route] > *' },
  empty: { url: `${base}${emptyDir}/`, drawn: '#root > *' },
};

const browser = await launchChromium();

/** One cold load: a fresh context (empty cache and storage), the CPU slowed down `cpu` times. */
async function load(which, cpu) {
  const { url, drawn } = pages[which];
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // The moment the element is attached, seen by a mutation observer installed before the page's own
  // code and reported on the console: evaluating anything in the page before that moment would make
  // Playwright compile its helper scripts on the page's main thread, inside the time being measured.
  await ctx.addInitScript((selector) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      console.debug(`drawn-at ${performance.now()}`);
    });
    observer.observe(document, { childList: true, subtree: true });
  }, drawn);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const seen = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('drawn-at '),
    timeout: 30_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  const at = Number((await seen).text().slice('drawn-at '.length));
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  const [fcp, scripts] = await page.evaluate((until) => {
    const js = performance
      .getEntriesByType('resource')
      .filter((r) => r.responseEnd <= until && new URL(r.name).pathname.endsWith('.js'));
    return [
      performance.getEntriesByName('first-contentful-paint')[0].startTime,
      js.map((r) => new URL(r.name).pathname),
    ];
  }, at);
  await ctx.close();
  const gz = scripts.reduce((n, p) => n + gzipSync(readFileSync(join(outDir, p.slice(1)))).length, 0);
  return { at, fcp, gzKb: gz / 1024 };
}

// One load of each first, unmeasured: the browser's own start-up is not the pages' cost.
await load('app', rate);
await load('empty', rate);

const samples = { app: [], empty: [] };
for (let i = 0; i < loads; i++) {
  // Alternate which page goes first, so a drift in the machine's speed falls on both alike.
  const order = i % 2 ? ['empty', 'app'] : ['app', 'empty'];
  for (const which of order) samples[which].push(await load(which, rate));
}
const ratios = samples.app.map((a, i) => a.at / samples.empty[i].at);

const row = (which, s) => ({
  page: which === 'app' ? 'app (first screen drawn)' : 'empty page (root holds an element)',
  'first paint ms': Math.round(median(s.map((x) => x.fcp))),
  'drawn ms': Math.round(median(s.map((x) => x.at))),
  'JS gzip kB': +median(s.map((x) => x.gzKb)).toFixed(1),
});
console.log(
  `\nCold loads at ${rate}x CPU slow-down, 390 x 844, ${loads} of each page, alternating (medians):`,
);
console.table([row('app', samples.app), row('empty', samples.empty)]);
const ci = medianInterval(ratios);
console.log(
  `first screen / empty page: median ratio ${median(ratios).toFixed(3)}, ` +
    `${Math.round(ci.cover * 1000) / 10}% interval ${ci.lo.toFixed(3)} - ${ci.hi.toFixed(3)}`,
);

await browser.close();
stopServers();
