// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoService } from '../test/demo';
import { files } from '../platform/files';
import { createStatements, forgetOfflineDb, openOfflineDb, serialized, tableSizes, type Engine } from './db';
import { delAllLocal, delLocal, loadCourseMeets, loadCourses, saveLocal, type SaveInput } from './library';
import { isSafeDocName, isSafeName } from './safeName';

withDemoService();

// Each test opens its own connection, so nothing depends on the one the previous test used.
beforeEach(() => {
  forgetOfflineDb();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * A complete input for file 700 of lesson 70 in course 7. A test overrides only what matters to
 * it; changing fileId or meetRef is what makes a new row, while the same three ids count as a
 * duplicate.
 */
const lesson = (o: Partial<SaveInput> = {}): SaveInput => ({
  courseName: 'ریاضی',
  courseRef: 7,
  coursePic: 'c7.png',
  courseCoverPic: 'c7-cover.png',
  teacher: 'استاد',
  meetName: 'جلسه اول',
  meetRef: 70,
  meetOrdering: 1,
  content: 'فیلم',
  fileId: 700,
  fileName: 'f700.mp4',
  ordering: 1,
  amount: '10 دقیقه',
  fileType: 'video',
  ...o,
});

const counts = tableSizes;

/**
 * Counts only requests for course pictures, so that a fetch made for something else does not
 * disturb the numbers.
 */
const pictureFetches = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.filter((c) => String(c[0]).includes('/images/course/')).length;

describe('offline database', () => {
  it('stores files, lessons and courses once each, fetching the course pictures once', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // Each step gives its input, the expected rows of courses, meets and files, and the pictures
    // fetched. The steps build on each other: the first fetches picture and cover, the later ones
    // find both on disk and fetch none.
    const steps: [string, SaveInput, number[], number][] = [
      ['a new course', lesson(), [1, 1, 1], 2],
      ['another file of the same lesson', lesson({ fileId: 701, fileName: 'f701.mp3' }), [1, 1, 2], 0],
      ['a file of another lesson', lesson({ meetRef: 71, fileId: 710, fileName: 'f710.pdf' }), [1, 2, 3], 0],
      ['a duplicate', lesson(), [1, 2, 3], 0],
    ];
    for (const [name, input, expected, fetched] of steps) {
      // Cleared before each step, or the two fetches of the first would be counted again in the
      // others.
      fetchSpy.mockClear();
      expect(await saveLocal(input), name).toBe(true);
      expect(await counts(), name).toEqual(expected);
      expect(pictureFetches(fetchSpy), name).toBe(fetched);
    }
    const f = await files();
    expect((await f.read('c7.png'))?.length).toBeGreaterThan(0);
    expect(await f.exists('c7-cover.png')).toBe(true);
  });

  it('saves that run together never store a row twice and fetch each picture once', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // None waits for another. The queue still runs their transactions one by one, so the second
    // finds the rows of the first: file 700 is stored once and 701 once, giving two file rows.
    await Promise.all([
      saveLocal(lesson()),
      saveLocal(lesson()),
      saveLocal(lesson({ fileId: 701, fileName: 'x.mp4' })),
    ]);
    expect(await counts()).toEqual([1, 1, 2]);
    expect(pictureFetches(fetchSpy)).toBe(2);
    expect(await (await files()).list('')).not.toContain('c7.png.tmp');
  });

  it('removing files removes emptied lessons and courses and keeps the pictures', async () => {
    await saveLocal(lesson());
    await saveLocal(lesson({ fileId: 701, fileName: 'f701.mp3' }));
    await saveLocal(lesson({ meetRef: 71, fileId: 710, fileName: 'f710.pdf' }));
    // An unknown file id changes nothing.
    await delLocal(999);
    expect(await counts()).toEqual([1, 2, 3]);
    // File 710 was the only one of lesson 71, so that lesson goes too; the course stays because
    // lesson 70 is left.
    await delLocal(710);
    expect(await counts()).toEqual([1, 1, 2]);
    await delLocal(700);
    expect(await counts()).toEqual([1, 1, 1]);
    // The last file takes its lesson and then the course with it.
    await delLocal(701);
    expect(await counts()).toEqual([0, 0, 0]);
    expect(await (await files()).exists('c7.png')).toBe(true);
  });

  it('lists a course by position, ties broken by id', async () => {
    // Course 8 is saved first so that the last expectation can tell insertion order from order by
    // number.
    await saveLocal(lesson({ courseRef: 8, meetRef: 80, fileId: 800 }));
    // Saved out of order on purpose. Lesson 70 has position 1 and comes first; 71 and 72 share
    // position 2 and fall back to their ids, as do files 711 and 712 at position 1.
    for (const [meetRef, meetOrdering, fileId, ordering] of [
      [72, 2, 721, 1],
      [71, 2, 712, 1],
      [71, 2, 711, 1],
      [70, 1, 702, 0],
    ])
      await saveLocal(lesson({ meetRef, meetOrdering, fileId, ordering, fileName: `f${fileId}` }));
    const meets = await loadCourseMeets(7);
    expect(meets.map((m) => [m.meet_ref, m.files.map((f) => f.file_ref)])).toEqual([
      [70, [702]],
      [71, [711, 712]],
      [72, [721]],
    ]);
    expect(meets[1].files[0]).toMatchObject({
      name: 'فیلم',
      amount: '10 دقیقه',
      file_name: 'f711',
      file_type: 'video',
    });
    expect((await loadCourses()).map((c) => c.course_ref)).toEqual([8, 7]);
  });

  it('the emptying deletes the stored files and the rows, but only when there is a file row', async () => {
    const f = await files();
    // A course and a lesson without a file row: the emptying must leave both alone and still
    // answer 1.
    await openOfflineDb().transaction(async (tx) => {
      await tx.run(
        "INSERT INTO courses(name, course_ref, pic,teacher,cover_pic) VALUES('a', 1, 'p', 't', 'c')",
      );
      await tx.run("INSERT INTO meets(name, course_ref, meet_ref,ordering) VALUES('m', 1, 2, 1)");
    });
    expect(await delAllLocal()).toBe(1);
    expect(await counts()).toEqual([1, 1, 0]);

    await saveLocal(lesson());
    await saveLocal(lesson({ meetRef: 71, fileId: 710, fileName: 'f710.pdf' }));
    await f.write('files/f700.mp4', 'video');
    await f.write('files/f710.pdf', 'pdf');
    await f.write('app.keep', 'x');
    // A row whose name would leave the folder is skipped, not followed.
    await openOfflineDb().transaction((tx) =>
      tx.run(
        "INSERT INTO files(name, course_ref, meet_ref,file_ref,file_name) VALUES('x', 7, 70, 9, '../app.keep')",
      ),
    );
    // Now there are file rows, so the course and lesson inserted by hand above are emptied along
    // with the saved ones.
    expect(await delAllLocal()).toBe(1);
    expect(await counts()).toEqual([0, 0, 0]);
    expect(await f.exists('files/f700.mp4')).toBe(false);
    expect(await f.exists('files/f710.pdf')).toBe(false);
    // Following the name "../app.keep" from "files" would have deleted this one.
    expect(await f.exists('app.keep')).toBe(true);
    expect(await f.exists('c7.png')).toBe(true);
  });

  it('a reopened database keeps its rows and its schema, version 1', async () => {
    await saveLocal(lesson());
    // Dropping the connection makes the next call open the database from its file, so the counts
    // below come from disk.
    forgetOfflineDb();
    const f = await files();
    expect(await f.exists('tarno.db')).toBe(true);
    expect(await f.exists('tarno.db.tmp')).toBe(false);
    expect(await counts()).toEqual([1, 1, 1]);
    const { sql, version } = await openOfflineDb().transaction(async (tx) => ({
      sql: (await tx.query('SELECT sql FROM sqlite_master')).map((r) => r.sql),
      version: (await tx.query('PRAGMA user_version'))[0].user_version,
    }));
    // SQLite keeps the text of each creation statement, so a changed column or table order shows
    // up here.
    expect(sql).toEqual(createStatements);
    expect(version).toBe(1);
  });

  it('a failed statement leaves nothing of its transaction', async () => {
    // The first insert is valid on its own; it must vanish because the second names a table that
    // does not exist.
    await expect(
      openOfflineDb().transaction(async (tx) => {
        await tx.run("INSERT INTO courses(name, course_ref) VALUES('a', 1)");
        await tx.run('INSERT INTO nowhere VALUES(1)');
      }),
    ).rejects.toThrow();
    expect(await counts()).toEqual([0, 0, 0]);
    // The failed transaction must not block the queue for those after it.
    await saveLocal(lesson());
    expect(await counts()).toEqual([1, 1, 1]);
  });

  it('a picture that is not served keeps the record and is fetched again by a later save', async () => {
    const f = await files();
    // The rows are committed before the picture is requested, so a missing picture costs only the
    // picture.
    await saveLocal(lesson({ coursePic: 'missing.png' }));
    expect(await counts()).toEqual([1, 1, 1]);
    expect(await f.exists('missing.png')).toBe(false);
    expect(await f.exists('missing.png.tmp')).toBe(false);
    expect(await f.exists('c7-cover.png')).toBe(true);
    // The course row still names "missing.png", although this input says "c7.png", and a save
    // fetches what the row names. The cover is already on disk, which leaves one request, and its
    // failure does not undo the new file row.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new Error('offline'));
    await saveLocal(lesson({ fileId: 701, fileName: 'b.mp4' }));
    expect(await counts()).toEqual([1, 1, 2]);
    expect(pictureFetches(fetchSpy)).toBe(1);
  });

  // The last column lists pic and cover_pic of the stored courses. A bad lesson file name refuses
  // the whole save, while a bad picture name is only blanked.
  it.each([
    ['a lesson file name that leaves its folder', lesson({ fileName: '../app' }), [0, 0, 0], []],
    ['an empty lesson file name', lesson({ fileName: '' }), [0, 0, 0], []],
    [
      'pictures with reserved names',
      lesson({ coursePic: 'tarno.db', courseCoverPic: 'app' }),
      [1, 1, 1],
      ['', ''],
    ],
    [
      'a picture with a path',
      lesson({ coursePic: 'a/../../x.png', courseCoverPic: 'ok.png' }),
      [1, 1, 1],
      ['', 'ok.png'],
    ],
  ])('%s is refused', async (_, input, expected, pics) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await saveLocal(input);
    expect(await counts()).toEqual(expected);
    const courses = await loadCourses();
    expect(courses.flatMap((c) => [c.pic, c.cover_pic])).toEqual(pics);
    expect(pictureFetches(fetchSpy)).toBe(pics.filter(Boolean).length);
    // A picture named like the database must not have replaced it.
    expect(await (await files()).read('tarno.db')).not.toBeNull();
  });
});

