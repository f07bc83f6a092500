import type { Sqlite } from './types';

// The browser build keeps its files in memory for the life of the tab, so a
// database that outlived them would only list files that are gone. Each name
// therefore opens an in-memory database (expo-sqlite's wasm engine); this also
// keeps a second tab of the app from fighting over one stored file. The engine
// is a chunk of its own, loaded with the first database (no first screen needs one).
export function createSqlite(): Sqlite {
  return { open: async () => (await import('./expo_database')).openExpoDatabase(':memory:') };
}
