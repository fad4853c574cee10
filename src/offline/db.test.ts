// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import initSqlJs from 'sql.js';
import { withDemoService } from '../test/demo';
import { lesson } from '../test/lessons';
import { files } from '../platform/files';
import { forgetOfflineDb, openOfflineDb, tableSizes } from './db';
import { delAllLocal, loadCourses, saveLocal } from './library';

withDemoService();

let logged: string[];
beforeEach(() => {
  // Makes the next library call open the database file again instead of going on with the one
  // already open.
  forgetOfflineDb();
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(' ')));
});

const SQL = await initSqlJs();
/** A database file made by running `statements` on an empty one. */
const dbFile = (...statements: string[]) => {
  const db = new SQL.Database();
  for (const s of statements) db.run(s);
  const bytes = db.export();
  db.close();
  return bytes;
};

/** A real library file of several pages: many stored lessons. */
async function fullLibrary(): Promise<Uint8Array> {
  // Each content is 40 times 8 bytes of UTF-8, or 320 bytes, so sixty lessons bring 19,200 bytes
  // before other columns and page overhead. That keeps the cuts used below, at 12,388 and 20,480
  // bytes, inside the file.
  for (let i = 1; i <= 60; i++) await saveLocal({ ...lesson(1000 + i, i), content: 'فایل'.repeat(40) });
  // Forgotten before the file is read and removed, so no open library outlives its file.
  forgetOfflineDb();
  const bytes = (await (await files()).read('tarno.db'))!;
  await (await files()).remove('tarno.db');
  return bytes;
}

/**
 * A fixed seed gives the same noise in every run of the same calls. From 7 the first value is
 * 1282168116, whose low byte is 52. The seed carries on between calls, so a later call gets
 * different bytes.
 */
let seed = 7;
const noise = (n: number) =>
  Uint8Array.from({ length: n }, () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) & 255);

/**
 * Lists the files moved aside by their name prefix, in the top directory where the library file
 * also lies.
 */
const setAside = async () => (await (await files()).list('')).filter((n) => n.startsWith('tarno.db.broken-'));

