import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

import type { SqlValue, Sqlite, SqliteDatabase } from './types';

let engine: Promise<SqlJsStatic> | null = null;

// One wasm engine per test file; loading it takes a few milliseconds.
function sqlJs(): Promise<SqlJsStatic> {
  engine ??= initSqlJs();
  return engine;
}

class SqlJsDatabase implements SqliteDatabase {
  closed = false;

  constructor(private readonly db: Database) {}

  private check(): void {
    if (this.closed) throw new Error('database is closed');
  }

  async exec(sql: string): Promise<void> {
    this.check();
    this.db.exec(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []) {
    this.check();
    this.db.run(sql, [...params]);
    const id = this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    return { changes: this.db.getRowsModified(), lastInsertRowId: Number(id ?? 0) };
  }

  async getAll<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    this.check();
    const stmt = this.db.prepare(sql, [...params]);
    const rows: T[] = [];
    try {
      while (stmt.step()) rows.push(stmt.getAsObject() as T);
    } finally {
      stmt.free();
    }
    return rows;
  }

  async getFirst<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | null> {
    const rows = await this.getAll<T>(sql, params);
    return rows[0] ?? null;
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}

/**
 * A real SQLite engine (sql.js, in memory) for tests, so the SQL of the code under
 * test runs as written. Databases are kept by name: opening a name again, as the
 * app does after a restart, finds what an earlier handle wrote.
 */
export class FakeSqlite implements Sqlite {
  private readonly databases = new Map<string, Database>();
  readonly opened: string[] = [];

  async open(name: string): Promise<SqliteDatabase> {
    const SQL = await sqlJs();
    let db = this.databases.get(name);
    if (!db) {
      db = new SQL.Database();
      this.databases.set(name, db);
    }
    this.opened.push(name);
    return new SqlJsDatabase(db);
  }
}
