/*
 * Exports the slot through which databases are opened, plus the types callers need.
 */
import { adapterSlot } from '../adapter';
import { createSqlite } from './impl';
import type { Sqlite } from './types';

export type { SqlRunResult, SqlValue, Sqlite, SqliteDatabase } from './types';
export const sqlite = adapterSlot<Sqlite>(createSqlite);
