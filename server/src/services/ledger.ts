import type { AppContext } from '../context.ts';
import { DAY_MS, iso } from '../context.ts';
import { newId } from '../crypto.ts';
import { insufficientFunds } from '../http/errors.ts';
import { fromCents, type Cents } from '../money.ts';
import { fromStored, knownText, LocalText, toStored, type Template, type Text } from '../i18n/text.ts';

/**
 * The wallet ledger. A wallet's balance is the sum of its completed transactions; every change
 * of the balance goes through `post`, inside the caller's database transaction.
 */

export type TxType = 'deposit' | 'withdrawal' | 'interest' | 'investment' | 'transfer' | 'fee' | 'referral';
export type Direction = 'credit' | 'debit';
export type TxStatus = 'pending' | 'completed' | 'failed' | 'reversed';

export interface TxnRow {
  id: string;
  user_id: string;
  type: TxType;
  direction: Direction;
  amount_cents: number;
  status: TxStatus;
  category: string;
  /** English, as written; `description_text` keeps the text to render in the reader's language. */
  description: string;
  description_text: string | null;
  reference: string;
  rail: string | null;
  asset: string | null;
  /** Legacy unique hash column; claims are kept in `claim_hash`, which several users may share. */
  tx_hash: string | null;
  claim_hash: string | null;
  proof_upload_id: string | null;
  created_at: number;
  completed_at: number | null;
}

export interface PostInput {
  readonly userId: string;
  readonly type: TxType;
  readonly direction: Direction;
  readonly amountCents: Cents;
  /** What produced it, e.g. "deposit", "stock_buy", "circle_contribution". */
  readonly category: string;
  readonly description: Text;
  readonly status?: TxStatus;
  readonly rail?: string | null;
  readonly asset?: string | null;
  readonly txHash?: string | null;
  readonly proofUploadId?: string | null;
  readonly at?: number;
}

function newReference(): string {
  return newId('TLM', 12).replace('TLM_', 'TLM-').toUpperCase();
}

const dayOf = (ms: number): number => Math.floor(ms / DAY_MS);

/**
 * Keeps the wallet's opening balance of each day it moved (wallet_days), so that reads look up
 * one row instead of summing the history. A movement back-dated into an earlier day also moves
 * the openings of the later days.
 */
function recordDay(ctx: AppContext, userId: string, delta: Cents, before: Cents, at: number): void {
  const day = dayOf(at);
  const later = ctx.db
    .prepare('SELECT opening_cents FROM wallet_days WHERE user_id = ? AND day > ? ORDER BY day LIMIT 1')
    .get(userId, day) as { opening_cents: number } | undefined;
  ctx.db
    .prepare('INSERT OR IGNORE INTO wallet_days (user_id, day, opening_cents) VALUES (?, ?, ?)')
    .run(userId, day, later ? later.opening_cents : before);
  if (later)
    ctx.db
      .prepare('UPDATE wallet_days SET opening_cents = opening_cents + ? WHERE user_id = ? AND day > ?')
      .run(delta, userId, day);
}

/** Moves money in or out of the wallet; a debit the balance does not cover fails with 402. */
export function applyToWallet(
  ctx: AppContext,
  userId: string,
  direction: Direction,
  cents: Cents,
  at: number = ctx.now(),
): void {
  const delta = direction === 'debit' ? -cents : cents;
  const row = (
    direction === 'debit'
      ? ctx.db
          .prepare(
            'UPDATE wallets SET balance_cents = balance_cents - ? WHERE user_id = ? AND balance_cents >= ? RETURNING balance_cents',
          )
          .get(cents, userId, cents)
      : ctx.db
          .prepare(
            'UPDATE wallets SET balance_cents = balance_cents + ? WHERE user_id = ? RETURNING balance_cents',
          )
          .get(cents, userId)
  ) as { balance_cents: number } | undefined;
  if (!row) {
    if (direction === 'debit') throw insufficientFunds();
    throw new Error('no wallet to credit');
  }
  recordDay(ctx, userId, delta, row.balance_cents - delta, at);
}

