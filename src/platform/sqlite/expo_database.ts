/*
 * Puts an expo-sqlite handle behind the SqliteDatabase interface; the returned methods all share
 * the one handle opened here, so close ends it for every holder.
 */
import * as ExpoSQLite from 'expo-sqlite';

import type { SqlValue, SqliteDatabase } from './types';

/** Opens an expo-sqlite database behind the adapter's interface. */
export async function openExpoDatabase(name: string): Promise<SqliteDatabase> {
  const db = await ExpoSQLite.openDatabaseAsync(name);
  // Copies the readonly list into a new mutable array; omitted params become an empty one.
  const bind = (params?: readonly SqlValue[]) => [...(params ?? [])];
  return {
    exec: (sql) => db.execAsync(sql),
    async run(sql, params) {
      const r = await db.runAsync(sql, bind(params));
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    },
    getAll: (sql, params) => db.getAllAsync(sql, bind(params)),
    getFirst: (sql, params) => db.getFirstAsync(sql, bind(params)),
    close: () => db.closeAsync(),
  };
}
