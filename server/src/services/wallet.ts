import type { AppContext } from '../context.ts';
import { inTransaction } from '../db/connection.ts';
import { insufficientFunds, invalid } from '../http/errors.ts';
import { formatUsd, type Cents } from '../money.ts';
import { applyToWallet, getTxn, getVault, post, presentTxn, walletPayload, type TxnRow } from './ledger.ts';
import { notify } from './notifications.ts';
import { payoutMethods, firstCardLabel } from './payment-methods.ts';
import { rewardReferrer } from './referrals.ts';
import { t } from '../i18n/text.ts';
import { checkDailyLimit } from './limits.ts';

export const RAILS = ['card', 'paystack', 'crypto', 'bank_transfer'] as const;
export type Rail = (typeof RAILS)[number];
export const CRYPTO_ASSETS = ['BTC', 'ETH', 'USDT', 'USDC'] as const;
export type CryptoAsset = (typeof CRYPTO_ASSETS)[number];

/** Largest single deposit the sandbox takes. */
export const MAX_DEPOSIT_CENTS = 100_000_00;

export interface DepositInput {
  readonly amountCents: Cents;
  readonly rail: Rail;
  readonly asset: CryptoAsset | null;
  readonly txHash: string | null;
  /** Stored proof screenshot, recorded by the caller inside the same transaction. */
  readonly recordProof?: () => string | null;
}

function railLabel(ctx: AppContext, userId: string, rail: Rail, asset: CryptoAsset | null): string {
  switch (rail) {
    case 'card':
      return firstCardLabel(ctx, userId) ?? 'Card';
    case 'paystack':
      return 'Paystack';
    case 'bank_transfer':
      return 'Bank transfer';
    case 'crypto':
      return `${asset ?? 'Crypto'} on-chain`;
  }
}

/** Completes a credit that arrived: balance, notification and the referrer's first-deposit reward. */
function afterCredit(ctx: AppContext, userId: string, cents: Cents): void {
  notify(ctx, userId, 'deposit', { amount: formatUsd(cents) });
  rewardReferrer(ctx, userId);
}

/**
 * Sandbox deposit: card, Paystack and bank transfer settle at once; a crypto deposit is recorded
 * as pending with its asset and hash and credits the wallet only when confirmed.
 */
export function deposit(ctx: AppContext, userId: string, input: DepositInput): Record<string, unknown> {
  if (input.amountCents > MAX_DEPOSIT_CENTS) {
    throw invalid(
      'amount',
      t('A single deposit may not exceed {amount}.', { amount: formatUsd(MAX_DEPOSIT_CENTS) }),
    );
  }
  if (input.rail === 'crypto' && !input.asset) throw invalid('asset', t('Choose the crypto asset you sent.'));
  if (input.rail !== 'crypto' && (input.asset || input.txHash)) {
    throw invalid('rail', t('An asset and a transaction hash go with crypto deposits only.'));
  }
  return inTransaction(ctx.db, () => {
    if (input.txHash && hashTaken(ctx, userId, input.txHash)) {
      throw invalid('tx_hash', t('This transaction hash has already been submitted.'));
    }
    checkDailyLimit(ctx, userId, 'deposit', input.amountCents);
    const pending = input.rail === 'crypto';
    const txn = post(ctx, {
      userId,
      type: 'deposit',
      direction: 'credit',
      amountCents: input.amountCents,
      status: pending ? 'pending' : 'completed',
      category: pending ? 'crypto_deposit' : 'deposit',
      description: pending ? t('Crypto deposit · {asset}', { asset: input.asset ?? '' }) : t('Wallet top-up'),
      rail: railLabel(ctx, userId, input.rail, input.asset),
      asset: input.asset,
      txHash: input.txHash,
      proofUploadId: input.recordProof?.() ?? null,
    });
    if (!pending) afterCredit(ctx, userId, input.amountCents);
    return { ...walletPayload(ctx, userId), transaction: presentTxn(txn), reference: txn.reference };
  });
}

/**
 * A hash is taken once a deposit with it has been confirmed, or when this user has claimed it
 * already. Another user's unconfirmed claim does not block a second claimant: whoever submits a
 * hash first cannot lock its real owner out; the chain check decides between the pending claims.
 */
function hashTaken(ctx: AppContext, userId: string, hash: string): boolean {
  return (
    ctx.db
      .prepare(
        `SELECT 1 FROM transactions WHERE claim_hash = ?
           AND (status = 'completed' OR (status = 'pending' AND user_id = ?)) LIMIT 1`,
      )
      .get(hash, userId) !== undefined
  );
}

/**
 * Marks a pending crypto deposit as confirmed on-chain and credits the wallet; false when nothing was
 * pending. A claim of a hash that another deposit has already been credited for fails instead.
 */
export function confirmCryptoDeposit(ctx: AppContext, txnId: string): boolean {
  return inTransaction(ctx.db, () => {
    const txn = getTxn(ctx, txnId);
    if (!txn || txn.status !== 'pending' || txn.category !== 'crypto_deposit') return false;
    const now = ctx.now();
    const credited =
      txn.claim_hash !== null &&
      ctx.db
        .prepare(`SELECT 1 FROM transactions WHERE claim_hash = ? AND status = 'completed' AND id != ?`)
        .get(txn.claim_hash, txn.id) !== undefined;
    if (credited) {
      ctx.db.prepare(`UPDATE transactions SET status = 'failed' WHERE id = ?`).run(txn.id);
      return false;
    }
    const changed = ctx.db
      .prepare(
        `UPDATE transactions SET status = 'completed', completed_at = ? WHERE id = ? AND status = 'pending'`,
      )
      .run(now, txn.id);
    if (changed.changes !== 1) return false;
    applyToWallet(ctx, txn.user_id, 'credit', txn.amount_cents, now);
    afterCredit(ctx, txn.user_id, txn.amount_cents);
    return true;
  });
}

