// `npm start`: the demo service, then the app's dev server once the service answers. Ctrl-C, SIGTERM and
// SIGHUP stop both, and so does the end of the process that started this script, however it ended.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';
import { loadPorts, portTaken } from './ports.mjs';
import { warmUp } from './warmUp.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';
const children = new Set();
let stopping = false;

async function stop(code) {
  // A second call waits for the first, which ends the process.
  if (stopping) return new Promise(() => {});
  stopping = true;
  const running = [...children];
  for (const c of running) signal(c, 'SIGTERM');
  const hard = setTimeout(() => running.forEach((c) => signal(c, 'SIGKILL')), 5000);
  await Promise.all(
    running.map((c) => (c.exitCode === null && c.signalCode === null ? once(c, 'exit') : null)),
  );
  clearTimeout(hard);
  process.exit(code);
}

// Each child leads its own process group, so whatever it starts in turn goes with it.
function signal(child, name) {
  try {
    process.kill(-child.pid, name);
  } catch {
    // already gone
  }
}

function fail(line) {
  console.error(line);
  return stop(1);
}

function port(name, fallback) {
  const text = process.env[name] || String(fallback);
  const n = Number(text);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : null;
}

/** Starts a server; `ended` may say why it ended instead of the server itself. */
function run(args, stdio, ended = () => false) {
  const child = spawn(process.execPath, args, { cwd: root, env, stdio, detached: true });
  children.add(child);
  child.on('exit', (code) => {
    children.delete(child);
    if (stopping) return;
    // A server that ends by itself has said why; the other one goes with it.
    if (ended()) return;
    void stop(code || 1);
  });
  return child;
}

/**
 * The dev server, whose words are held back until it has bundled the dependencies and transformed
 * the modules the app loads: the address it prints is then one that opens at once.
 */
function devServer(args) {
  let ready = false;
  let warming = false;
  let heldOut = '';
  let heldErr = '';
  let servedBy = null;
  const vite = run(args, ['pipe', 'pipe', 'pipe'], () => {
    if (!servedBy) {
      if (!ready) process.stderr.write(heldErr);
      return false;
    }
    const where = servedBy.url ? ` at ${servedBy.url}` : '';
    void fail(
      `This checkout is already being served${where} (dev server process ${servedBy.pid}): open that one, or stop it before another npm start.`,
    );
    return true;
  });
  vite.stdout.on('data', (d) => {
    if (ready) return void process.stdout.write(d);
    heldOut += d;
    const url = /Local:\s+(http\S+)/.exec(stripVTControlCharacters(heldOut))?.[1];
    if (!url || warming) return;
    warming = true;
    console.log('Preparing the app: bundling its dependencies and transforming its modules…');
    const began = Date.now();
    void warmUp(url)
      .catch(() => 0)
      .then((modules) => {
        console.log(`Prepared ${modules} modules in ${((Date.now() - began) / 1000).toFixed(1)} s.`);
        ready = true;
        process.stderr.write(heldErr);
        process.stdout.write(heldOut);
      });
  });
  // The lock of another dev server of this checkout comes as an error with its stack.
  vite.stderr.on('data', (d) => {
    if (ready) return void process.stderr.write(d);
    heldErr += d;
    const lock = /Found another Vite dev process for this project(?: at (\S+))? \(PID (\d+)\)/.exec(
      stripVTControlCharacters(heldErr),
    );
    if (lock) servedBy = { url: lock[1], pid: lock[2] };
  });
  return vite;
}

async function answers(url, child) {
  for (const until = Date.now() + 30_000; Date.now() < until;) {
    if (stopping || child.exitCode !== null) return false;
    const ok = await fetch(url, { signal: AbortSignal.timeout(1000) }).then(
      (r) => r.status === 204,
      () => false,
    );
    if (ok) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(name, () => void stop(0));
process.on('exit', () => children.forEach((c) => signal(c, 'SIGTERM')));
const parent = process.ppid;
setInterval(() => process.ppid !== parent && void stop(0), 500).unref();

loadPorts(root);
const ports = { DEMO_PORT: port('DEMO_PORT', 8787), APP_PORT: port('APP_PORT', 5173) };
const env = { ...process.env };
// The dev server writes into a pipe here; it keeps its colours for a terminal.
if (process.stdout.isTTY && env.FORCE_COLOR === undefined) env.FORCE_COLOR = '1';
for (const [name, p] of Object.entries(ports)) {
  if (p === null) {
    await fail(`${name}=${process.env[name]} is not a port number (1-65535).`);
  }
  const taken = await portTaken(p);
  if (taken?.code === 'EADDRINUSE')
    await fail(
      `Port ${p} is taken (on ${taken.address}): stop what listens on it, or pick another port with ${name} (in the environment or .env.local).`,
    );
  else if (taken)
    await fail(
      `Port ${p} cannot be opened (${taken.code} on ${taken.address}): pick another port with ${name}.`,
    );
  env[name] = String(p);
}

const demo = run(['--import', 'tsx', 'demo-service/main.ts'], ['ignore', 'inherit', 'inherit', 'ipc']);
if (!(await answers(`http://${host}:${ports.DEMO_PORT}/generate_204`, demo))) {
  if (!stopping) await fail(`The demo service did not answer on port ${ports.DEMO_PORT}.`);
} else if (!stopping) {
  // Its standard input stays open: the dev server ends when it closes, should this script die.
  // Arguments after `npm start --` go to the dev server.
  devServer([join(root, 'node_modules', 'vite', 'bin', 'vite.js'), '--open=false', ...process.argv.slice(2)]);
}
