// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import { loadPorts } from './ports.mjs';

const host = '127.0.0.1';

function hold(port = 0, on = host): Promise<Server> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen({ port, host: on, ipv6Only: on.includes(':') }, () => resolve(s));
  });
}

/**
 * Awaited at the top level because the table of cases below is built while the tests are
 * collected, before any of them runs.
 */
const ipv6 = await hold(0, '::1').then(
  (s) => new Promise<boolean>((ok) => s.close(() => ok(true))),
  () => false,
);

/**
 * Both servers are open at the same time, which makes the two ports differ, and both are closed
 * before the numbers are handed out.
 */
async function freePorts(): Promise<[number, number]> {
  const servers = [await hold(), await hold()];
  const ports = servers.map((s) => (s.address() as AddressInfo).port) as [number, number];
  await Promise.all(servers.map((s) => new Promise((ok) => s.close(ok))));
  return ports;
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const c = connect(port, host);
    c.once('connect', () => {
      c.destroy();
      resolve(true);
    });
    c.once('error', () => resolve(false));
  });
}

/**
 * `stdout` and `stderr` return the text collected so far, so they can be polled while the process
 * runs.
 */
interface Started {
  proc: ChildProcess;
  stdout: () => string;
  stderr: () => string;
  exited: Promise<number | null>;
}

/**
 * Whatever a test starts or holds goes into these two lists, and `afterEach` empties them even if
 * the test failed halfway.
 */
const started: ChildProcess[] = [];
const held: Server[] = [];

/**
 * Runs the real `npm start`. The ports go in through the environment, which wins over the
 * developer's .env files, and `args` reach the dev server.
 */
