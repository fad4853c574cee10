import { deviceSqlite } from '../platform/sqlite';
import { createOfflineTables, schemaVersion, type Engine, type Row, type Tx } from './db';

/** The device's own SQLite, through the community plugin; the database is named "tarno". */
export async function openCapacitorEngine(): Promise<Engine> {
  const sqlite = await deviceSqlite();
  const name = 'tarno';
  const known = (await sqlite.isConnection(name, false)).result;
  const db = known
    ? await sqlite.retrieveConnection(name, false)
    : await sqlite.createConnection(name, false, 'no-encryption', schemaVersion, false);
  if (!(await db.isDBOpen()).result) await db.open();
  const tx: Tx = {
    async query(sql, params = []) {
      return ((await db.query(sql, params)).values ?? []) as Row[];
    },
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
  // The plugin may stamp the version itself when it opens a new file, so the tables decide.
  const tables =
    (await db.query("SELECT name FROM sqlite_master WHERE type='table' AND name='courses'")).values ?? [];
  if (tables.length === 0) {
    await self.transaction(async (t) => {
      await createOfflineTables(t);
      await t.run(`PRAGMA user_version = ${schemaVersion}`);
    });
  }
  return self;
}
