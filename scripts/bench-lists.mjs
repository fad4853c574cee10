// Long lists in the release build, in Chromium at 390 x 844 with the CPU slowed down four times: for a
// course list, a comment list (the lesson page), a product list and the channel posts, the time from
// the tap that opens the screen to its first row drawn with 2,000 rows against the same screen with 10
// (the two alternate, paired ratios), a one-second fling through the 2,000 rows (frame times and frames
// dropped), and how many rows the page holds. The demo service's variant "many" makes the lists long.
// APP_PORT serves the build and DEMO_PORT runs the demo service; BENCH_LIST_ROUNDS sets the pairs of
// openings of each screen (7 unless set); BENCH_LIST_ONLY measures only the screens whose name holds it;
// BENCH_LIST_DIST measures a build made elsewhere.
// Functions passed to page.evaluate and addInitScript run in the page.
/* global document, window, requestAnimationFrame, MutationObserver */
import { readFileSync } from 'node:fs';
import { build } from 'vite';
import { launchChromium, startServers } from './benchServers.mjs';

const outDir = process.env.BENCH_LIST_DIST ?? 'dist-bench-lists';
const appPort = Number(process.env.APP_PORT ?? 18992);
const demoPort = Number(process.env.DEMO_PORT ?? 18993);
const rounds = Math.max(3, Number(process.env.BENCH_LIST_ROUNDS ?? 7));
const rate = 4;
const viewport = { width: 390, height: 844 };
const frameMs = 1000 / 60;
const token = /DEMO_TOKEN = '([^']+)'/.exec(readFileSync('demo-service/settings.ts', 'utf8'))[1];

// The release's bundle, with the demo service's settings it is measured against.
if (!process.env.BENCH_LIST_DIST) await build({ mode: 'demo', logLevel: 'warn', build: { outDir } });
const { base, stop: stopServers } = await startServers({ outDir, appPort, demoPort });
const browser = await launchChromium();

/**
 * Each screen: the link that opens the page it is tapped from, the taps that lead to it (the last one
 * timed), the action whose reply is made long, the first row's selector, the list that scrolls, and the
 * way its fling goes (a bottom-up list opens at its end and is flung towards its top).
 */
const screens = [
  {
    name: 'course list',
    link: '',
    taps: ['[data-testid=menu-1]'],
    action: 'courses',
    row: '[data-testid=course-card]',
    list: '[data-testid=course-list]',
  },
  {
    name: 'comments (lesson page)',
    link: '?s=Course',
    taps: ['[data-testid=course-card]'],
    action: 'meets',
    row: '[data-testid=comment]',
    list: '[data-testid=meet-list]',
    // The fling starts at the comments.
    before: '[data-testid=meet-comments]',
  },
  {
    name: 'products (category)',
    link: '?s=Shop',
    taps: ['[data-testid=shop-cat]'],
    action: 'productShop',
    row: '[data-testid=shop-row]',
    list: '[data-screen=ProductOffCateScreen] .frame-body',
  },
  {
    name: 'channel posts',
    link: '?s=Channel',
    taps: ['[data-testid=channel]'],
    action: 'channelsPost',
    row: '[data-testid=post]',
    list: '[data-testid=posts]',
    up: true,
  },
];

let tenant = 0;

/** Signed in: before the app first runs, the store's file is given the member's token. */
async function signIn(page) {
  // A picture of the app's origin, so the app itself does not run yet.
  await page.goto(`${base}assets/images/logo.png`);
  await page.evaluate(async (tk) => {
    const root = await navigator.storage.getDirectory();
    const w = await (await root.getFileHandle('app', { create: true })).createWritable();
    await w.write(JSON.stringify({ tk }));
    await w.close();
  }, token);
}

