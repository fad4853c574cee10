/*
 * Checks that the store survives restarts, damaged files and interrupted writes. Each test starts
 * with emptied memory files and no open store, then reads the file back as text to see what was
 * really written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStore } from './LocalStore';
import { files, readText } from '../platform/files';
import { resetMemoryFiles } from '../platform/files/web';

beforeEach(() => {
  resetMemoryFiles();
  LocalStore.forgetAll();
});

/**
 * Stands in for an app restart: the file stays, but the next handle is a new store that must load
 * it. Await flushed on the old store first, or its last write may be missed.
 */
async function reopen(): Promise<LocalStore> {
  LocalStore.forgetAll();
  const s = LocalStore.get('app');
  await s.ready();
  return s;
}

describe('LocalStore', () => {
  it('a fresh install writes "{}" and has no token', async () => {
    const s = await reopen();
    // The load itself asks for this write, so flushed is called after ready; called earlier, it
    // would return the promise of the read alone.
    await s.flushed();
    expect(await readText('app')).toBe('{}');
    expect(s.read('tk')).toBeUndefined();
    expect(s.readText('tk')).toBe('');
  });

  it('every handle is the same store, and a list survives a restart', async () => {
    const s = await reopen();
    expect(LocalStore.get('app')).toBe(s);
    s.write('seen_story', [3, 5]);
    s.write('tk', 'abc');
    await s.flushed();
    const again = await reopen();
    expect(again.read('seen_story')).toEqual([3, 5]);
    expect(again.read('tk')).toBe('abc');
  });

  it('clear empties the file', async () => {
    const s = await reopen();
    s.write('tk', 'abc');
    s.clear();
    await s.flushed();
    expect(await readText('app')).toBe('{}');
  });

  // Cut-off JSON, an array, a JSON null and an empty file: none yields an object, so nothing is
  // merged into the store.
  it.each([['{"tk": "ab'], ['[1,2]'], ['null'], ['']])(
    'a broken file %j counts as an empty store',
    async (text) => {
      await (await files()).write('app', text);
      const s = await reopen();
      expect(s.keys()).toEqual([]);
      s.write('a', 1);
      await s.flushed();
      expect(await readText('app')).toBe('{"a":1}');
    },
  );

  it('a temporary file left by a write cut short is gone after a start, and the store is kept', async () => {
    const f = await files();
    await f.write('app', '{"tk":"abc"}');
    await f.write('app.tmp', '{"tk":"ab');
    const s = await reopen();
    expect(await f.list('')).toEqual(['app']);
    expect(s.read('tk')).toBe('abc');
    // A write asked for at once, before the file was read, is not lost to the clean-up.
    LocalStore.forgetAll();
    await f.write('app.tmp', 'x');
    // The write is queued behind the clean-up and the load, and the load merges the file under it,
    // hence both tk and n.
    const early = LocalStore.get('app');
    early.write('n', 1);
    await early.ready();
    await early.flushed();
    expect(await readText('app')).toBe('{"tk":"abc","n":1}');
    expect(await f.list('')).toEqual(['app']);
  });

  it('a burst of writes ends with the last state, and leaves no temporary file', async () => {
    const s = await reopen();
    // The first call queues a write and the other 19 find it waiting; it encodes the data when it
    // runs, with n already 19.
    for (let i = 0; i < 20; i++) s.write('n', i);
    await s.flushed();
    expect(await readText('app')).toBe('{"n":19}');
    expect(await (await files()).list('')).toEqual(['app']);
  });
});
