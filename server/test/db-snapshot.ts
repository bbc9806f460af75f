import type { Database } from 'better-sqlite3';

/** Texts that would change a query built by string concatenation; ours are all parameterised. */
export const SQL_PAYLOADS: ReadonlyArray<string> = [
  "'); DROP TABLE users; --",
  "Robert'); DROP TABLE users;--",
  "x' OR '1'='1",
  '1; DELETE FROM wallets',
  'a" OR ""="',
  "name'/*",
  "*/ UPDATE wallets SET balance_cents = 999999999 WHERE '1'='1",
  '\\x27 UNION SELECT password_hash FROM users',
];

function tableNames(db: Database): string[] {
  const rows = db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`)
    .all() as { name: string }[];
  return rows.map((r) => r.name);
}

/** Row counts of every table: "nothing stored" means none of them moved. */
export function counts(db: Database): Record<string, number> {
  return Object.fromEntries(
    tableNames(db).map((name) => [
      name,
      (db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n,
    ]),
  );
}

/** Every row of every table, each as its JSON text. */
export type Snapshot = Record<string, string[]>;

export function snapshot(db: Database): Snapshot {
  return Object.fromEntries(
    tableNames(db).map((name) => [
      name,
      (db.prepare(`SELECT * FROM "${name}"`).all() as unknown[]).map((row) => JSON.stringify(row)),
    ]),
  );
}

export interface TableChange {
  readonly added: Record<string, unknown>[];
  readonly removed: Record<string, unknown>[];
}

function without(rows: ReadonlyArray<string>, other: ReadonlyArray<string>): Record<string, unknown>[] {
  const left = [...other];
  const out: Record<string, unknown>[] = [];
  for (const row of rows) {
    const i = left.indexOf(row);
    if (i >= 0) left.splice(i, 1);
    else out.push(JSON.parse(row) as Record<string, unknown>);
  }
  return out;
}

/** The tables whose rows differ between two snapshots (a table that disappeared counts as all removed). */
export function changes(before: Snapshot, after: Snapshot): Record<string, TableChange> {
  const result: Record<string, TableChange> = {};
  for (const name of new Set([...Object.keys(before), ...Object.keys(after)])) {
    const b = before[name] ?? [];
    const a = after[name] ?? [];
    const change = { added: without(a, b), removed: without(b, a) };
    if (change.added.length > 0 || change.removed.length > 0) result[name] = change;
  }
  return result;
}
