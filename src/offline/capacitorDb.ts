import { deviceSqlite, type SQLiteConnection, type SQLiteDBConnection } from '../platform/sqlite';
import {
  brokenName,
  createOfflineTables,
  inspectOfflineDb,
  schemaVersion,
  secureDelete,
  type Engine,
  type Row,
  type Tx,
} from './db';

const name = 'tarno';
const header = 'SQLite format 3\0';

async function connection(sqlite: SQLiteConnection): Promise<SQLiteDBConnection> {
  const known = (await sqlite.isConnection(name, false)).result;
  return known
    ? sqlite.retrieveConnection(name, false)
    : sqlite.createConnection(name, false, 'no-encryption', schemaVersion, false);
}

/** What lies at the database's address before the engine opens it. */
async function fileAt(uri: string): Promise<'none' | 'database' | 'other'> {
  const { filesByAddress } = await import('../platform/files/capacitor');
  const bytes = uri ? await filesByAddress.read(uri) : null;
  if (!bytes || bytes.length === 0) return 'none';
  return String.fromCharCode(...bytes.subarray(0, header.length)) === header ? 'database' : 'other';
}

/** Closes the connection and moves its file aside in its own folder. */
async function setAside(sqlite: SQLiteConnection, uri: string, reason: string): Promise<void> {
  await sqlite.closeConnection(name, false).catch(() => undefined);
  const aside = uri.slice(0, uri.lastIndexOf('/') + 1) + brokenName(Date.now());
  const { filesByAddress } = await import('../platform/files/capacitor');
  try {
    await filesByAddress.rename(uri, aside);
  } catch (e) {
    // The engine may already have deleted a file it found damaged.
    if (await filesByAddress.read(uri)) throw e;
  }
  console.log(`offline database set aside as ${aside.slice(aside.lastIndexOf('/') + 1)}: ${reason}`);
}

/**
 * The device's own SQLite, through the community plugin; the database is named "tarno". A file
 * that cannot serve as the library is moved aside and a new, empty library begins.
 */
export async function openCapacitorEngine(): Promise<Engine> {
  const sqlite = await deviceSqlite();
  let db = await connection(sqlite);
  const uri = await db.getUrl().then(
    (r) => r.url ?? '',
    () => '',
  );
  const query = async (sql: string, params: (string | number | null)[] = []) =>
    ((await db.query(sql, params)).values ?? []) as Row[];

  // A file the engine cannot open is moved aside before it tries: the device's SQLite deletes it.
  const before = await fileAt(uri);
  let found: Awaited<ReturnType<typeof inspectOfflineDb>>;
  if (before === 'other') {
    found = { state: 'broken', reason: 'not a database file' };
  } else {
    try {
      if (!(await db.isDBOpen()).result) await db.open();
      // A file the open has just made is new, whatever the engine wrote into it.
      found = before === 'none' ? { state: 'new' } : await inspectOfflineDb((sql) => query(sql));
    } catch (e) {
      found = { state: 'broken', reason: String(e) };
    }
  }
  if (found.state === 'broken') {
    await setAside(sqlite, uri, found.reason);
    db = await connection(sqlite);
  }
  if (!(await db.isDBOpen()).result) await db.open();
  await query(secureDelete);

  const tx: Tx = {
    query,
    async run(sql, params = []) {
      const c = (await db.run(sql, params, false)).changes;
      return { changes: c?.changes ?? 0, lastId: c?.lastId ?? 0 };
    },
  };
  const self: Engine = {
    async transaction(work) {
      await db.beginTransaction();
      try {
        const result = await work(tx);
        await db.commitTransaction();
        return result;
      } catch (e) {
        await db.rollbackTransaction().catch(() => undefined);
        throw e;
      }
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
