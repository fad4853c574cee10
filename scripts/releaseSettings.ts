// The build-time settings of a release, and the demo service's values in .env.example. The builds that
// talk to the demo service (`npm start`, the browser tests, the unit tests, a build in any mode but
// production) read .env.example; a release build reads only the environment and .env.local, and
// refuses to go on while a setting it needs is missing or still holds the demo service's value.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import type { Plugin } from 'vite';

type Env = Record<string, string | undefined>;

/** What a release cannot do without, and what each one is. */
const requiredSettings: Record<string, string> = {
  VITE_SERVICE_BASE: "the service's https address",
  VITE_APP_KEY: 'the application key',
  VITE_FIXED_TOKEN: 'the fixed token of appointment booking',
};

/** Settings a release may leave unset, but never at the demo service's value. */
const demoOnlySettings: Record<string, string> = {
  VITE_WEB_PUSH_TOKEN: 'the web build has no push service; leave it unset',
};

/** The VITE_* values of .env.example: the demo service's. */
export function demoSettings(root: string): Record<string, string> {
  const all = parseEnv(readFileSync(join(root, '.env.example'), 'utf8')) as Record<string, string>;
  return Object.fromEntries(Object.entries(all).filter(([name]) => name.startsWith('VITE_')));
}

/** Fills the unset VITE_* variables of `env` with the demo service's values; the environment wins. */
export function useDemoSettings(root: string, env: Env = process.env): void {
  for (const [name, value] of Object.entries(demoSettings(root)))
    if (env[name] === undefined) env[name] = value;
}

/** One line for each setting that keeps `env` from being a release. */
function releaseSettingProblems(env: Env, demo: Record<string, string>): string[] {
  const where = 'set it in the environment or in .env.local (see .env.example)';
  const lines: string[] = [];
  for (const [name, what] of Object.entries(requiredSettings)) {
    const value = env[name]?.trim() ?? '';
    if (value === '') lines.push(`${name} is not set: a release needs ${what}; ${where}.`);
    else if (value === demo[name]?.trim())
      lines.push(`${name} holds the demo service's value: a release needs ${what}; ${where}.`);
  }
  for (const [name, why] of Object.entries(demoOnlySettings)) {
    const value = env[name]?.trim() ?? '';
    if (value !== '' && value === demo[name]?.trim())
      lines.push(`${name} holds the demo service's value: ${why} (in the environment and .env.local).`);
  }
  return lines;
}

/**
 * Stops a release build (`vite build` in the production mode) whose settings are missing or are the
 * demo service's, with one line for each, before anything is bundled.
 */
export function releaseSettingsPlugin(): Plugin {
  return {
    name: 'release-settings',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production') return;
      const lines = releaseSettingProblems(config.env, demoSettings(config.root));
      if (lines.length === 0) return;
      for (const line of lines) console.error(line);
      process.exit(1);
    },
  };
}
