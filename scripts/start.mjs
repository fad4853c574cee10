// `npm start`: the demo service, then the app's dev server once the service answers. Ctrl-C, SIGTERM and
// SIGHUP stop both, and so does the end of the process that started this script, however it ended.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadPorts } from './ports.mjs';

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

/** Why a port cannot be listened on, or null when it is free. */
function busy(p) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e) => resolve(e.code ?? 'error'));
    probe.listen({ port: p, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

function run(args, stdio) {
  const child = spawn(process.execPath, args, { cwd: root, env, stdio, detached: true });
  children.add(child);
  child.on('exit', (code) => {
    children.delete(child);
    // A server that ends by itself has said why; the other one goes with it.
    if (!stopping) void stop(code || 1);
  });
  return child;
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
for (const [name, p] of Object.entries(ports)) {
  if (p === null) {
    await fail(`${name}=${process.env[name]} is not a port number (1-65535).`);
  }
  const why = await busy(p);
  if (why === 'EADDRINUSE')
    await fail(
      `Port ${p} is taken: stop what listens on it, or pick another port with ${name} (in the environment or .env.local).`,
    );
  else if (why) await fail(`Port ${p} cannot be opened (${why}): pick another port with ${name}.`);
  env[name] = String(p);
}

const demo = run(['--import', 'tsx', 'demo-service/main.ts'], ['ignore', 'inherit', 'inherit', 'ipc']);
if (!(await answers(`http://${host}:${ports.DEMO_PORT}/generate_204`, demo))) {
  if (!stopping) await fail(`The demo service did not answer on port ${ports.DEMO_PORT}.`);
} else if (!stopping) {
  // Its standard input stays open: the dev server ends when it closes, should this script die.
  // Arguments after `npm start --` go to the dev server.
  const vite = [
    join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
    '--open=false',
    ...process.argv.slice(2),
  ];
  run(vite, ['pipe', 'inherit', 'inherit']);
}
