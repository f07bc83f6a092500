import type { Sqlite } from './types';

// The database files live in expo-sqlite's own folder of the app; the module is
// loaded with the first database.
export function createSqlite(): Sqlite {
  return { open: async (name) => (await import('./expo_database')).openExpoDatabase(name) };
}