describe('a library file that cannot serve', () => {
  // The cases are functions because fullLibrary saves real lessons, which has to happen inside a
  // running test. They cover bytes that are no database, databases cut short, and readable
  // databases whose version, tables or columns do not fit.
  it.each<[string, () => Uint8Array | Promise<Uint8Array>]>([
    ['garbage', () => noise(10_000)],
    ['a truncated file', async () => (await fullLibrary()).slice(0, 3 * 4096 + 100)],
    ['a file cut at a page', async () => (await fullLibrary()).slice(0, 5 * 4096)],
    ['zeroes', () => new Uint8Array(8192)],
    ['text', () => new TextEncoder().encode('این پایگاه داده نیست\n'.repeat(300))],
    ['only the file header', () => new TextEncoder().encode('SQLite format 3\0')],
    [
      'version 0 with the library tables',
      () => dbFile('CREATE TABLE courses (id INTEGER PRIMARY KEY, name TEXT)'),
    ],
    [
      'version 0 with another table',
      () => dbFile('CREATE TABLE notes (a TEXT)', "INSERT INTO notes VALUES ('x')"),
    ],
    ['version 1 without tables', () => dbFile('PRAGMA user_version = 1')],
    [
      'version 1 without the files table',
      () =>
        dbFile(
          'CREATE TABLE courses (id INTEGER PRIMARY KEY, name TEXT, course_ref INTEGER, pic TEXT, teacher TEXT, cover_pic TEXT)',
          'CREATE TABLE meets (id INTEGER PRIMARY KEY, name TEXT, course_ref INTEGER, meet_ref INTEGER,ordering INTEGER)',
          'PRAGMA user_version = 1',
        ),
    ],
    [
      'version 1 with a table lacking a column',
      () =>
        dbFile(
          'CREATE TABLE courses (id INTEGER PRIMARY KEY, name TEXT)',
          'CREATE TABLE meets (id INTEGER PRIMARY KEY, name TEXT, course_ref INTEGER, meet_ref INTEGER,ordering INTEGER)',
          'CREATE TABLE files (id INTEGER PRIMARY KEY, name TEXT, course_ref INTEGER, meet_ref INTEGER, file_ref INTEGER,ordering INTEGER, file_type TEXT, file_name TEXT, amount TEXT)',
          'PRAGMA user_version = 1',
        ),
    ],
    ['version 2', () => dbFile('PRAGMA user_version = 2')],
  ])('%s is moved aside whole, and a new empty library saves and lists a lesson', async (_, make) => {
    // Built before the write below, since fullLibrary uses tarno.db itself and removes it at the
    // end.
    const bad = await make();
    const f = await files();
    await f.write('tarno.db', bad);
    forgetOfflineDb();
    // Drops anything logged while the bad file was being made, so the count below covers this
    // opening alone.
    logged = [];

    // The first call after forgetting, so this is where the bad file is met and replaced.
    expect(await loadCourses()).toEqual([]);
    const aside = await setAside();
    expect(aside).toHaveLength(1);
    expect(aside[0]).toMatch(/^tarno\.db\.broken-\d+$/);
    // Compares every byte: the old file must be moved, not repaired or cut.
    expect(await f.read(aside[0])).toEqual(bad);
    expect(logged.filter((l) => l.includes('set aside'))).toEqual([
      expect.stringContaining(`offline database set aside as ${aside[0]}`),
    ]);

    expect(await saveLocal(lesson(700, 70))).toBe(true);
    expect((await loadCourses()).map((c) => c.name)).toEqual(['ریاضی']);
    // The next start finds a sound library and leaves it where it is.
    forgetOfflineDb();
    // One course, one lesson and one file: the row saved before the reopening is still there.
    expect(await tableSizes()).toEqual([1, 1, 1]);
    expect(await setAside()).toHaveLength(1);
  });

  it('a sound library, or none at all, is never moved aside', async () => {
    expect(await loadCourses()).toEqual([]);
    await saveLocal(lesson(700, 70));
    forgetOfflineDb();
    expect(await tableSizes()).toEqual([1, 1, 1]);
    forgetOfflineDb();
    // An existing file of zero bytes counts as no library: it gives empty tables and nothing is
    // set aside.
    await (await files()).write('tarno.db', new Uint8Array());
    expect(await tableSizes()).toEqual([0, 0, 0]);
    expect(await setAside()).toEqual([]);
  });

  it('a temporary file left by a write that never finished is removed at open', async () => {
    const f = await files();
    await saveLocal(lesson(700, 70));
    // Written after the save, so that no write of the library comes between it and the reopening.
    await f.write('tarno.db.tmp', noise(100));
    forgetOfflineDb();
    // A transaction that fails writes nothing, so only the open can have removed it.
    await expect(openOfflineDb().transaction(async () => Promise.reject(new Error('stop')))).rejects.toThrow(
      'stop',
    );
    expect(await f.exists('tarno.db.tmp')).toBe(false);
    expect(await tableSizes()).toEqual([1, 1, 1]);
  });
});

describe('after the library is emptied', () => {
  it('none of the old names can be read in the database file', async () => {
    const names = ['دورهٔ-نام-یکتا', 'استاد-نام-یکتا', 'جلسه-نام-یکتا', 'فایل-نام-یکتا', 'uniq-file-name.mp4'];
    // Twenty lessons with their own ids repeat the same names, so the deletion has to clear many
    // copies and not just one row.
    for (let i = 0; i < 20; i++)
      await saveLocal({
        ...lesson(900 + i, 90 + i),
        courseName: names[0],
        teacher: names[1],
        meetName: names[2],
        content: names[3],
        fileName: `${i}-${names[4]}`,
        coursePic: 'uniq-pic.png',
      });
    // Decoding without fatal turns invalid bytes into replacement characters, so the binary parts
    // of the file do not stop the search for text.
    const raw = async () =>
      new TextDecoder('utf-8', { fatal: false }).decode((await (await files()).read('tarno.db'))!);
    // Shows that a stored name can be found this way at all; without it the checks after the
    // deletion could pass for the wrong reason.
    expect(await raw()).toContain(names[0]);
    expect(await delAllLocal()).toBe(1);
    expect(await tableSizes()).toEqual([0, 0, 0]);
    const bytes = await raw();
    // The name is given as the message, so a failure tells which text was left behind.
    for (const n of [...names, 'uniq-pic.png']) expect(bytes, n).not.toContain(n);
    // Still the library: it opens again and takes new lessons.
    forgetOfflineDb();
    await saveLocal(lesson(700, 70));
    expect(await tableSizes()).toEqual([1, 1, 1]);
    // The reopened library must have the setting on again, since SQLite does not keep it in the
    // file.
    expect(
      await openOfflineDb().transaction(async (tx) => (await tx.query('PRAGMA secure_delete'))[0]),
    ).toEqual({
      secure_delete: 1,
    });
  });
});
