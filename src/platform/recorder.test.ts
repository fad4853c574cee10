/*
 * Checks when the recorder keeps entries: under the unit tests' own mode and in a build with test
 * hooks, but not in production. The recorder decides once, as its module loads, so a case stubs
 * the environment first and imports a new copy afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Without the reset, import would return the cached module with its earlier decision and its
 * earlier entries.
 */
async function freshRecorder() {
  vi.resetModules();
  return import('./recorder');
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('what the app hands to the platform', () => {
  it('is kept in the unit tests and the test build', async () => {
    const r = await freshRecorder();
    r.record('exit', 0);
    expect(r.recorded).toMatchObject([{ kind: 'exit', value: 0 }]);
    vi.stubEnv('MODE', 'e2e');
    vi.stubEnv('VITE_TEST_HOOKS', '1');
    const e2e = await freshRecorder();
    e2e.record('launch', 'https://example.com/');
    expect(e2e.recorded).toHaveLength(1);
  });

  it('is not kept in a release, however many pages are visited', async () => {
    vi.stubEnv('MODE', 'production');
    vi.stubEnv('VITE_TEST_HOOKS', '');
    const r = await freshRecorder();
    for (let i = 0; i < 1000; i++) {
      r.record('keepScreenOn', true);
      r.record('secureWindow', true);
    }
    expect(r.recorded).toEqual([]);
  });
});