/** Writes a wallet transaction; a completed one moves the balance at the same time. */
export function post(ctx: AppContext, input: PostInput): TxnRow {
  const status = input.status ?? 'completed';
  const at = input.at ?? ctx.now();
  if (!Number.isSafeInteger(input.amountCents) || input.amountCents <= 0) {
    throw new Error('ledger amounts are positive whole cents');
  }
  if (status === 'completed') applyToWallet(ctx, input.userId, input.direction, input.amountCents, at);
  const id = newId('txn');
  ctx.db
    .prepare(
      `INSERT INTO transactions (id, user_id, type, direction, amount_cents, status, category, description, description_text,
         reference, rail, asset, claim_hash, proof_upload_id, created_at, completed_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      input.userId,
      input.type,
      input.direction,
      input.amountCents,
      status,
      input.category,
      typeof input.description === 'string' ? input.description : input.description.render('en'),
      input.description instanceof LocalText ? toStored(input.description) : null,
      newReference(),
      input.rail ?? null,
      input.asset ?? null,
      input.txHash ?? null,
      input.proofUploadId ?? null,
      at,
      status === 'completed' ? at : null,
    );
  return getTxn(ctx, id) as TxnRow;
}

export function getTxn(ctx: AppContext, id: string): TxnRow | undefined {
  return ctx.db.prepare('SELECT * FROM transactions WHERE id = ?').get(id) as TxnRow | undefined;
}

export interface WalletRow {
  user_id: string;
  balance_cents: number;
  interest_rate: number;
  total_interest_cents: number;
  interest_accrued_at: number;
}

export interface VaultRow {
  user_id: string;
  quote_code: string;
  balance_minor: number;
  rate_to_base: number;
  interest_rate: number;
}

export function getWallet(ctx: AppContext, userId: string): WalletRow {
  return ctx.db.prepare('SELECT * FROM wallets WHERE user_id = ?').get(userId) as WalletRow;
}

export function getVault(ctx: AppContext, userId: string): VaultRow {
  return ctx.db.prepare('SELECT * FROM fx_vaults WHERE user_id = ?').get(userId) as VaultRow;
}

const MONTH_MS = 30 * DAY_MS;

/** Change of the balance since the start of the day 30 days ago, in percent, from one kept figure. */
function monthChangePct(ctx: AppContext, wallet: WalletRow): number {
  const row = ctx.db
    .prepare('SELECT opening_cents FROM wallet_days WHERE user_id = ? AND day >= ? ORDER BY day LIMIT 1')
    .get(wallet.user_id, dayOf(ctx.now() - MONTH_MS)) as { opening_cents: number } | undefined;
  const before = row ? row.opening_cents : wallet.balance_cents;
  if (before <= 0) return 0;
  return Math.round(((wallet.balance_cents - before) / before) * 10000) / 100;
}

export function presentWallet(ctx: AppContext, wallet: WalletRow): Record<string, unknown> {
  return {
    balance: fromCents(wallet.balance_cents),
    interest_rate: wallet.interest_rate,
    total_interest_earned: fromCents(wallet.total_interest_cents),
    month_change_pct: monthChangePct(ctx, wallet),
  };
}

export function presentVault(vault: VaultRow): Record<string, unknown> {
  return {
    quote_code: vault.quote_code,
    balance_quote: fromCents(vault.balance_minor),
    rate_to_base: vault.rate_to_base,
    interest_rate: vault.interest_rate,
    rate_change_pct: 0,
  };
}

export function walletPayload(ctx: AppContext, userId: string): Record<string, unknown> {
  return {
    wallet: presentWallet(ctx, getWallet(ctx, userId)),
    fx_vault: presentVault(getVault(ctx, userId)),
  };
}

/** The descriptions each kind of movement writes, to read rows stored before their template was kept. */
const DESCRIPTIONS: Readonly<Record<string, ReadonlyArray<Template>>> = {
  crypto_deposit: ['Crypto deposit · {asset}'],
  withdrawal: ['Withdrawal to {name}'],
  fx_in: ['Converted to {code}', 'Converted from {code}'],
  fx_out: ['Converted from {code}', 'Converted to {code}'],
  autosave_topup: ['AutoSave · {name}'],
  goal_topup: ['{name} goal'],
  vaultlock: ['VaultLock · {name}'],
  vaultlock_interest: ['VaultLock interest · {name}'],
  vaultlock_release: ['VaultLock matured · {name}'],
  circle_contribution: ['Circle contribution · {circle}'],
  circle_payout: ['Circle payout · {circle}', 'Circle goal reached · {circle}', 'Circle refund · {circle}'],
  fund_subscription: ['Subscription · {name}'],
  fund_maturity: ['Matured · {name}'],
  stock_buy: ['Bought {shares} {symbol} @ {price}'],
  stock_sell: ['Sold {shares} {symbol} @ {price}'],
  referral_transfer: ['Referral bonus · {name}'],
};

/** How the money moved, as the server names it: a masked card or bank, or an on-chain asset. */
const RAILS: ReadonlyArray<Template> = ['Card {number}', 'Bank {number}', '{asset} on-chain'];

/**
 * The description in the reader's language. Rows written before texts were kept as templates are
 * matched against what their kind of movement writes; one that fits nothing reads as stored.
 */
export function describe(row: Pick<TxnRow, 'description' | 'description_text' | 'category'>): Text {
  return fromStored(row.description_text) ?? knownText(row.description, DESCRIPTIONS[row.category] ?? []);
}

export function railText(rail: string): Text {
  return knownText(rail, RAILS);
}

/** A transaction as the app reads it; an absent rail is left out rather than sent as null. */
export function presentTxn(row: TxnRow): Record<string, unknown> {
  return {
    id: row.id,
    type: row.type,
    direction: row.direction,
    amount: fromCents(row.amount_cents),
    status: row.status,
    description: describe(row),
    reference: row.reference,
    ...(row.rail ? { rail: railText(row.rail) } : {}),
    created_at: iso(row.created_at),
  };
}
