/*
 * Checks that a screen's code is kept after a load that succeeds but fetched again after one that
 * fails.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteEntry, ScreenModule } from './routing';
import { loadedScreen, loadScreen } from './screenLoader';

const Screen = () => null;

function entry(load: () => Promise<ScreenModule>): RouteEntry {
  return { name: '/TestEntry', className: 'TestEntry', input: 'none', frame: 'app', load };
}

describe('loading a screen', () => {
  it('loads its code once, and again after a load that failed', async () => {
    const load = vi
      .fn<() => Promise<ScreenModule>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Screen });
    // The loader keys its maps by the entry object, so all calls here must share this one.
    const e = entry(load);
    await expect(loadScreen(e)).rejects.toThrow('offline');
    expect(loadedScreen(e)).toBeUndefined();
    expect(await loadScreen(e)).toBe(Screen);
    expect(await loadScreen(e)).toBe(Screen);
    // One rejected call plus one resolved; the last loadScreen reuses the stored promise.
    expect(load).toHaveBeenCalledTimes(2);
    expect(loadedScreen(e)).toBe(Screen);
  });
});
