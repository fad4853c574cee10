import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';

export type { SQLiteConnection, SQLiteDBConnection };

/**
 * The phone's own SQLite, through the community plugin. Only the phone asks for it: the web build
 * and the tests keep the offline library in sql.js.
 */
export async function deviceSqlite(): Promise<SQLiteConnection> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  return new SQLiteConnection(CapacitorSQLite);
}
