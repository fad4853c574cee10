/*
 * Keeps the record of downloaded lesson files in the tables courses, meets and files, and saves
 * the pictures of their courses. A save adds whichever of the three rows is missing in one
 * transaction and fetches pictures afterwards; a delete goes the other way, from the file row up
 * to its lesson and course. The loaders pass raw columns through wholeNumber and shownText, so
 * callers get plain numbers and strings. Names of lesson files and pictures become paths through
 * the checks in safeName. Picture fetches in progress are shared through a map in memory.
 */
import { imageUrl } from '../store/settings';
import { shownText, wholeNumber } from '../net/read';
import { files } from '../platform/files';
import { count, openOfflineDb, type Row } from './db';
import { isSafeDocName, lessonFilePath, picturePath, tempSuffix } from './safeName';

export interface StoredCourse {
  course_ref: number;
  name: string;
  pic: string;
  cover_pic: string;
  teacher: string;
}

/**
 * `file_ref` holds the `fileId` of SaveInput, while `id` is the row's own number. `name` is the
 * text taken from `content`; the name on disk is `file_name`.
 */
export interface StoredFile {
  id: number;
  file_ref: number;
  name: string;
  amount: string;
  file_name: string;
  file_type: string;
}

export interface StoredMeet {
  id: number;
  meet_ref: number;
  name: string;
  files: StoredFile[];
}

export interface SaveInput {
  courseName: string;
  courseRef: number;
  coursePic: string;
  courseCoverPic: string;
  teacher: string;
  meetName: string;
  meetRef: number;
  meetOrdering: number;
  content: string;
  fileId: number;
  fileName: string;
  ordering: number;
  amount: string;
  fileType: string;
}

/**
 * Records a downloaded lesson file with its lesson and course. The rows are committed first; the
 * course pictures are fetched afterwards, so a failed picture never loses the record. Answers
 * false when the file's name may not be kept.
 */
export async function saveLocal(s: SaveInput): Promise<boolean> {
  // Checked before the transaction opens, so a refused name leaves no course or lesson row behind.
  if (!lessonFilePath(s.fileName)) return false;
  console.log('BEGIN');
  const pics = await openOfflineDb().transaction(async (tx) => {
    const courses = count(await tx.query('SELECT COUNT(*) FROM courses WHERE course_ref=?', [s.courseRef]));
    console.log('BEGIIN INSERT__________');
    // A course already present is left as it is: a later save with another title or picture does
    // not change its row.
    if (courses === 0) {
      const r = await tx.run(
        'INSERT INTO courses(name, course_ref, pic,teacher,cover_pic) VALUES(?, ?, ?, ?, ?)',
        [
          s.courseName,
          s.courseRef,
          isSafeDocName(s.coursePic) ? s.coursePic : '',
          s.teacher,
          isSafeDocName(s.courseCoverPic) ? s.courseCoverPic : '',
        ],
      );
      console.log('inserted1: ', r.lastId);
    }
    const meets = count(
      await tx.query('SELECT COUNT(*) FROM meets WHERE course_ref=? AND meet_ref=? ', [
        s.courseRef,
        s.meetRef,
      ]),
    );
    if (meets === 0) {
      const r = await tx.run('INSERT INTO meets(name, course_ref, meet_ref,ordering) VALUES(?, ?, ?, ?)', [
        s.meetName,
        s.courseRef,
        s.meetRef,
        s.meetOrdering,
      ]);
      console.log('inserted2: ', r.lastId);
    }
    // The key is course, lesson and file together, so saving the same file again adds nothing,
    // while the same file id under another lesson gets its own row.
    const stored = count(
      await tx.query('SELECT COUNT(*) FROM files WHERE course_ref=? AND meet_ref=? AND file_ref=? ', [
        s.courseRef,
        s.meetRef,
        s.fileId,
      ]),
    );
    if (stored === 0) {
      const r = await tx.run(
        'INSERT INTO files(name, course_ref, meet_ref,file_ref,ordering,amount,file_type,file_name) VALUES(?, ?, ?, ?, ?, ?, ?, ?)',
        [s.content, s.courseRef, s.meetRef, s.fileId, s.ordering, s.amount, s.fileType, s.fileName],
      );
      console.log('inserted3: ', r.lastId);
    }
    const all = await tx.query('SELECT * FROM courses');
    console.log(JSON.stringify(all));
    console.log('END INSERT__________');
    // The picture names are read back from the row instead of from `s`: when the course was
    // already there, its stored names count, and a refused name comes back as an empty string.
    const course = all.find((r) => (wholeNumber(r.course_ref) ?? 0) === s.courseRef);
    return course ? [shownText(course.pic), shownText(course.cover_pic)] : [];
  });
  for (const p of pics) await fetchPicture(p);
  return true;
}

// Saves finishing close together share one fetch of a missing picture instead of racing on its file.
const fetching = new Map<string, Promise<void>>();

/**
 * The first caller for a path starts the fetch and later ones wait on the same promise. A refused
 * name, such as the empty string stored for a refused picture, resolves at once.
 */
function fetchPicture(name: string): Promise<void> {
  const path = picturePath(name);
  if (!path) return Promise.resolve();
  let p = fetching.get(path);
  if (!p) {
    // The entry goes when the fetch settles, whatever its outcome, so a later save can try a
    // failed picture again. The `finally` callback runs asynchronously, hence after the `set`
    // below.
    p = fetchMissing(name, path).finally(() => fetching.delete(path));
    fetching.set(path, p);
  }
  return p;
}