function npmStart(demoPort: number, appPort: number, args = ['--bypass-lock']): Started {
  // A dev server the developer runs from this folder would otherwise refuse a second one.
  const proc = spawn('npm', ['start', '--', ...args], {
    env: { ...process.env, DEMO_PORT: String(demoPort), APP_PORT: String(appPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(proc);
  let out = '';
  let err = '';
  proc.stdout?.on('data', (d: Buffer) => (out += d.toString()));
  proc.stderr?.on('data', (d: Buffer) => (err += d.toString()));
  // Subscribed right after the spawn so that an early exit is not missed. The code is null when a
  // signal ended the process.
  const exited = once(proc, 'exit').then(([code]) => code as number | null);
  // The dev server colours its words where CI is set, even into a pipe.
  return {
    proc,
    stdout: () => stripVTControlCharacters(out),
    stderr: () => stripVTControlCharacters(err),
    exited,
  };
}

afterEach(async () => {
  for (const p of started.splice(0))
    if (p.exitCode === null && p.signalCode === null) {
      p.kill('SIGTERM');
      // Waits for the exit, so the next test does not begin beside a start that is still shutting
      // down.
      await once(p, 'exit');
    }
  await Promise.all(held.splice(0).map((s) => new Promise((ok) => s.close(ok))));
});

describe('npm start', () => {
  // Without IPv6 the last two rows are left out, since those addresses could not be held.
  it.each([
    ['DEMO_PORT', host],
    ['APP_PORT', host],
    ...(ipv6 ? [['DEMO_PORT', '::1'] as const, ['APP_PORT', '::'] as const] : []),
  ] as const)(
    'with %s taken on %s: one line naming the port and the variable, a failure, and nothing listening',
    async (name, on) => {
      const [demoPort, appPort] = await freePorts();
      const taken = name === 'DEMO_PORT' ? demoPort : appPort;
      held.push(await hold(taken, on));
      const run = npmStart(demoPort, appPort);
      expect(await run.exited).not.toBe(0);
      const lines = run.stderr().trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(String(taken));
      expect(lines[0]).toContain(name);
      const other = name === 'DEMO_PORT' ? appPort : demoPort;
      // The script checks both ports before it starts either server, so the port that was free
      // must still be unused.
      expect(await listening(other)).toBe(false);
    },
    30_000,
  );

  it.each(['SIGTERM', 'SIGHUP'] as const)(
    '%s stops both servers',
    async (signal) => {
      const [demoPort, appPort] = await freePorts();
      const run = npmStart(demoPort, appPort);
      // Both must answer before the signal is sent; otherwise the later check that they stopped
      // could pass without them ever having run.
      await expect
        .poll(async () => (await listening(demoPort)) && (await listening(appPort)), {
          timeout: 20_000,
          interval: 100,
        })
        .toBe(true);
      run.proc.kill(signal);
      await run.exited;
      if (signal === 'SIGTERM') {
        // npm hands the signal on and waits for the script, which waits for both servers.
        expect(await listening(demoPort)).toBe(false);
        expect(await listening(appPort)).toBe(false);
      } else {
        // npm does not hand a hang-up on; the script notices that npm has gone.
        await expect
          .poll(async () => (await listening(demoPort)) || (await listening(appPort)), { timeout: 3000 })
          .toBe(false);
      }
    },
    30_000,
  );

  it('a second npm start in this checkout says in one line where it is served, and stops its demo service', async () => {
    // A mode of their own keeps the two apart from a dev server the developer runs here.
    const args = ['--mode', 'second-start'];
    const [demoPort, appPort] = await freePorts();
    const first = npmStart(demoPort, appPort, args);
    // The address is printed once the first server is up and warmed, so the second start is sure
    // to meet a running one.
    await expect.poll(first.stdout, { timeout: 30_000, interval: 100 }).toMatch(/Local:/);
    // Fresh ports let the second start pass its port check, so that what stops it is the dev
    // server already serving this checkout.
    const [demo2, app2] = await freePorts();
    const second = npmStart(demo2, app2, args);
    expect(await second.exited).not.toBe(0);
    const lines = second.stderr().trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`This checkout is already being served at http://127.0.0.1:${appPort}/`);
    // Its demo service had already been started when the dev server was refused, and has to be
    // gone again.
    expect(await listening(demo2)).toBe(false);
    expect(await listening(app2)).toBe(false);
    // The refusal must leave the first start running.
    expect(await listening(appPort)).toBe(true);
  }, 60_000);

  it('says the app is ready only once the dependencies are bundled and the modules transformed', async () => {
    const [demoPort, appPort] = await freePorts();
    const run = npmStart(demoPort, appPort);
    await expect.poll(run.stdout, { timeout: 30_000, interval: 100 }).toMatch(/Local:/);
    const out = run.stdout();
    // The order is the point: the script holds back the dev server's output until the warm-up
    // ends, so `Local:` may come only after the `Prepared` line.
    const prepared = /Preparing the app[^\n]*\nPrepared (\d+) modules in [\d.]+ s\.\n[\s\S]*Local:/.exec(out);
    // `out` is the failure message, so a mismatch shows the whole output.
    expect(prepared, out).not.toBeNull();
    // The page's own modules, those of every screen it loads later, and the dependencies.
    expect(Number(prepared![1])).toBeGreaterThan(200);
    // What the page's entry imports is served as bundled dependencies, ready.
    const entry = await (await fetch(`http://127.0.0.1:${appPort}/src/main.tsx`)).text();
    // Takes the first import in the served entry that points at a bundled dependency, then fetches
    // it.
    const dep = /from "(\/node_modules\/\.vite\/deps\/[^"]+)"/.exec(entry)?.[1];
    expect(dep).toBeDefined();
    expect((await fetch(`http://127.0.0.1:${appPort}${dep}`)).status).toBe(200);
  }, 60_000);
});

describe('the ports of npm start and npm test', () => {
  it('come from the environment, else .env.local, else .env; an empty value is unset', () => {
    const root = mkdtempSync(join(tmpdir(), 'ports-'));
    try {
      writeFileSync(join(root, '.env.local'), 'DEMO_PORT=8811\nAPP_PORT=\n');
      writeFileSync(join(root, '.env'), 'DEMO_PORT=8822\nAPP_PORT=4422\n');
      // DEMO_PORT is in both files and .env.local is read first, giving 8811. APP_PORT is empty
      // there, so it falls through to 4422 from .env.
      expect(loadPorts(root, {})).toEqual({ DEMO_PORT: '8811', APP_PORT: '4422' });
      // A value already in the environment is kept: 9000, not 8811.
      expect(loadPorts(root, { DEMO_PORT: '9000' })).toEqual({ DEMO_PORT: '9000', APP_PORT: '4422' });
      rmSync(join(root, '.env'));
      // With .env gone nothing fills the empty APP_PORT, and `loadPorts` deletes the key instead
      // of leaving an empty string.
      expect(loadPorts(root, { APP_PORT: '' })).toEqual({ DEMO_PORT: '8811' });
    } finally {
      rmSync(root, { recursive: true });
    }
  });
});
