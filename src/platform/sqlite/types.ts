/** A value bound to a statement's "?" placeholder, or read from a column. */
export type SqlValue = string | number | null | Uint8Array;

export interface SqlRunResult {
  /** Rows changed by the statement. */
  changes: number;
  lastInsertRowId: number;
}

/** One open database. Values always go through placeholders, never into the SQL text. */
export interface SqliteDatabase {
  /** Runs one or more statements without parameters (schema set-up). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  getAll<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** The first row, or null when there is none. */
  getFirst<T>(sql: string, params?: readonly SqlValue[]): Promise<T | null>;
  close(): Promise<void>;
}

export interface Sqlite {
  /** Opens (creating when needed) the app's database file of that name. */
  open(name: string): Promise<SqliteDatabase>;
}
