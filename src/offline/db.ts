import { isNative } from '../platform/native';

export type SqlValue = string | number | null;
export type Row = Record<string, SqlValue>;

/** The statements of one transaction. */
export interface Tx {
  query(sql: string, params?: SqlValue[]): Promise<Row[]>;
  run(sql: string, params?: SqlValue[]): Promise<{ changes: number; lastId: number }>;
}

/** The offline library's database: every operation is one transaction, run one at a time. */
export interface OfflineDb {
  transaction<T>(work: (tx: Tx) => Promise<T>): Promise<T>;
}

export const dbFileName = 'tarno.db';
export const schemaVersion = 1;

export const createStatements = [
  'CREATE TABLE courses (id INTEGER PRIMARY KEY, name TEXT, course_ref INTEGER, pic TEXT, teacher TEXT, cover_pic TEXT)',
  'CREATE TABLE meets (id INTEGER PRIMARY KEY, name TEXT, course_ref INTEGER, meet_ref INTEGER,ordering INTEGER)',
  'CREATE TABLE files (id INTEGER PRIMARY KEY, name TEXT, course_ref INTEGER, meet_ref INTEGER, file_ref INTEGER,ordering INTEGER, file_type TEXT, file_name TEXT, amount TEXT)',
];

/** Where a database that cannot be used is moved, never deleted: "tarno.db.broken-" + time. */
export const brokenPrefix = `${dbFileName}.broken-`;
export const brokenName = (now: number): string => brokenPrefix + now;

/** Each table with the columns the statements use, read from its creation statement. */
const tableColumns = createStatements.map((s) => {
  const [, table, body] = /^CREATE TABLE (\w+) \((.*)\)$/.exec(s) ?? [];
  return { table, columns: body.split(',').map((c) => c.trim().split(' ')[0]) };
});

/**
 * What an opened database holds: nothing yet ("new"), the library at version 1 ("sound"), or
 * anything else ("broken": unreadable, damaged, another version, or its tables missing). Answers
 * the reason with a broken one.
 */
export async function inspectOfflineDb(
  query: (sql: string) => Promise<Row[]>,
): Promise<{ state: 'new' | 'sound' } | { state: 'broken'; reason: string }> {
  const first = (rows: Row[]) => (rows[0] ? Object.values(rows[0])[0] : undefined);
  try {
    const check = first(await query('PRAGMA quick_check'));
    if (check !== 'ok') return { state: 'broken', reason: `check: ${String(check)}` };
    const version = Number(first(await query('PRAGMA user_version')));
    const names = (await query('SELECT name FROM sqlite_master')).map((r) => String(r.name));
    if (version === 0 && names.length === 0) return { state: 'new' };
    if (version !== schemaVersion) return { state: 'broken', reason: `version ${version}` };
    for (const { table, columns } of tableColumns) {
      if (!names.includes(table)) return { state: 'broken', reason: `no table ${table}` };
      await query(`SELECT ${columns.join(', ')} FROM ${table} LIMIT 0`);
    }
    return { state: 'sound' };
  } catch (e) {
    return { state: 'broken', reason: String(e) };
  }
}

/** Deleted rows are overwritten on disk, so nothing of an emptied library stays readable in the file. */
export const secureDelete = 'PRAGMA secure_delete = ON';

/** Runs on a new, empty database only. */
export async function createOfflineTables(tx: Tx): Promise<void> {
  for (const s of createStatements) await tx.run(s);
}

/** A database engine that runs one transaction; the queue above it makes sure one runs at a time. */
export interface Engine {
  transaction<T>(work: (tx: Tx) => Promise<T>): Promise<T>;
}

/**
 * Puts the engine's transactions in one line: each starts when the one before it has ended. An
 * engine that failed to open is opened again by the next transaction instead of failing them all.
 */
export function serialized(open: () => Promise<Engine>): OfflineDb {
  let tail: Promise<unknown> = Promise.resolve();
  let engine: Promise<Engine> | null = null;
  const opened = () =>
    (engine ??= open().catch((e: unknown) => {
      engine = null;
      throw e;
    }));
  return {
    transaction<T>(work: (tx: Tx) => Promise<T>): Promise<T> {
      const next = tail.then(async () => (await opened()).transaction(work));
      tail = next.catch(() => undefined);
      return next;
    },
  };
}

let shared: OfflineDb | null = null;

/** The one shared connection; opening it again yields the same one. */
export function openOfflineDb(): OfflineDb {
  return (shared ??= serialized(() =>
    isNative
      ? import('./capacitorDb').then((m) => m.openCapacitorEngine())
      : import('./sqljsDb').then((m) => m.openSqlJsEngine()),
  ));
}

/**
 * Loads the database engine without opening the library, so it opens later without a connection
 * too (in a browser the engine's WebAssembly is fetched; on the phone it is part of the app).
 */
export async function readyOfflineDb(): Promise<void> {
  if (isNative) await import('./capacitorDb');
  else await (await import('./sqljsDb')).loadSqlJsEngine();
}

/** Tests only: forget the connection, as a fresh start of the app does. */
export function forgetOfflineDb(): void {
  shared = null;
}

/** Row counts of courses, meets and files (the test build looks at them). */
export function tableSizes(): Promise<number[]> {
  return openOfflineDb().transaction(async (tx) => {
    const out: number[] = [];
    for (const t of ['courses', 'meets', 'files'])
      out.push(count(await tx.query(`SELECT COUNT(*) FROM ${t}`)));
    return out;
  });
}

/** The first integer of the first row of a COUNT(*) result. */
export function count(rows: Row[]): number {
  const first = rows[0];
  if (!first) return 0;
  const v = Object.values(first)[0];
  return typeof v === 'number' ? v : Number(v) || 0;
}
