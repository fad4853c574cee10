// The ports of `npm start` and `npm test`: DEMO_PORT and APP_PORT from the environment, else from
// .env.local, else from .env (the files the build-time settings are read from), and whether they are
// free. An empty value is unset.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

export const portNames = ['DEMO_PORT', 'APP_PORT'];

/** Fills the unset port variables of `env` from the files in `root`. */
export function loadPorts(root = process.cwd(), env = process.env) {
  for (const file of ['.env.local', '.env']) {
    const path = join(root, file);
    if (!existsSync(path)) continue;
    const values = parseEnv(readFileSync(path, 'utf8'));
    for (const name of portNames) if (!env[name] && values[name]) env[name] = values[name];
  }
  for (const name of portNames) if (!env[name]) delete env[name];
  return env;
}

// The servers listen on 127.0.0.1; a browser may reach "localhost" on [::1] first, so a port held
// there (or on [::]) is taken too.
const loopbacks = [
  { host: '127.0.0.1', shown: '127.0.0.1' },
  { host: '::1', shown: '[::1]', ipv6Only: true },
];
// A machine without IPv6 has no [::1] to be taken.
const absent = new Set(['EADDRNOTAVAIL', 'EAFNOSUPPORT']);

/** Why `port` cannot be listened on ({ code, address }), or null when it is free on every loopback. */
export async function portTaken(port) {
  for (const { host, shown, ipv6Only } of loopbacks) {
    const code = await new Promise((resolve) => {
      const probe = createServer();
      probe.once('error', (e) => resolve(e.code ?? 'error'));
      probe.listen({ port, host, ipv6Only, exclusive: true }, () => probe.close(() => resolve(null)));
    });
    if (code && !(host === '::1' && absent.has(code))) return { code, address: `${shown}:${port}` };
  }
  return null;
}
