import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { migrate } from './migrations.ts';

export type Db = Database.Database;

/** Opens (creating when needed) the database, in WAL mode, and brings the schema up to date. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  // Several server processes may share one file; wait for the write lock instead of failing.
  db.pragma('busy_timeout = 10000');
  migrate(db);
  return db;
}

/**
 * Runs `work` in one IMMEDIATE transaction: the write lock is taken before the first read, so
 * a balance read inside cannot be stale when the write that depends on it happens.
 */
export function inTransaction<T>(db: Db, work: () => T): T {
  return db.transaction(work).immediate();
}