/** Saves a course picture once: only a successful reply is kept, written whole or not at all. */
async function fetchMissing(name: string, path: string): Promise<void> {
  const f = await files();
  if (await f.exists(path)) return;
  try {
    const res = await fetch(imageUrl('course', name));
    if (!res.ok) return;
    const body = new Uint8Array(await res.arrayBuffer());
    // The body has been read in full by now, so a broken reply writes nothing. picturePath refuses
    // names ending in the suffix, so no picture can share this temporary name.
    await f.write(path + tempSuffix, body);
    await f.rename(path + tempSuffix, path);
  } catch (e) {
    console.log('course picture not saved', String(e));
  }
}

/** Removes a stored file's row, and its lesson's and course's rows when they are left empty. */
export async function delLocal(fileId: number): Promise<void> {
  console.log('BEGIN');
  await openOfflineDb().transaction(async (tx) => {
    // The caller knows only the file id; the lesson and course to check come from the row found.
    // The file on disk is not touched here.
    const found = (await tx.query('SELECT * FROM files WHERE file_ref=?', [fileId]))[0];
    if (!found) return;
    const { course_ref, meet_ref, file_ref } = found;
    const gone = await tx.run('DELETE FROM files WHERE course_ref = ? AND meet_ref=? AND file_ref=?', [
      course_ref,
      meet_ref,
      file_ref,
    ]);
    if (gone.changes !== 1) return;
    // With two files in a lesson, the first delete counts 1 and stops here; the second counts 0
    // and goes on to the lesson, then to the course if no other lesson is left.
    if (
      count(
        await tx.query('SELECT COUNT(*) FROM files WHERE course_ref=? AND meet_ref=?', [
          course_ref,
          meet_ref,
        ]),
      ) !== 0
    )
      return;
    const meetGone = await tx.run('DELETE FROM meets WHERE course_ref = ? AND meet_ref=?', [
      course_ref,
      meet_ref,
    ]);
    if (meetGone.changes !== 1) return;
    if (count(await tx.query('SELECT COUNT(*) FROM meets WHERE course_ref=?', [course_ref])) === 0)
      await tx.run('DELETE FROM courses WHERE course_ref = ?', [course_ref]);
  });
}

/** Every stored course, in the database's own order. */
export async function loadCourses(): Promise<StoredCourse[]> {
  console.log('BEGIN');
  return openOfflineDb().transaction(async (tx) => {
    console.log('BEGIN2');
    const rows = await tx.query('SELECT * FROM courses');
    console.log(JSON.stringify(rows));
    console.log('Load END __________');
    return rows.map((r) => ({
      course_ref: wholeNumber(r.course_ref) ?? 0,
      name: shownText(r.name),
      pic: shownText(r.pic),
      cover_pic: shownText(r.cover_pic),
      teacher: shownText(r.teacher),
    }));
  });
}

/**
 * A number that cannot be read becomes 0 instead of failing the whole list.
 */
const fileOf = (r: Row): StoredFile => ({
  id: wholeNumber(r.id) ?? 0,
  file_ref: wholeNumber(r.file_ref) ?? 0,
  name: shownText(r.name),
  amount: shownText(r.amount),
  file_name: shownText(r.file_name),
  file_type: shownText(r.file_type),
});

/** A stored course's lessons by position (ties by lesson id), each with its files likewise. */
export async function loadCourseMeets(courseRef: number): Promise<StoredMeet[]> {
  console.log('BEGIN');
  return openOfflineDb().transaction(async (tx) => {
    console.log('BEGIN2');
    const meets = await tx.query(
      'SELECT * FROM meets WHERE course_ref=? ORDER BY ordering ASC,meet_ref ASC',
      [courseRef],
    );
    const out: StoredMeet[] = [];
    // Each lesson gets its own query, and one without file rows stays in the result with an empty
    // `files`.
    for (const m of meets) {
      const rows = await tx.query(
        'SELECT * FROM files WHERE course_ref=? AND meet_ref=? ORDER BY ordering ASC,file_ref ASC',
        [m.course_ref, m.meet_ref],
      );
      out.push({
        id: wholeNumber(m.id) ?? 0,
        meet_ref: wholeNumber(m.meet_ref) ?? 0,
        name: shownText(m.name),
        files: rows.map(fileOf),
      });
    }
    console.log(JSON.stringify(out));
    console.log('Load END __________');
    return out;
  });
}

/**
 * Empties the library: deletes every stored lesson file from "files" and empties the three tables,
 * but only when there is a file row. The course pictures stay. Answers 1.
 */
export async function delAllLocal(): Promise<number> {
  // Files go before rows: if this stops halfway, the rows still name what is left, and the
  // `exists` check passes over files already gone.
  await openOfflineDb().transaction(async (tx) => {
    const rows = await tx.query('SELECT * FROM files');
    if (rows.length === 0) return;
    const f = await files();
    for (const r of rows) {
      const path = lessonFilePath(r.file_name);
      if (!path) continue;
      // One file that cannot be deleted is logged and the loop goes on; the tables are emptied all
      // the same.
      try {
        if (await f.exists(path)) await f.remove(path);
      } catch (e) {
        console.log('stored file not deleted', String(e));
      }
    }
    await tx.run('DELETE FROM courses ');
    await tx.run('DELETE FROM meets ');
    await tx.run('DELETE FROM files ');
  });
  return 1;
}
