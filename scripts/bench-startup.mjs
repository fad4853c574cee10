// Start-up cost of the release build in Chromium, at normal speed and with the CPU slowed down four
// times: the first paint, the app's first screen, and the JavaScript (gzip) fetched before it.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const outDir = 'dist-bench';
const port = Number(process.env.BENCH_PORT ?? 18990);
if (
  spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'warn'], { stdio: 'inherit' })
    .status !== 0
)
  process.exit(1);
// Vite itself, not through npx: killing an npx parent would leave the server running.
const server = spawn(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort'],
  {
    stdio: 'ignore',
    env: { ...process.env, APP_PORT: String(port) },
  },
);
const base = `http://127.0.0.1:${port}/`;
for (let i = 0; i < 50; i++) {
  if (
    await fetch(base).then(
      () => true,
      () => false,
    )
  )
    break;
  await new Promise((r) => setTimeout(r, 200));
}
const exe = findChromium();
const browser = await chromium.launch({
  executablePath: exe ?? undefined,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
async function run(rate) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await ctx.newPage();
  const scripts = [];
  page.on('response', (r) => r.url().endsWith('.js') && scripts.push(new URL(r.url()).pathname));
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(base);
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
  // The app's own first screen, drawn once its store is loaded.
  await page.waitForSelector('[data-route]', { state: 'attached' });
  const app = await page.evaluate(() => performance.now());
  await ctx.close();
  const gz = scripts.reduce(
    (n, p) => n + gzipSync(readFileSync(join(outDir, p.replace(/^\//, '')))).length,
    0,
  );
  return { fcp: Math.round(fcp), app: Math.round(app), gzKb: +(gz / 1024).toFixed(1) };
}
const rows = [];
for (const rate of [1, 4]) {
  const samples = [];
  for (let i = 0; i < 5; i++) samples.push(await run(rate));
  const median = (k) => samples.map((x) => x[k]).sort((a, b) => a - b)[2];
  rows.push({
    cpu: `${rate}x`,
    'first paint ms': median('fcp'),
    'first app screen ms': median('app'),
    'JS before it (gzip kB)': median('gzKb'),
  });
}
console.table(rows);
await browser.close();
server.kill();
