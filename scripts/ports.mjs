// The ports of `npm start` and `npm test`: DEMO_PORT and APP_PORT from the environment, else from
// .env.local, else from .env (the files the build-time settings are read from). An empty value is unset.
import { existsSync, readFileSync } from 'node:fs';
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
