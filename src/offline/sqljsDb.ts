import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { files, writeAtomic } from '../platform/files';
import {
  createOfflineTables,
  dbFileName,
  schemaVersion,
  type Engine,
  type Row,
  type SqlValue,
  type Tx,
} from './db';

const inNode = typeof process !== 'undefined' && !!process.versions?.node;

let sqlJs: Promise<SqlJsStatic> | undefined;
function engine(): Promise<SqlJsStatic> {
  return (sqlJs ??= initSqlJs({
    locateFile: (file: string) =>
      inNode ? new URL(`../../node_modules/sql.js/dist/${file}`, import.meta.url).pathname : wasmUrl,
  }));
}

function userVersion(db: Database): number {
  const r = db.exec('PRAGMA user_version');
  return Number(r[0]?.values[0]?.[0] ?? 0);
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

/**
 * SQLite in WebAssembly, held in memory and written to `tarno.db` of the documents directory after
 * every committed transaction (through a temporary file, so a crash never leaves half a database).
 */
export async function openSqlJsEngine(): Promise<Engine> {
  const SQL = await engine();
  const f = await files();
  const bytes = await f.read(dbFileName);
  const db = bytes && bytes.length > 0 ? new SQL.Database(bytes) : new SQL.Database();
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
  if (userVersion(db) === 0) {
    await self.transaction(async (t) => {
      await createOfflineTables(t);
      await t.run(`PRAGMA user_version = ${schemaVersion}`);
    });
  }
  return self;
}
