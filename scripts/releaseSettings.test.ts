// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { demoSettings } from './releaseSettings';

const root = fileURLToPath(new URL('../', import.meta.url));
/**
 * Read from .env.example itself, so the refused values follow that file when it changes.
 */
const demo = demoSettings(root);
// The settings files of the release build: none, or the one a case writes, never the developer's.
const envDir = mkdtempSync(join(tmpdir(), 'release-settings-'));
afterAll(() => rmSync(envDir, { recursive: true, force: true }));

/** `vite build` in the production mode with only `settings`, up to where it refuses them. */
function releaseBuild(settings: Record<string, string>, localFile = '') {
  // Written on every call, even when empty, so that one case's file cannot supply settings to the
  // next.
  writeFileSync(join(envDir, '.env.local'), localFile);
  // Inherited VITE_* variables are dropped, else one set in the shell would fill a gap that a case
  // leaves on purpose.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
  // With `-e` there is no script path, so `process.argv[1]` is `envDir`. `built` is printed only
  // if the build was not ended by the plugin's `process.exit(1)`.
  const script = `import { build } from 'vite';
await build({ envDir: process.argv[1], logLevel: 'silent', build: { write: false } });
console.error('built');`;
  const r = spawnSync(process.execPath, ['--input-type=module', '-e', script, envDir], {
    cwd: root,
    env: { ...env, ...settings },
    encoding: 'utf8',
    timeout: 60_000,
  });
  // An empty stderr splits into one empty string, which the filter removes. `status` is null if
  // the timeout killed the build.
  return { status: r.status, lines: r.stderr.trim().split('\n').filter(Boolean) };
}

/**
 * In the order of the plugin's own table, because the tests compare the lines by position.
 */
const required = ['VITE_SERVICE_BASE', 'VITE_APP_KEY', 'VITE_FIXED_TOKEN'];
const where = 'set it in the environment or in .env.local (see .env.example)';

describe('the release build', () => {
  it('without settings stops before bundling, with one line naming each missing setting', () => {
    const { status, lines } = releaseBuild({});
    expect(status).toBe(1);
    expect(lines).toHaveLength(3);
    required.forEach((name, i) => {
      expect(lines[i]).toMatch(new RegExp(`^${name} is not set: `));
      expect(lines[i]).toContain(where);
    });
  }, 60_000);

  it.each([
    ['the demo values of .env.example', demo, [...required, 'VITE_WEB_PUSH_TOKEN']],
    [
      'an empty service address and the demo key',
      { VITE_SERVICE_BASE: '', VITE_APP_KEY: demo.VITE_APP_KEY, VITE_FIXED_TOKEN: 'real-token' },
      ['VITE_SERVICE_BASE', 'VITE_APP_KEY'],
    ],
  ])(
    'refuses %s, one line each',
    (_, settings, named) => {
      const { status, lines } = releaseBuild(settings);
      expect(status).toBe(1);
      // Each line begins with the setting's name. The web push token comes last, since the plugin
      // checks the required settings first.
      expect(lines.map((l) => l.split(' ')[0])).toEqual(named);
    },
    60_000,
  );

  it('reads .env.local and goes on with real values, the web push token left unset', () => {
    // The token comes from the file alone, so the build can get through only if .env.local was
    // read.
    const { status, lines } = releaseBuild(
      { VITE_SERVICE_BASE: 'https://service.invalid', VITE_APP_KEY: 'real-key' },
      'VITE_FIXED_TOKEN=real-token\n',
    );
    // Checked before the status, so a failure shows what the build printed.
    expect(lines).toEqual(['built']);
    expect(status).toBe(0);
  }, 60_000);
});
