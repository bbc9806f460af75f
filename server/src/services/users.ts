/*
 * Creates and reads user accounts and shapes them for replies. createUser writes the user row
 * first and then the rows that hang on its id, so a transaction around it keeps a half-built
 * account from being stored. Both lookups skip soft-deleted users and return undefined for them.
 * Rows carry the password hash, so replies go through presentUser or presentMe, while other
 * members see only what publicName or shownName gives.
 */
import type { AppContext } from '../context.ts';
import { newId, newReferralCode } from '../crypto.ts';
import { t, type Text } from '../i18n/text.ts';
import { presentVault, presentWallet, getVault, getWallet } from './ledger.ts';

/**
 * A users row as SELECT * returns it. is_business is a number that presentUser turns into a
 * boolean, and a null deleted_at marks a live account.
 */
export interface UserRow {
  id: string;
  email: string;
  name: string;
  phone: string;
  password_hash: string;
  email_verified_at: number | null;
  kyc_level: 'basic' | 'verified' | 'full';
  referral_code: string;
  referred_by: string | null;
  is_business: number;
  created_at: number;
  deleted_at: number | null;
}

/**
 * Copied into the wallet row when the user is created; changing it here leaves existing wallets at
 * their stored rate.
 */
export const WALLET_RATE = 8;
/**
 * Starting values for a new FX vault. Conversions read the rate from the vault row, so at 1.08 a
 * debit of 108 cents buys 100 minor units.
 */
export const FX_QUOTE = { code: 'EUR', rate: 1.08, interest: 5 } as const;

export interface NewUser {
  readonly id?: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly passwordHash: string;
  readonly referredBy?: string | null;
  readonly referralCode?: string;
  readonly createdAt?: number;
  readonly verified?: boolean;
}

/** Creates the user with an empty wallet, FX vault, preferences and referral balance. Call inside a transaction. */
export function createUser(ctx: AppContext, input: NewUser): UserRow {
  const id = input.id ?? newId('usr');
  const at = input.createdAt ?? ctx.now();
  let code = input.referralCode ?? newReferralCode();
  // Draws again until the code is free. Deleted users are searched too, so their codes are not
  // handed out again. A code supplied by the caller is used as given.
  while (!input.referralCode && ctx.db.prepare('SELECT 1 FROM users WHERE referral_code = ?').get(code)) {
    code = newReferralCode();
  }
  ctx.db
    .prepare(
      `INSERT INTO users (id, email, name, phone, password_hash, email_verified_at, referral_code, referred_by, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      input.email,
      input.name,
      input.phone,
      input.passwordHash,
      input.verified ? at : null,
      code,
      input.referredBy ?? null,
      at,
    );
  ctx.db
    .prepare('INSERT INTO wallets (user_id, interest_rate, interest_accrued_at) VALUES (?, ?, ?)')
    .run(id, WALLET_RATE, at);
  ctx.db
    .prepare('INSERT INTO fx_vaults (user_id, quote_code, rate_to_base, interest_rate) VALUES (?, ?, ?, ?)')
    .run(id, FX_QUOTE.code, FX_QUOTE.rate, FX_QUOTE.interest);
  ctx.db.prepare('INSERT INTO notification_prefs (user_id) VALUES (?)').run(id);
  ctx.db.prepare('INSERT INTO referral_balances (user_id) VALUES (?)').run(id);
  // Reads the row back because the insert leaves columns such as kyc_level to the database.
  return getUser(ctx, id) as UserRow;
}

export function getUser(ctx: AppContext, id: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ? AND deleted_at IS NULL').get(id) as
    UserRow | undefined;
}

/**
 * Trims the address but leaves its case alone before comparing.
 */
export function findUserByEmail(ctx: AppContext, email: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE email = ? AND deleted_at IS NULL').get(email.trim()) as
    UserRow | undefined;
}

/** How other people see a user: first name and last initial ("Ada O."). */
export function publicName(name: string): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((p) => p.length > 0);
  // A blank name leaves no parts, and a single word is returned whole without an initial.
  if (parts.length === 0) return 'Member';
  const first = parts[0] as string;
  const last = parts.length > 1 ? (parts[parts.length - 1] as string) : '';
  return last ? `${first} ${last.charAt(0).toUpperCase()}.` : first;
}

/** A member's name as others read it; a deleted account's stand-in name reads in the reader's language. */
export function shownName(name: string): Text {
  // Without this exact match the placeholder would go through publicName and come out as "Former
  // M.".
  return name === 'Former member' ? t('Former member') : publicName(name);
}

/**
 * Names each field instead of spreading the row, which keeps password_hash and the timestamps out
 * of replies.
 */
export function presentUser(user: UserRow): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    kyc_level: user.kyc_level,
    referral_code: user.referral_code,
    is_business: user.is_business === 1,
  };
}

/** The user with the two balances the home screen needs first. */
export function presentMe(ctx: AppContext, user: UserRow): Record<string, unknown> {
  return {
    ...presentUser(user),
    flex_wallet: presentWallet(ctx, getWallet(ctx, user.id)),
    fx_vault: presentVault(getVault(ctx, user.id)),
  };
}
