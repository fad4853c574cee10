// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import initSqlJs, { type Database } from 'sql.js';
import { createStatements, type Engine } from './db';

/**
 * Loaded before anything below runs, since the table of broken files builds databases while the
 * tests are still being collected.
 */
const SQL = await initSqlJs();
const folder = 'file:///data/user/0/app/databases/';
/**
 * The address the fake plugin reports for its database. The engine derives the folder for a file
 * set aside from it, by cutting after the last slash.
 */
const url = folder + 'tarnoSQLite.db';
// The app's private databases folder of the phone, by address.
const disk = new Map<string, Uint8Array>();

vi.mock('../platform/files/capacitor', () => ({
  filesByAddress: {
    // Hands out a copy, so a caller cannot change the bytes on the fake disk, and null for a file
    // that is not there.
    read: async (uri: string) => disk.get(uri)?.slice() ?? null,
    rename: async (from: string, to: string) => {
      const v = disk.get(from);
      // A missing source fails the rename, the case in which the engine reads the address again to
      // see whether the file is already gone.
      if (!v) throw new Error('File does not exist');
      disk.delete(from);
      disk.set(to, v);
    },
  },
}));

// The plugin, with sql.js standing in for the phone's SQLite: the file is read at open and
// written back when the connection closes.
class FakeConnection {
  /**
   * Null means closed; isDBOpen goes by this alone.
   */
  db: Database | null = null;
  async getUrl() {
    return { url };
  }
  async isDBOpen() {
    return { result: this.db !== null };
  }
  async open() {
    const bytes = disk.get(url);
    // A missing or empty file opens as a new database.
    const db = bytes && bytes.length > 0 ? new SQL.Database(bytes) : new SQL.Database();
    try {
      // Makes SQLite read the file now, so damaged bytes fail in open and not at some later query.
      // The field is set only after this, so a failed open leaves the connection closed.
      db.exec('PRAGMA schema_version');
    } catch (e) {
      db.close();
      throw e;
    }
    this.db = db;
  }
  async query(sql: string, params: (string | number | null)[] = []) {
    const st = this.db!.prepare(sql);
    const values: Record<string, unknown>[] = [];
    st.bind(params);
    while (st.step()) values.push(st.getAsObject());
    st.free();
    return { values };
  }
  async run(sql: string, params: (string | number | null)[] = []) {
    this.db!.run(sql, params);
    // Reading the last id first does no harm to the change count below: a SELECT does not alter
    // what getRowsModified reports.
    const lastId = Number(this.db!.exec('SELECT last_insert_rowid()')[0].values[0][0]);
    return { changes: { changes: this.db!.getRowsModified(), lastId } };
  }
  async beginTransaction() {
    this.db!.run('BEGIN');
  }
  async commitTransaction() {
    this.db!.run('COMMIT');
  }
  async rollbackTransaction() {
    this.db!.run('ROLLBACK');
  }
  close() {
    // Only an open connection writes back. A file rejected before it was opened therefore keeps
    // its exact bytes on the disk until it is renamed.
    if (this.db) disk.set(url, this.db.export());
    this.db?.close();
    this.db = null;
  }
}
/**
 * Shared by all FakeSqlite objects, because deviceSqlite makes a new one at each call and the
 * engine must still find a connection opened earlier.
 */
const connections = new Map<string, FakeConnection>();
vi.mock('../platform/sqlite', () => ({
  deviceSqlite: async () => new FakeSqlite(),
}));
class FakeSqlite {
  async isConnection(name: string) {
    return { result: connections.has(name) };
  }
  async retrieveConnection(name: string) {
    return connections.get(name)!;
  }
  async createConnection(name: string) {
    const c = new FakeConnection();
    connections.set(name, c);
    return c;
  }
  async closeConnection(name: string) {
    connections.get(name)?.close();
    connections.delete(name);
  }
}

const { openCapacitorEngine } = await import('./capacitorDb');

let logged: string[];
beforeEach(() => {
  disk.clear();
  for (const c of connections.values()) c.close();
  connections.clear();
  // Closing has just written each open database back to the disk, so it is emptied again.
  disk.clear();
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(' ')));
});

/** A fresh start of the app: the connection is closed and its file written out. */
function restart(): void {
  for (const c of connections.values()) c.close();
  connections.clear();
}

/**
 * Must stand above the describe block, whose table calls it as the block is read.
 */
const dbFile = (...statements: string[]) => {
  const db = new SQL.Database();
  for (const s of statements) db.run(s);
  const bytes = db.export();
  db.close();
  return bytes;
};
const aside = () => [...disk.keys()].filter((k) => k.startsWith(folder + 'tarno.db.broken-'));

/**
 * Uses two transactions, so the list shows what the first one committed.
 */
async function storesAndLists(engine: Engine): Promise<unknown[]> {
  await engine.transaction((tx) =>
    tx.run("INSERT INTO courses(name, course_ref, pic,teacher,cover_pic) VALUES('ریاضی', 7, 'p', 't', 'c')"),
  );
  return engine.transaction(async (tx) => (await tx.query('SELECT name FROM courses')).map((r) => r.name));
}

describe('the phone library file that cannot serve', () => {
  // The first three have bytes but no SQLite header, so they are set aside without being opened.
  // The last two open normally and are rejected by the inspection: one has a table at version 0,
  // the other has version 1 and no tables.
  it.each<[string, Uint8Array]>([
    ['garbage', Uint8Array.from({ length: 5000 }, (_, i) => (i * 7919) & 255)],
    ['zeroes', new Uint8Array(4096)],
    ['text', new TextEncoder().encode('not a database\n'.repeat(100))],
    ['version 0 with a table', dbFile('CREATE TABLE courses (id INTEGER PRIMARY KEY)')],
    ['version 1 without its tables', dbFile('PRAGMA user_version = 1')],
  ])('%s is moved aside in its folder before a new empty library begins', async (_, bad) => {
    disk.set(url, bad);
    const engine = await openCapacitorEngine();
    expect(aside()).toHaveLength(1);
    expect(disk.get(aside()[0])).toEqual(bad);
    expect(logged.filter((l) => l.includes('set aside'))).toHaveLength(1);
    // The query itself would fail if the new library lacked its files table.
    expect(await engine.transaction(async (tx) => tx.query('SELECT COUNT(*) AS n FROM files'))).toEqual([
      { n: 0 },
    ]);
    expect(await storesAndLists(engine)).toEqual(['ریاضی']);
    restart();
    await openCapacitorEngine();
    // The second start finds the library the first one made, so the count stays at the one file
    // moved before.
    expect(aside()).toHaveLength(1);
  });

  it('a new install and a sound library are kept, and deletes overwrite their rows', async () => {
    const engine = await openCapacitorEngine();
    expect(await storesAndLists(engine)).toEqual(['ریاضی']);
    const c = connections.get('tarno')!;
    // Asked on the engine's own connection, because secure_delete belongs to a connection and
    // another one would not show what the engine set.
    expect((await c.query('PRAGMA secure_delete')).values).toEqual([{ secure_delete: 1 }]);
    restart();
    const again = await openCapacitorEngine();
    const sql = await again.transaction(async (tx) =>
      (await tx.query('SELECT sql FROM sqlite_master')).map((r) => r.sql),
    );
    // The stored schema equals the create statements in text and order, so the second start added
    // no table and changed none.
    expect(sql).toEqual(createStatements);
    expect(await again.transaction(async (tx) => tx.query('SELECT name FROM courses'))).toEqual([
      { name: 'ریاضی' },
    ]);
    expect(aside()).toEqual([]);
  });
});
