import assert from 'node:assert/strict';
import type { Db } from '../src/db/connection.ts';

/**
 * Every stored balance must equal the sum of its own ledger and never be negative: wallets and
 * their transactions, FX vaults, AutoSave plans, goals, VaultLocks, holdings, circle pots and
 * referral earnings. Returns the number of balances checked.
 */
export function assertLedgersConsistent(db: Db): number {
  let checked = 0;
  const mismatches = (label: string, sql: string): void => {
    const rows = db.prepare(sql).all() as Record<string, unknown>[];
    assert.deepEqual(rows, [], `${label} out of step with its ledger: ${JSON.stringify(rows.slice(0, 3))}`);
  };
  const count = (sql: string): number => (db.prepare(sql).get() as { n: number }).n;

  mismatches(
    'wallet',
    `SELECT w.user_id, w.balance_cents, COALESCE(SUM(CASE t.direction WHEN 'credit' THEN t.amount_cents ELSE -t.amount_cents END), 0) AS ledger
     FROM wallets w LEFT JOIN transactions t ON t.user_id = w.user_id AND t.status = 'completed'
     GROUP BY w.user_id HAVING w.balance_cents != ledger OR w.balance_cents < 0`,
  );
  checked += count('SELECT COUNT(*) AS n FROM wallets');
  mismatches(
    'fx vault',
    `SELECT v.user_id, v.balance_minor, COALESCE(SUM(CASE e.direction WHEN 'credit' THEN e.amount_minor ELSE -e.amount_minor END), 0) AS ledger
     FROM fx_vaults v LEFT JOIN fx_entries e ON e.user_id = v.user_id GROUP BY v.user_id HAVING v.balance_minor != ledger OR v.balance_minor < 0`,
  );
  checked += count('SELECT COUNT(*) AS n FROM fx_vaults');
  const planSum = (kind: string) =>
    `COALESCE((SELECT SUM(CASE e.kind WHEN 'release' THEN -e.amount_cents WHEN 'upfront_interest' THEN 0 ELSE e.amount_cents END)
       FROM plan_entries e WHERE e.plan_kind = '${kind}' AND e.plan_id = p.id), 0)`;
  mismatches(
    'autosave plan',
    `SELECT p.id FROM autosave_plans p WHERE p.balance_cents != ${planSum('autosave')} OR p.balance_cents < 0`,
  );
  mismatches(
    'goal',
    `SELECT p.id FROM goals p WHERE p.current_cents != ${planSum('goal')} OR p.current_cents < 0`,
  );
  mismatches(
    'vault lock',
    `SELECT p.id FROM vault_locks p WHERE p.balance_cents != ${planSum('vaultlock')} OR p.balance_cents < 0`,
  );
  checked += count(
    'SELECT (SELECT COUNT(*) FROM autosave_plans) + (SELECT COUNT(*) FROM goals) + (SELECT COUNT(*) FROM vault_locks) AS n',
  );
  mismatches(
    'holding',
    `SELECT h.user_id, h.symbol FROM holdings h WHERE h.shares_micro < 0 OR h.cost_cents < 0 OR h.shares_micro !=
       (SELECT COALESCE(SUM(CASE s.side WHEN 'buy' THEN s.shares_micro ELSE -s.shares_micro END), 0) FROM stock_trades s
        WHERE s.user_id = h.user_id AND s.symbol = h.symbol)`,
  );
  // A position sold to nothing leaves no row; its trades must then net to zero.
  mismatches(
    'closed position',
    `SELECT s.user_id, s.symbol FROM stock_trades s WHERE NOT EXISTS (SELECT 1 FROM holdings h WHERE h.user_id = s.user_id AND h.symbol = s.symbol)
     GROUP BY s.user_id, s.symbol HAVING SUM(CASE s.side WHEN 'buy' THEN s.shares_micro ELSE -s.shares_micro END) != 0`,
  );
  mismatches(
    'circle pot',
    `SELECT c.id FROM circles c WHERE c.pot_cents < 0 OR c.pot_cents !=
       COALESCE((SELECT SUM(amount_cents) FROM circle_contributions WHERE circle_id = c.id), 0) -
       COALESCE((SELECT SUM(amount_cents) FROM circle_payouts WHERE circle_id = c.id), 0)`,
  );
  checked += count('SELECT COUNT(*) AS n FROM circles');
  mismatches(
    'referral earnings',
    `SELECT b.user_id FROM referral_balances b WHERE b.available_cents < 0 OR b.available_cents !=
       COALESCE((SELECT SUM(CASE e.direction WHEN 'credit' THEN e.amount_cents ELSE -e.amount_cents END) FROM referral_entries e WHERE e.user_id = b.user_id), 0)`,
  );
  // Every money movement tied to a wallet transaction carries the same amount on both sides.
  mismatches(
    'linked entries',
    `SELECT e.seq FROM plan_entries e JOIN transactions t ON t.id = e.txn_id WHERE e.amount_cents != t.amount_cents
     UNION ALL SELECT c.seq FROM circle_contributions c JOIN transactions t ON t.id = c.txn_id WHERE c.amount_cents != t.amount_cents OR t.direction != 'debit'
     UNION ALL SELECT p.seq FROM circle_payouts p JOIN transactions t ON t.id = p.txn_id WHERE p.amount_cents != t.amount_cents OR t.direction != 'credit'
     UNION ALL SELECT s.seq FROM stock_trades s JOIN transactions t ON t.id = s.txn_id WHERE s.amount_cents != t.amount_cents`,
  );
  return checked;
}
