import type Database from 'better-sqlite3';

/**
 * Schema changes, applied in order and recorded in `PRAGMA user_version`. Never edit a shipped
 * step; add a new one. Money columns are integer cents and carry CHECKs so that no code path
 * can leave a negative balance behind.
 */
const MIGRATIONS: ReadonlyArray<string> = [
  /* 1: accounts, sessions and security */ `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    name TEXT NOT NULL,
    phone TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL,
    email_verified_at INTEGER,
    kyc_level TEXT NOT NULL DEFAULT 'basic' CHECK (kyc_level IN ('basic', 'verified', 'full')),
    referral_code TEXT NOT NULL UNIQUE,
    referred_by TEXT REFERENCES users(id),
    is_business INTEGER NOT NULL DEFAULT 0 CHECK (is_business IN (0, 1)),
    created_at INTEGER NOT NULL,
    deleted_at INTEGER
  );
  CREATE TABLE devices (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    name TEXT NOT NULL,
    platform TEXT NOT NULL,
    location TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    last_active_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX devices_user ON devices(user_id);
  CREATE TABLE sessions (
    id INTEGER PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    token_hash TEXT NOT NULL UNIQUE,
    device_id TEXT REFERENCES devices(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    last_used_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  CREATE TABLE one_time_codes (
    id INTEGER PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    purpose TEXT NOT NULL CHECK (purpose IN ('verify_email', 'reset_password')),
    code_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    consumed_at INTEGER
  );
  CREATE INDEX one_time_codes_user ON one_time_codes(user_id, purpose);
  CREATE TABLE security_events (
    id INTEGER PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    type TEXT NOT NULL CHECK (type IN ('sign_in', 'password_change', 'device_added', 'device_revoked')),
    device TEXT NOT NULL,
    location TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX security_events_user ON security_events(user_id, at);
  CREATE TABLE notifications (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id),
    kind TEXT NOT NULL,
    params TEXT NOT NULL DEFAULT '{}',
    created_at INTEGER NOT NULL,
    read_at INTEGER
  );
  CREATE INDEX notifications_user ON notifications(user_id, created_at);
  CREATE TABLE notification_prefs (
    user_id TEXT PRIMARY KEY REFERENCES users(id),
    savings INTEGER NOT NULL DEFAULT 1,
    investments INTEGER NOT NULL DEFAULT 1,
    circles INTEGER NOT NULL DEFAULT 1,
    security INTEGER NOT NULL DEFAULT 1,
    promos INTEGER NOT NULL DEFAULT 0
  );
  `,
  /* 2: wallet, FX vault, transactions, payment methods */ `
  CREATE TABLE wallets (
    user_id TEXT PRIMARY KEY REFERENCES users(id),
    balance_cents INTEGER NOT NULL DEFAULT 0 CHECK (balance_cents >= 0),
    interest_rate REAL NOT NULL,
    total_interest_cents INTEGER NOT NULL DEFAULT 0 CHECK (total_interest_cents >= 0),
    interest_accrued_at INTEGER NOT NULL
  );
  CREATE TABLE fx_vaults (
    user_id TEXT PRIMARY KEY REFERENCES users(id),
    quote_code TEXT NOT NULL,
    balance_minor INTEGER NOT NULL DEFAULT 0 CHECK (balance_minor >= 0),
    rate_to_base REAL NOT NULL CHECK (rate_to_base > 0),
    interest_rate REAL NOT NULL
  );
  CREATE TABLE transactions (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id),
    type TEXT NOT NULL CHECK (type IN ('deposit', 'withdrawal', 'interest', 'investment', 'transfer', 'fee', 'referral')),
    direction TEXT NOT NULL CHECK (direction IN ('credit', 'debit')),
    amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
    status TEXT NOT NULL CHECK (status IN ('pending', 'completed', 'failed', 'reversed')),
    category TEXT NOT NULL,
    description TEXT NOT NULL,
    reference TEXT NOT NULL UNIQUE,
    rail TEXT,
    asset TEXT,
    tx_hash TEXT UNIQUE,
    proof_upload_id TEXT,
    created_at INTEGER NOT NULL,
    completed_at INTEGER
  );
  CREATE INDEX transactions_user ON transactions(user_id, created_at);
  CREATE INDEX transactions_pending ON transactions(status, category) WHERE status = 'pending';
  CREATE TABLE fx_entries (
    seq INTEGER PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    direction TEXT NOT NULL CHECK (direction IN ('credit', 'debit')),
    amount_minor INTEGER NOT NULL CHECK (amount_minor > 0),
    txn_id TEXT REFERENCES transactions(id),
    created_at INTEGER NOT NULL
  );
  CREATE TABLE payment_methods (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id),
    type TEXT NOT NULL CHECK (type IN ('bank', 'card', 'crypto')),
    name TEXT NOT NULL,
    brand TEXT,
    last4 TEXT,
    masked_number TEXT NOT NULL,
    holder_name TEXT,
    expiry TEXT,
    routing TEXT,
    billing_address TEXT,
    address TEXT,
    network TEXT,
    created_at INTEGER NOT NULL,
    deleted_at INTEGER
  );
  CREATE INDEX payment_methods_user ON payment_methods(user_id);
  CREATE TABLE uploads (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    purpose TEXT NOT NULL,
    part TEXT NOT NULL,
    stored_name TEXT NOT NULL UNIQUE,
    mime TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  /* 3: savings plans */ `
  CREATE TABLE autosave_plans (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id),
    name TEXT NOT NULL,
    amount_per_cycle_cents INTEGER NOT NULL CHECK (amount_per_cycle_cents > 0),
    frequency TEXT NOT NULL CHECK (frequency IN ('daily', 'weekly', 'monthly')),
    interest_rate REAL NOT NULL,
    balance_cents INTEGER NOT NULL DEFAULT 0 CHECK (balance_cents >= 0),
    interest_earned_cents INTEGER NOT NULL DEFAULT 0 CHECK (interest_earned_cents >= 0),
    status TEXT NOT NULL CHECK (status IN ('active', 'paused')),
    next_debit_at INTEGER NOT NULL,
    interest_accrued_at INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX autosave_user ON autosave_plans(user_id);
  CREATE TABLE goals (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id),
    name TEXT NOT NULL,
    template TEXT NOT NULL,
    target_cents INTEGER NOT NULL CHECK (target_cents > 0),
    current_cents INTEGER NOT NULL DEFAULT 0 CHECK (current_cents >= 0),
    deadline TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('active', 'completed')),
    auto_top_up INTEGER NOT NULL CHECK (auto_top_up IN (0, 1)),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX goals_user ON goals(user_id);
  CREATE TABLE vault_locks (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id),
    name TEXT NOT NULL,
    principal_cents INTEGER NOT NULL CHECK (principal_cents > 0),
    balance_cents INTEGER NOT NULL CHECK (balance_cents >= 0),
    interest_rate REAL NOT NULL,
    upfront_interest_cents INTEGER NOT NULL CHECK (upfront_interest_cents >= 0),
    tenor_days INTEGER NOT NULL CHECK (tenor_days > 0),
    start_at INTEGER NOT NULL,
    maturity_at INTEGER NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('active', 'matured')),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX vault_locks_user ON vault_locks(user_id);
  CREATE TABLE plan_entries (
    seq INTEGER PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    plan_kind TEXT NOT NULL CHECK (plan_kind IN ('autosave', 'goal', 'vaultlock')),
    plan_id TEXT NOT NULL,
    -- deposit and interest add to the plan; release takes money out; upfront_interest is paid to the wallet.
    kind TEXT NOT NULL CHECK (kind IN ('deposit', 'interest', 'upfront_interest', 'release')),
    amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
    label TEXT NOT NULL,
    txn_id TEXT REFERENCES transactions(id),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX plan_entries_user ON plan_entries(user_id, created_at);
  CREATE INDEX plan_entries_plan ON plan_entries(plan_kind, plan_id);
  `,
  /* 4: investing */ `
  CREATE TABLE listings (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    type TEXT NOT NULL,
    annual_rate REAL NOT NULL,
    min_amount_cents INTEGER NOT NULL CHECK (min_amount_cents >= 0),
    risk_level TEXT NOT NULL,
    tenor_days INTEGER NOT NULL CHECK (tenor_days > 0),
    description TEXT NOT NULL,
    sort_order INTEGER NOT NULL,
    active INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE investments (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id),
    listing_id TEXT NOT NULL REFERENCES listings(id),
    amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
    annual_rate REAL NOT NULL,
    start_at INTEGER NOT NULL,
    maturity_at INTEGER NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('active', 'matured')),
    returns_paid_cents INTEGER NOT NULL DEFAULT 0 CHECK (returns_paid_cents >= 0),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX investments_user ON investments(user_id);
  CREATE TABLE stock_prices (
    symbol TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    price_cents INTEGER NOT NULL CHECK (price_cents > 0),
    base_price_cents INTEGER NOT NULL CHECK (base_price_cents > 0),
    sort_order INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE holdings (
    user_id TEXT NOT NULL REFERENCES users(id),
    symbol TEXT NOT NULL REFERENCES stock_prices(symbol),
    shares_micro INTEGER NOT NULL CHECK (shares_micro >= 0),
    cost_cents INTEGER NOT NULL CHECK (cost_cents >= 0),
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, symbol)
  );
  CREATE TABLE stock_trades (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id),
    symbol TEXT NOT NULL REFERENCES stock_prices(symbol),
    side TEXT NOT NULL CHECK (side IN ('buy', 'sell')),
    shares_micro INTEGER NOT NULL CHECK (shares_micro > 0),
    price_cents INTEGER NOT NULL CHECK (price_cents > 0),
    amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
    cost_basis_cents INTEGER NOT NULL CHECK (cost_basis_cents >= 0),
    txn_id TEXT NOT NULL REFERENCES transactions(id),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX stock_trades_user ON stock_trades(user_id, created_at);
  `,
  /* 5: circles */ `
  CREATE TABLE circles (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    type TEXT NOT NULL CHECK (type IN ('rotating', 'group_goal')),
    contribution_cents INTEGER NOT NULL CHECK (contribution_cents > 0),
    frequency TEXT NOT NULL CHECK (frequency IN ('daily', 'weekly', 'monthly')),
    member_limit INTEGER NOT NULL CHECK (member_limit BETWEEN 2 AND 50),
    status TEXT NOT NULL CHECK (status IN ('active', 'completed')),
    current_cycle INTEGER NOT NULL CHECK (current_cycle >= 1),
    total_cycles INTEGER NOT NULL CHECK (total_cycles >= 1),
    target_cents INTEGER,
    pot_cents INTEGER NOT NULL DEFAULT 0 CHECK (pot_cents >= 0),
    is_open INTEGER NOT NULL DEFAULT 1,
    creator_id TEXT NOT NULL REFERENCES users(id),
    cycle_started_at INTEGER NOT NULL,
    next_payout_at INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE circle_members (
    circle_id TEXT NOT NULL REFERENCES circles(id),
    user_id TEXT NOT NULL REFERENCES users(id),
    slot_order INTEGER NOT NULL CHECK (slot_order >= 1),
    is_admin INTEGER NOT NULL DEFAULT 0,
    joined_at INTEGER NOT NULL,
    payout_received_at INTEGER,
    PRIMARY KEY (circle_id, user_id),
    UNIQUE (circle_id, slot_order)
  );
  CREATE INDEX circle_members_user ON circle_members(user_id);
  CREATE TABLE circle_contributions (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    circle_id TEXT NOT NULL REFERENCES circles(id),
    user_id TEXT NOT NULL REFERENCES users(id),
    cycle INTEGER NOT NULL,
    amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
    txn_id TEXT REFERENCES transactions(id),
    created_at INTEGER NOT NULL,
    UNIQUE (circle_id, user_id, cycle)
  );
  CREATE TABLE circle_payouts (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    circle_id TEXT NOT NULL REFERENCES circles(id),
    user_id TEXT NOT NULL REFERENCES users(id),
    cycle INTEGER NOT NULL,
    amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
    txn_id TEXT REFERENCES transactions(id),
    created_at INTEGER NOT NULL,
    UNIQUE (circle_id, cycle, user_id)
  );
  CREATE TABLE circle_reviews (
    seq INTEGER PRIMARY KEY,
    circle_id TEXT NOT NULL REFERENCES circles(id),
    user_id TEXT NOT NULL REFERENCES users(id),
    rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
    comment TEXT,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    UNIQUE (circle_id, user_id)
  );
  `,
  /* 6: account: referrals, reports, business, KYC, support */ `
  CREATE TABLE referrals (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    referrer_id TEXT NOT NULL REFERENCES users(id),
    referred_user_id TEXT REFERENCES users(id),
    name TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('joined', 'pending_kyc', 'rewarded')),
    reward_cents INTEGER NOT NULL CHECK (reward_cents >= 0),
    joined_at INTEGER NOT NULL,
    rewarded_at INTEGER
  );
  CREATE INDEX referrals_referrer ON referrals(referrer_id);
  CREATE TABLE referral_balances (
    user_id TEXT PRIMARY KEY REFERENCES users(id),
    available_cents INTEGER NOT NULL DEFAULT 0 CHECK (available_cents >= 0),
    total_earned_cents INTEGER NOT NULL DEFAULT 0 CHECK (total_earned_cents >= 0)
  );
  CREATE TABLE referral_entries (
    seq INTEGER PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    direction TEXT NOT NULL CHECK (direction IN ('credit', 'debit')),
    amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
    referral_id TEXT,
    txn_id TEXT REFERENCES transactions(id),
    created_at INTEGER NOT NULL
  );
  CREATE TABLE reports (
    seq INTEGER PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    period TEXT NOT NULL,
    total_saved_cents INTEGER NOT NULL,
    total_growth_pct REAL NOT NULL,
    interest_earned_cents INTEGER NOT NULL,
    investment_returns_cents INTEGER NOT NULL,
    savings_streak_days INTEGER NOT NULL,
    goals_achieved INTEGER NOT NULL,
    most_active_wallet TEXT NOT NULL,
    grade TEXT NOT NULL,
    issued_at INTEGER NOT NULL,
    UNIQUE (user_id, period)
  );
  CREATE TABLE business_accounts (
    user_id TEXT PRIMARY KEY REFERENCES users(id),
    id TEXT NOT NULL UNIQUE,
    business_name TEXT NOT NULL,
    registration_no TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL CHECK (status IN ('pending', 'active', 'rejected')),
    daily_limit_cents INTEGER NOT NULL,
    applied_at INTEGER NOT NULL,
    decided_at INTEGER
  );
  CREATE TABLE kyc_submissions (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    user_id TEXT NOT NULL REFERENCES users(id),
    id_type TEXT NOT NULL,
    upload_ids TEXT NOT NULL DEFAULT '[]',
    status TEXT NOT NULL CHECK (status IN ('approved', 'incomplete')),
    level_after TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE support_conversations (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    status TEXT NOT NULL CHECK (status IN ('open', 'closed')),
    created_at INTEGER NOT NULL
  );
  CREATE TABLE support_messages (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    conversation_id TEXT NOT NULL REFERENCES support_conversations(id),
    sender TEXT NOT NULL CHECK (sender IN ('customer', 'agent')),
    content TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX support_messages_conversation ON support_messages(conversation_id, seq);
  `,
  /* 7: texts rendered in the reader's language; the wallet's month figure by a bounded range */ `
  ALTER TABLE transactions ADD COLUMN description_text TEXT;
  CREATE INDEX transactions_user_completed ON transactions(user_id, status, completed_at);
  `,
  /* 8: crypto hashes are claims, not owned by the first to submit them; rate limits shared by processes */ `
  ALTER TABLE transactions ADD COLUMN claim_hash TEXT;
  UPDATE transactions SET claim_hash = tx_hash WHERE tx_hash IS NOT NULL;
  CREATE INDEX transactions_claim_hash ON transactions(claim_hash) WHERE claim_hash IS NOT NULL;
  CREATE TABLE rate_limits (
    key TEXT PRIMARY KEY,
    count INTEGER NOT NULL,
    reset_at INTEGER NOT NULL
  );
  CREATE INDEX rate_limits_reset ON rate_limits(reset_at);
  `,
  /* 9: the address and financial answers of an identity submission */ `
  ALTER TABLE kyc_submissions ADD COLUMN country TEXT NOT NULL DEFAULT '';
  ALTER TABLE kyc_submissions ADD COLUMN state TEXT NOT NULL DEFAULT '';
  ALTER TABLE kyc_submissions ADD COLUMN city TEXT NOT NULL DEFAULT '';
  ALTER TABLE kyc_submissions ADD COLUMN street TEXT NOT NULL DEFAULT '';
  ALTER TABLE kyc_submissions ADD COLUMN postal_code TEXT NOT NULL DEFAULT '';
  ALTER TABLE kyc_submissions ADD COLUMN employment TEXT NOT NULL DEFAULT '';
  ALTER TABLE kyc_submissions ADD COLUMN income TEXT NOT NULL DEFAULT '';
  ALTER TABLE kyc_submissions ADD COLUMN source_of_funds TEXT NOT NULL DEFAULT '';
  `,
  /* 10: circles on the calendar: late marks and a stop after a default */ `
  CREATE TABLE circle_late_marks (
    circle_id TEXT NOT NULL REFERENCES circles(id),
    user_id TEXT NOT NULL REFERENCES users(id),
    cycle INTEGER NOT NULL,
    due_at INTEGER NOT NULL,
    marked_at INTEGER NOT NULL,
    PRIMARY KEY (circle_id, user_id, cycle)
  );
  ALTER TABLE circles ADD COLUMN stopped_at INTEGER;
  CREATE INDEX circles_active ON circles(status) WHERE status = 'active';
  `,
  /* 11: the wallet's balance at the start of each day it moved, so reads never sum the history */ `
  CREATE TABLE wallet_days (
    user_id TEXT NOT NULL REFERENCES users(id),
    day INTEGER NOT NULL,
    opening_cents INTEGER NOT NULL,
    PRIMARY KEY (user_id, day)
  ) WITHOUT ROWID;
  INSERT INTO wallet_days (user_id, day, opening_cents)
    SELECT user_id, day, running - net FROM (
      SELECT user_id, day, net, SUM(net) OVER (PARTITION BY user_id ORDER BY day) AS running FROM (
        SELECT user_id, completed_at / 86400000 AS day,
          SUM(CASE direction WHEN 'credit' THEN amount_cents ELSE -amount_cents END) AS net
        FROM transactions WHERE status = 'completed' AND completed_at IS NOT NULL GROUP BY user_id, day));
  `,
  /* 12: each money request's first reply per user and Idempotency-Key, replayed for a day */ `
  CREATE TABLE idempotency_keys (
    user_id TEXT NOT NULL REFERENCES users(id),
    key TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    status_code INTEGER,
    body TEXT,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, key)
  ) WITHOUT ROWID;
  CREATE INDEX idempotency_keys_created ON idempotency_keys(created_at);
  `,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

export function migrate(db: Database.Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(`Database schema ${current} is newer than this server (${MIGRATIONS.length})`);
  }
  for (let version = current + 1; version <= MIGRATIONS.length; version++) {
    const sql = MIGRATIONS[version - 1] as string;
    db.transaction(() => {
      // Re-read under the write lock: another process may have applied this step meanwhile.
      if ((db.pragma('user_version', { simple: true }) as number) >= version) return;
      db.exec(sql);
      db.pragma(`user_version = ${version}`);
    }).immediate();
  }
}
