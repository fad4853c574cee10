// @vitest-environment node
import { expect, it, vi } from 'vitest';
import { openSqlJsEngine } from './sqljsDb';

// The engine's first load fails (its WebAssembly did not arrive); every later one is the real one.
vi.mock('sql.js', async (original) => {
  const real = (await original()) as { default: (config?: object) => Promise<unknown> };
  let failed = false;
  return {
    default: (config?: object) => {
      if (failed) return real.default(config);
      failed = true;
      return Promise.reject(new Error('the engine did not load'));
    },
  };
});

it('an engine that failed to load is loaded again when the library is next opened', async () => {
  await expect(openSqlJsEngine()).rejects.toThrow('the engine did not load');
  const engine = await openSqlJsEngine();
  expect(await engine.transaction((tx) => tx.query('SELECT 1 AS one'))).toEqual([{ one: 1 }]);
});