/** Confirms the pending crypto deposits made before `createdBefore` (the demo's stand-in for the chain). */
export function confirmCryptoDeposits(ctx: AppContext, createdBefore: number): number {
  const pending = ctx.db
    .prepare(
      `SELECT id FROM transactions WHERE status = 'pending' AND category = 'crypto_deposit' AND created_at <= ? ORDER BY seq LIMIT 100`,
    )
    .all(createdBefore) as { id: string }[];
  return pending.filter((p) => confirmCryptoDeposit(ctx, p.id)).length;
}

/** Pays out to one of the user's own payout methods, named as the app names it: "<name> <masked number>". */
export function withdraw(
  ctx: AppContext,
  userId: string,
  amountCents: Cents,
  destination: string,
): Record<string, unknown> {
  const wanted = destination.trim().replace(/\s+/g, ' ');
  return inTransaction(ctx.db, () => {
    const method = payoutMethods(ctx, userId).find(
      (m) => `${m.name} ${m.masked_number}`.replace(/\s+/g, ' ') === wanted,
    );
    if (!method) throw invalid('destination', t('Choose one of your own payout accounts.'));
    const rail =
      method.type === 'crypto'
        ? `${method.network ?? 'Crypto'} ${method.masked_number}`
        : `Bank ${method.masked_number}`;
    checkDailyLimit(ctx, userId, 'withdrawal', amountCents);
    const txn = post(ctx, {
      userId,
      type: 'withdrawal',
      direction: 'debit',
      amountCents,
      category: 'withdrawal',
      description: t('Withdrawal to {name}', { name: method.name }),
      rail,
    });
    notify(ctx, userId, 'withdrawal', { amount: formatUsd(amountCents) });
    return { ...walletPayload(ctx, userId), transaction: presentTxn(txn), reference: txn.reference };
  });
}

/** Floor with a little slack for binary noise (108 / 1.08 must give 100, not 99). */
const floorMinor = (value: number): number => Math.floor(value + 1e-7);

/** Converts between the wallet (USD) and the FX vault at the vault's rate, both ways. */
export function fxConvert(
  ctx: AppContext,
  userId: string,
  amountCents: Cents,
  into: boolean,
): Record<string, unknown> {
  return inTransaction(ctx.db, () => {
    const vault = getVault(ctx, userId);
    const code = vault.quote_code;
    let txn: TxnRow;
    if (into) {
      const credited = floorMinor(amountCents / vault.rate_to_base);
      if (credited < 1) throw invalid('amount', t('This amount is too small to convert.'));
      txn = post(ctx, {
        userId,
        type: 'transfer',
        direction: 'debit',
        amountCents,
        category: 'fx_in',
        description: t('Converted to {code}', { code }),
      });
      ctx.db
        .prepare('UPDATE fx_vaults SET balance_minor = balance_minor + ? WHERE user_id = ?')
        .run(credited, userId);
      ctx.db
        .prepare(
          `INSERT INTO fx_entries (user_id, direction, amount_minor, txn_id, created_at) VALUES (?, 'credit', ?, ?, ?)`,
        )
        .run(userId, credited, txn.id, ctx.now());
    } else {
      const credited = floorMinor(amountCents * vault.rate_to_base);
      if (credited < 1) throw invalid('amount', t('This amount is too small to convert.'));
      const taken = ctx.db
        .prepare(
          'UPDATE fx_vaults SET balance_minor = balance_minor - ? WHERE user_id = ? AND balance_minor >= ?',
        )
        .run(amountCents, userId, amountCents);
      if (taken.changes !== 1) throw insufficientFunds();
      txn = post(ctx, {
        userId,
        type: 'transfer',
        direction: 'credit',
        amountCents: credited,
        category: 'fx_out',
        description: t('Converted from {code}', { code }),
      });
      ctx.db
        .prepare(
          `INSERT INTO fx_entries (user_id, direction, amount_minor, txn_id, created_at) VALUES (?, 'debit', ?, ?, ?)`,
        )
        .run(userId, amountCents, txn.id, ctx.now());
    }
    return { ...walletPayload(ctx, userId), transaction: presentTxn(txn) };
  });
}

export const TX_TYPES = [
  'deposit',
  'withdrawal',
  'interest',
  'investment',
  'transfer',
  'fee',
  'referral',
] as const;

/** One page of the wallet's transactions, newest first. */
export function transactionPage(
  ctx: AppContext,
  userId: string,
  page: number,
  perPage: number,
  type: string | null,
): Record<string, unknown> {
  const where = type ? 'user_id = ? AND type = ?' : 'user_id = ?';
  const args = type ? [userId, type] : [userId];
  const { total } = ctx.db
    .prepare(`SELECT COUNT(*) AS total FROM transactions WHERE ${where}`)
    .get(...args) as {
    total: number;
  };
  const rows = ctx.db
    .prepare(`SELECT * FROM transactions WHERE ${where} ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?`)
    .all(...args, perPage, (page - 1) * perPage) as TxnRow[];
  return {
    data: rows.map(presentTxn),
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / perPage)),
    per_page: perPage,
    total,
  };
}
