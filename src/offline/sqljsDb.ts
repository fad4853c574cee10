import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { files, tempPathOf, writeAtomic } from '../platform/files';
import {
  brokenName,
  createOfflineTables,
  dbFileName,
  inspectOfflineDb,
  schemaVersion,
  secureDelete,
  type Engine,
  type Row,
  type SqlValue,
  type Tx,
} from './db';

const inNode = typeof process !== 'undefined' && !!process.versions?.node;

let sqlJs: Promise<SqlJsStatic> | undefined;
/** The WebAssembly engine, loaded once; a load that failed is tried again by the next opening. */
function engine(): Promise<SqlJsStatic> {
  // In Node (the unit tests) sql.js finds its own wasm beside itself. The browser's is named by a
  // literal import, so the build ships that one file and none of the package's other builds.
  return (sqlJs ??= initSqlJs(inNode ? {} : { locateFile: () => wasmUrl }).catch((e: unknown) => {
    sqlJs = undefined;
    throw e;
  }));
}

function txOf(db: Database): Tx {
  return {
    async query(sql, params = []) {
      const st = db.prepare(sql);
      try {
        st.bind(params as SqlValue[]);
        const rows: Row[] = [];
        while (st.step()) rows.push(st.getAsObject() as Row);
        return rows;
      } finally {
        st.free();
      }
    },
    async run(sql, params = []) {
      db.run(sql, params as SqlValue[]);
      const lastId = Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
      return { changes: db.getRowsModified(), lastId };
    },
  };
}

function openBytes(SQL: SqlJsStatic, bytes: Uint8Array | null): Database {
  return bytes && bytes.length > 0 ? new SQL.Database(bytes) : new SQL.Database();
}

function queryOf(db: Database) {
  return async (sql: string): Promise<Row[]> => {
    const r = db.exec(sql)[0];
    return r ? r.values.map((v) => Object.fromEntries(r.columns.map((c, i) => [c, v[i] as SqlValue]))) : [];
  };
}

/**
 * SQLite in WebAssembly, held in memory and written to `tarno.db` of the documents directory after
 * every committed transaction (through a temporary file, so a crash never leaves half a database).
 * A file that cannot serve as the library is moved aside and a new, empty library begins.
 */
export async function openSqlJsEngine(): Promise<Engine> {
  const SQL = await engine();
  const f = await files();
  // Left by a write that never finished; the database itself is whole.
  await f.remove(tempPathOf(dbFileName));
  let db: Database;
  let found: Awaited<ReturnType<typeof inspectOfflineDb>>;
  try {
    db = openBytes(SQL, await f.read(dbFileName));
    found = await inspectOfflineDb(queryOf(db));
  } catch (e) {
    db = new SQL.Database();
    found = { state: 'broken', reason: String(e) };
  }
  if (found.state === 'broken') {
    const aside = brokenName(Date.now());
    await f.rename(dbFileName, aside);
    console.log(`offline database set aside as ${aside}: ${found.reason}`);
    db.close();
    db = new SQL.Database();
  }
  // A failed write leaves the file one step behind; the next commit writes the whole database again.
  const persist = async () => {
    try {
      await f.mkdir('');
      await writeAtomic(dbFileName, db.export());
    } catch (e) {
      console.log('offline database write failed', String(e));
    }
  };
  const tx = txOf(db);
  const self: Engine = {
    async transaction(work) {
      // Writing the file out reopens the connection, which forgets its settings.
      db.run(secureDelete);
      db.run('BEGIN');
      let result;
      try {
        result = await work(tx);
        db.run('COMMIT');
      } catch (e) {
        try {
          db.run('ROLLBACK');
        } catch {
          // the failed statement already ended the transaction
        }
        throw e;
      }
      await persist();
      return result;
    },
  };
  if (found.state !== 'sound') {
    await self.transaction(async (t) => {
      await createOfflineTables(t);
      await t.run(`PRAGMA user_version = ${schemaVersion}`);
    });
  }
  return self;
}

/** Loads the engine without opening the library, for a library opened later without a connection. */
export async function loadSqlJsEngine(): Promise<void> {
  await engine();
}