describe('the shared connection', () => {
  it('an engine that failed to open is opened again by the next transaction', async () => {
    let attempts = 0;
    // Runs the work without storing anything, since only the opening is under test.
    const engine: Engine = {
      transaction: (work) => work({ query: async () => [], run: async () => ({ changes: 0, lastId: 0 }) }),
    };
    const db = serialized(() =>
      attempts++ === 0 ? Promise.reject(new Error('no engine')) : Promise.resolve(engine),
    );
    await expect(db.transaction(async () => 1)).rejects.toThrow('no engine');
    expect(await db.transaction(async () => 2)).toBe(2);
    expect(await db.transaction(async () => 3)).toBe(3);
    // The first opening failed and the second served both later transactions, so a working engine
    // is reused.
    expect(attempts).toBe(2);
  });
});

describe('file names from the service', () => {
  // The length limit counts UTF-8 bytes, not characters: "د" takes two, so 127 of them plus "a"
  // make 255 and pass, while 128 make 256 and fail. Names the app uses itself are fine inside a
  // folder but refused in the documents directory, whatever their case.
  it.each([
    ['f1.mp4', true, true],
    ['درس ۱.pdf', true, true],
    ['', false, false],
    ['.', false, false],
    ['..', false, false],
    ['a/b', false, false],
    ['a\\b', false, false],
    ['a\0b', false, false],
    [7, false, false],
    ['app', true, false],
    ['files', true, false],
    ['tarno.db', true, false],
    ['TARNO.DB', true, false],
    ['app.tmp', true, false],
    ['tarno.db.tmp', true, false],
    ['x.png.tmp', true, false],
    ['tarno.db-journal', true, false],
    ['tarno.db-wal', true, false],
    ['Tarno.db-WAL', true, false],
    ['tarno.db-shm', true, false],
    ['tarno.db.broken-1767225600000', true, false],
    ['tarno.db.broken-', true, false],
    ['tarno.db.png', true, true],
    ['a'.repeat(255), true, true],
    ['a'.repeat(256), false, false],
    ['د'.repeat(127) + 'a', true, true],
    ['د'.repeat(128), false, false],
    ['application.png', true, true],
    ['app.png', true, true],
  ])('%j: safe in its folder %s, allowed in the documents directory %s', (name, safe, doc) => {
    expect(isSafeName(name)).toBe(safe);
    expect(isSafeDocName(name)).toBe(doc);
  });
});
