import { openExpoDatabase } from './expo_database';
import type { Sqlite } from './types';

// The database files live in expo-sqlite's own folder of the app.
export function createSqlite(): Sqlite {
  return { open: (name) => openExpoDatabase(name) };
}
