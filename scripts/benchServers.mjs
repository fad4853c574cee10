// What the benchmarks share: the demo service and a preview of a build on ports of their own, and
// Debian's Chromium started as the browser tests start it.
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

/**
 * Starts the demo service on `demoPort` and a preview of `outDir` on `appPort`, and waits until both
 * answer and every page of `pages` (paths of the preview) does; the servers stop when the process
 * ends. Exits the process when they do not answer.
 */
export async function startServers({ outDir, appPort, demoPort, pages = ['/'] }) {
  // Servers run in their own process groups, so stopping them also stops the processes they started.
  const env = { ...process.env, APP_PORT: String(appPort), DEMO_PORT: String(demoPort) };
  const servers = [
    spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'demo-service/main.ts'], {
      stdio: 'ignore',
      env,
      detached: true,
    }),
    spawn(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'preview', '--bypass-lock', '--outDir', outDir],
      {
        stdio: 'ignore',
        env,
        detached: true,
      },
    ),
  ];
  const stop = () => {
    for (const s of servers) {
      try {
        process.kill(-s.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  process.on('exit', stop);

  const up = (url) =>
    fetch(url).then(
      (r) => r.ok,
      () => false,
    );
  const addresses = [
    ...pages.map((p) => `http://127.0.0.1:${appPort}${p}`),
    `http://127.0.0.1:${demoPort}/generate_204`,
  ];
  let serving = false;
  for (let i = 0; i < 150 && !serving; i++) {
    serving = (await Promise.all(addresses.map(up))).every(Boolean);
    if (!serving) await new Promise((r) => setTimeout(r, 200));
  }
  if (!serving) {
    console.error(`The pages (port ${appPort}) or the demo service (port ${demoPort}) did not answer.`);
    process.exit(1);
  }
  return { base: `http://127.0.0.1:${appPort}/`, stop };
}

export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Distribution-free interval for the median: order statistics k and n+1-k, covering at least 95%. */
export function medianInterval(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const n = s.length;
  let k = 0;
  let below = 0; // P(Binomial(n, 1/2) <= k - 1)
  let term = 0.5 ** n;
  while (below + term <= 0.025) {
    below += term;
    term = (term * (n - k)) / (k + 1);
    k++;
  }
  return { lo: s[Math.max(0, k - 1)], hi: s[Math.min(n - 1, n - k)], cover: 1 - 2 * below };
}
