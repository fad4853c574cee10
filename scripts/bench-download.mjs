// Lesson download throughput and memory in Chromium: the demo service's 200 MB file through the app's
// download code (the download manager and the web transfer) against a bare fetch of the same file
// piped into the private file system. Runs alternate between the two; the result is the median of
// each, the throughput ratio, and the largest JS heap growth seen during the app's runs (sampled
// every 50 ms after a collection). Targets: heap growth at most 16 MB, throughput at least 90 % of the
// bare fetch. APP_PORT and DEMO_PORT pick the ports; BENCH_RUNS the runs of each (at least 3).
// Functions passed to page.evaluate run in the page.
/* global window */
import { build } from 'vite';
import { launchChromium, median, startServers } from './benchServers.mjs';

const outDir = 'dist-bench-download';
const appPort = Number(process.env.APP_PORT ?? 18992);
const demoPort = Number(process.env.DEMO_PORT ?? 18993);
const runs = Math.max(3, Number(process.env.BENCH_RUNS ?? 3));
const size = 200 * 1048576;
const heapLimit = 16 * 1048576;
const ratioTarget = 0.9;

// The test build: its control object reaches the download manager.
await build({ mode: 'e2e', logLevel: 'warn', build: { outDir } });

const { base, stop: stopServers } = await startServers({ outDir, appPort, demoPort });

const browser = await launchChromium();
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
const page = await ctx.newPage();
await page.goto(base);
await page.waitForFunction(() => '__sorvande' in window);
const cdp = await ctx.newCDPSession(page);
await cdp.send('HeapProfiler.enable');
const url = new URL('/media/dl-big.bin', base).href;

/** One download of the big file by `how`; its time in ms, bytes on disk, and the peak heap growth. */
async function once(how) {
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    await root.removeEntry('files', { recursive: true }).catch(() => undefined);
    await root.removeEntry('bare.bin').catch(() => undefined);
  });
  await cdp.send('HeapProfiler.collectGarbage');
  const start = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  let peak = start;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
      await new Promise((r) => setTimeout(r, 50));
    }
  })();
  const out = await page.evaluate(
    async ([how, url]) => {
      const t0 = performance.now();
      let bytes;
      if (how === 'app') {
        const m = await window.__sorvande.downloads();
        const job = m.startDownload('bench.bin', url, null);
        const end = await job.done;
        if (end !== 'stored') throw new Error(`download ended ${end}`);
        const f = await window.__sorvande.files();
        bytes = await f.size('files/bench.bin');
      } else {
        const root = await navigator.storage.getDirectory();
        const h = await root.getFileHandle('bare.bin', { create: true });
        const res = await fetch(url, { cache: 'no-store' });
        await res.body.pipeTo(await h.createWritable());
        bytes = (await h.getFile()).size;
      }
      return { ms: performance.now() - t0, bytes };
    },
    [how, url],
  );
  sampling = false;
  await sampler;
  if (out.bytes !== size) throw new Error(`${how}: ${out.bytes} bytes on disk, not ${size}`);
  return { ...out, heap: peak - start };
}

await once('bare');
await once('app');
const samples = { app: [], bare: [] };
for (let i = 0; i < runs; i++)
  for (const how of i % 2 ? ['bare', 'app'] : ['app', 'bare']) samples[how].push(await once(how));

const mbps = (ms) => size / 1048576 / (ms / 1000);
const row = (how) => ({
  download: how === 'app' ? "app's download code" : 'bare fetch into the file system',
  'MB/s': +mbps(median(samples[how].map((s) => s.ms))).toFixed(1),
  'peak heap growth MB': +(Math.max(...samples[how].map((s) => s.heap)) / 1048576).toFixed(1),
});
console.log(`\n200 MB through the demo service, ${runs} runs of each, alternating (medians):`);
console.table([row('app'), row('bare')]);
const ratio = median(samples.bare.map((s) => s.ms)) / median(samples.app.map((s) => s.ms));
const heap = Math.max(...samples.app.map((s) => s.heap));
const verdict = (ok) => (ok ? 'met' : 'NOT met');
console.log(
  `throughput: ${(ratio * 100).toFixed(1)} % of the bare fetch (target ${ratioTarget * 100} %: ${verdict(ratio >= ratioTarget)}); ` +
    `heap growth ${(heap / 1048576).toFixed(1)} MB (target at most 16 MB: ${verdict(heap <= heapLimit)})`,
);

await page.evaluate(async () => {
  const root = await navigator.storage.getDirectory();
  await root.removeEntry('files', { recursive: true }).catch(() => undefined);
  await root.removeEntry('bare.bin').catch(() => undefined);
});
await browser.close();
stopServers();
