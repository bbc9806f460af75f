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
  prepareOnce(db);
  return db;
}

/**
 * Compiles each SQL text once: `prepare` hands back the statement compiled the first time
 * (the most recently used 1,000 are kept). No code changes a statement's mode (pluck, raw), so
 * sharing one is safe; every call runs to completion before the next one starts.
 */
function prepareOnce(db: Db, max = 1000): void {
  const compile = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  const cached = (sql: string): Database.Statement => {
    const hit = cache.get(sql);
    if (hit) {
      cache.delete(sql);
      cache.set(sql, hit);
      return hit;
    }
    const statement = compile(sql);
    cache.set(sql, statement);
    if (cache.size > max) cache.delete(cache.keys().next().value as string);
    return statement;
  };
  db.prepare = cached as Db['prepare'];
}

/**
 * Runs `work` in one IMMEDIATE transaction: the write lock is taken before the first read, so
 * a balance read inside cannot be stale when the write that depends on it happens.
 */
export function inTransaction<T>(db: Db, work: () => T): T {
  return db.transaction(work).immediate();
}