/** Opens `s` with `rows` rows at 4x and answers the tap-to-first-row time, the rows held, and a fling. */
async function open(s, rows, fling) {
  const ctx = await browser.newContext({ viewport, hasTouch: true });
  await ctx.addCookies([
    { name: 'demo_session', value: `lists-${process.pid}-${tenant++}`, domain: '127.0.0.1', path: '/' },
  ]);
  // The tap's moment, and the end of the first frame that holds a row (the start of the frame after
  // it, once that frame's layout and paint are done), seen from inside the page.
  await ctx.addInitScript((row) => {
    document.addEventListener('touchstart', (e) => (window.__tapAt = e.timeStamp), { capture: true });
    const watch = new MutationObserver(() => {
      if (window.__tapAt === undefined || !document.querySelector(row)) return;
      watch.disconnect();
      requestAnimationFrame(() => requestAnimationFrame((t) => (window.__rowAt = t)));
    });
    watch.observe(document, { childList: true, subtree: true });
  }, s.row);
  const page = await ctx.newPage();
  await signIn(page);
  await ctx.request.post(`${base}__demo/scenario`, {
    data: { action: s.action, variant: rows === 2000 ? 'many' : `many${rows}` },
  });
  await page.goto(base + s.link, { waitUntil: 'load' });
  for (const [i, tap] of s.taps.entries()) {
    const target = page.locator(tap).first();
    await target.waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    if (i === s.taps.length - 1) {
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await target.tap();
      await page.waitForFunction(() => window.__rowAt !== undefined, null, { timeout: 60_000 });
    } else await target.tap();
  }
  const [tapToRow, reply] = await page.evaluate(() => {
    // The list's reply: the last request to the service sent after the tap.
    const calls = performance
      .getEntriesByType('resource')
      .filter((r) => r.name.endsWith('/api542') && r.startTime >= window.__tapAt);
    const last = calls.at(-1);
    return [window.__rowAt - window.__tapAt, last ? last.responseEnd - last.startTime : NaN];
  });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  const held = await page.locator(s.row).count();
  let frames = null;
  if (fling) {
    if (s.before) {
      await page.locator(s.before).evaluate((e) => e.scrollIntoView({ block: 'start' }));
      await page.waitForTimeout(300);
    }
    const list = page.locator(s.list).first();
    const box = await list.boundingBox();
    const from = await list.evaluate((e) => e.scrollTop);
    const cdp = await ctx.newCDPSession(page);
    await page.evaluate(() => {
      window.__frames = [];
      const step = (t) => {
        window.__frames.push(t);
        if (window.__frames.length < 1000) window.__framing = requestAnimationFrame(step);
      };
      window.__framing = requestAnimationFrame(step);
    });
    // One second of scrolling at 3,000 px/s, the speed of a quick fling. (A synthesized touch does not
    // scroll headless Chromium; the gesture's own smooth scroll goes through the same scroller.)
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: s.up ? 3000 : -3000,
      speed: 3000,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const stamps = await page.evaluate(() => {
      window.cancelAnimationFrame(window.__framing);
      return window.__frames;
    });
    // Frame intervals in whole frames of the 60 Hz display: a frame on time counts one, whatever its
    // jitter; a frame that missed its moment counts the intervals it took.
    const gaps = stamps.slice(1).map((t, i) => Math.max(1, Math.round((t - stamps[i]) / frameMs)) * frameMs);
    const moved = Math.abs((await list.evaluate((e) => e.scrollTop)) - from);
    frames = {
      p95: quantile(gaps, 0.95),
      dropped: gaps.reduce((n, g) => n + Math.round(g / frameMs) - 1, 0),
      moved,
      heldAfter: await page.locator(s.row).count(),
    };
  }
  await ctx.close();
  return { tapToRow, reply, held, frames };
}

function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)];
}
const median = (xs) => quantile(xs, 0.5);

const only = process.env.BENCH_LIST_ONLY;
const results = [];
for (const s of screens.filter((x) => !only || x.name.includes(only))) {
  // One opening of each side first, unmeasured: the browser's own warm-up is not the list's cost.
  await open(s, 10, false);
  await open(s, 2000, false);
  const short = [];
  const long = [];
  for (let i = 0; i < rounds; i++) {
    // Alternate which side goes first, so a drift in the machine's speed falls on both alike.
    const order = i % 2 ? [2000, 10] : [10, 2000];
    for (const n of order) (n === 10 ? short : long).push(await open(s, n, n === 2000));
  }
  const ratios = long.map((l, i) => l.tapToRow / short[i].tapToRow);
  const flings = long.map((l) => l.frames);
  results.push({
    screen: s.name,
    'tap→row 10 ms': Math.round(median(short.map((x) => x.tapToRow))),
    'tap→row 2000 ms': Math.round(median(long.map((x) => x.tapToRow))),
    'ratio (≤ 1.3)': +median(ratios).toFixed(2),
    'reply 10/2000 ms': `${Math.round(median(short.map((x) => x.reply)))}/${Math.round(median(long.map((x) => x.reply)))}`,
    'frame p95 ms (≤ 16.7)': +median(flings.map((f) => f.p95)).toFixed(1),
    'dropped/fling (≤ 2)': median(flings.map((f) => f.dropped)),
    'fling px': Math.round(median(flings.map((f) => f.moved))),
    'rows held': Math.max(...long.map((l) => Math.max(l.held, l.frames.heldAfter))),
    rowHeight: await rowHeight(s),
  });
}

/** The mean height of the screen's rows, from one more opening with 10 rows at full speed. */
async function rowHeight(s) {
  const ctx = await browser.newContext({ viewport, hasTouch: true });
  await ctx.addCookies([
    { name: 'demo_session', value: `lists-h-${tenant++}`, domain: '127.0.0.1', path: '/' },
  ]);
  const page = await ctx.newPage();
  await signIn(page);
  await ctx.request.post(`${base}__demo/scenario`, { data: { action: s.action, variant: 'many10' } });
  await page.goto(base + s.link, { waitUntil: 'load' });
  for (const tap of s.taps) {
    await page.locator(tap).first().waitFor({ state: 'visible', timeout: 20_000 });
    await page.locator(tap).first().tap();
  }
  await page.locator(s.row).first().waitFor({ state: 'attached', timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  const tops = await page.locator(s.row).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
  await ctx.close();
  const sorted = tops.sort((a, b) => a - b);
  return (sorted.at(-1) - sorted[0]) / (sorted.length - 1);
}

console.log(
  `\nLong lists at ${rate}x CPU slow-down, 390 x 844, ${rounds} pairs of openings of each screen ` +
    '(medians; the ratio is of paired openings, 2,000 rows against 10):',
);
const table = results.map(({ rowHeight: h, ...r }) => {
  // The rows that fit on two screens, and a margin of four.
  const limit = Math.ceil((2 * viewport.height) / h) + 4;
  return { ...r, [`rows limit`]: limit };
});
console.table(table);
const met = table.every(
  (r) =>
    r['ratio (≤ 1.3)'] <= 1.3 &&
    r['frame p95 ms (≤ 16.7)'] <= 16.7 &&
    r['dropped/fling (≤ 2)'] <= 2 &&
    r['rows held'] <= r['rows limit'],
);
console.log(met ? 'Every list meets its targets.' : 'Some list misses a target.');

await browser.close();
stopServers();
