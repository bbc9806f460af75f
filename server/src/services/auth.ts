/*
 * Sign-in rests on opaque tokens: register and login hand one out and store its hash in
 * `sessions`, and authenticate resolves it back to a user until the row expires or is revoked.
 * Short numeric codes, kept as hashes in `one_time_codes`, back both e-mail verification and
 * password reset through the shared pair issueCode and checkCode. Slow password hashing is awaited
 * before any transaction opens, because the transaction callbacks here are synchronous. Password
 * reset, logout and account deletion end access by stamping `revoked_at`, not by removing rows.
 */
import type { AppContext } from '../context.ts';
import { DAY_MS } from '../context.ts';
import {
  DUMMY_PASSWORD_HASH,
  hashCode,
  hashPassword,
  newNumericCode,
  newToken,
  tokenHash,
  verifyCode,
  verifyPassword,
} from '../crypto.ts';
import { inTransaction } from '../db/connection.ts';
import { conflict, HttpError, invalid } from '../http/errors.ts';
import { owesCircle } from './circle-schedule.ts';
import { notify } from './notifications.ts';
import { recordReferralSignup } from './referrals.ts';
import { recordSecurityEvent, touchDevice } from './security.ts';
import { createUser, findUserByEmail, getUser, presentUser, type UserRow } from './users.ts';
import type { Lang } from '../i18n/lang.ts';
import { t } from '../i18n/text.ts';

/**
 * Both code e-mails spell out "10 minutes" in their text, so a change here must be made there too.
 */
const CODE_TTL_MS = 10 * 60 * 1000;
/**
 * Counted on the code's own row, so wrong guesses against a replaced code do not weigh on its
 * successor.
 */
const CODE_ATTEMPTS = 5;
const MINUTE = 60 * 1000;

/**
 * The user row is a snapshot from the moment of authentication; later writes to the account do not
 * show up in it.
 */
export interface AuthContext {
  readonly user: UserRow;
  readonly sessionId: number;
  /**
   * Null for a session without a device; authenticate then skips the device activity update.
   */
  readonly deviceId: string | null;
}

interface SessionRow {
  id: number;
  user_id: string;
  device_id: string | null;
  expires_at: number;
  last_used_at: number;
  revoked_at: number | null;
}

/**
 * The returned string is the one chance to pass the token on, since the table keeps its hash.
 * Expiry is fixed here: with tokenTtlDays at 30 the session ends 30 days after sign-in, however
 * often it is used, because authenticate moves only `last_used_at`.
 */
function issueSession(ctx: AppContext, userId: string, deviceId: string | null): string {
  const token = newToken();
  const now = ctx.now();
  ctx.db
    .prepare(
      'INSERT INTO sessions (user_id, token_hash, device_id, created_at, expires_at, last_used_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(userId, tokenHash(token), deviceId, now, now + ctx.config.tokenTtlDays * DAY_MS, now);
  return token;
}

/** Resolves a bearer token to its live session and user, or null. */
export function authenticate(ctx: AppContext, token: string): AuthContext | null {
  // Lengths 20 and 200 still pass; anything outside is refused before hashing or a query is spent
  // on it.
  if (token.length < 20 || token.length > 200) return null;
  const session = ctx.db.prepare('SELECT * FROM sessions WHERE token_hash = ?').get(tokenHash(token)) as
    SessionRow | undefined;
  const now = ctx.now();
  // A session is already dead at the exact millisecond of `expires_at`.
  if (!session || session.revoked_at !== null || session.expires_at <= now) return null;
  const user = getUser(ctx, session.user_id);
  if (!user) return null;
  // Throttled so that reads do not turn into a write each.
  if (now - session.last_used_at > MINUTE) {
    // `last_used_at` can therefore trail real use by up to a minute, and the device's activity
    // time moves only together with it.
    ctx.db.prepare('UPDATE sessions SET last_used_at = ? WHERE id = ?').run(now, session.id);
    if (session.device_id)
      ctx.db.prepare('UPDATE devices SET last_active_at = ? WHERE id = ?').run(now, session.device_id);
  }
  return { user, sessionId: session.id, deviceId: session.device_id };
}

export interface RegisterInput {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
  readonly referralCode: string | null;
  readonly deviceName: string;
  readonly platform: string;
}

/**
 * Returned, not thrown, so that the early lookup and the lost race in register give the same
 * answer.
 */
function emailTaken(): HttpError {
  return invalid('email', t('This e-mail address is already registered.'));
}

export async function register(
  ctx: AppContext,
  input: RegisterInput,
  ip: string,
): Promise<Record<string, unknown>> {
  ctx.limiter.hit(`register:${ip}`, 30, 10 * MINUTE);
  // Login and both reset steps normalise the same way; an address stored with other casing or
  // spaces would not be found by them.
  const email = input.email.trim().toLowerCase();
  // Spares the hashing for an address that is plainly taken; it cannot rule out a concurrent
  // registration, which the catch below handles.
  if (findUserByEmail(ctx, email)) throw emailTaken();
  const passwordHash = await hashPassword(input.password);
  try {
    // User, referral, device and session stand or fall together, so a failure halfway leaves no
    // account behind.
    return inTransaction(ctx.db, () => {
      // An unknown code, or one whose owner is deleted, gives undefined and the sign-up goes on
      // without a referrer.
      const referrer = input.referralCode
        ? (ctx.db
            .prepare('SELECT id FROM users WHERE referral_code = ? AND deleted_at IS NULL')
            .get(input.referralCode.trim().toUpperCase()) as { id: string } | undefined)
        : undefined;
      const user = createUser(ctx, {
        name: input.name.trim(),
        email,
        phone: input.phone.trim(),
        passwordHash,
        referredBy: referrer?.id ?? null,
      });
      if (referrer) recordReferralSignup(ctx, referrer.id, user);
      // The first session is a device like any other: listed, and revocable from the devices screen.
      const deviceId = touchDevice(ctx, user.id, input.deviceName, input.platform, locationOf(ip));
      const token = issueSession(ctx, user.id, deviceId);
      return { token, user: presentUser(user) };
    });
  } catch (error) {
    // Two registrations of one address raced; the unique index decided.
    if (error && typeof error === 'object' && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE')
      throw emailTaken();
    throw error;
  }
}

export interface LoginInput {
  readonly email: string;
  readonly password: string;
  readonly deviceName: string;
  readonly platform: string;
}

export function locationOf(ip: string): string {
  const local = /^(127\.|::1$|::ffff:127\.|10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.|fc|fd)/i.test(ip);
  return local ? 'Local network' : 'Unknown location';
}

export async function login(
  ctx: AppContext,
  input: LoginInput,
  ip: string,
): Promise<Record<string, unknown>> {
  const email = input.email.trim().toLowerCase();
  ctx.limiter.hit(`login:ip:${ip}`, 100, 15 * MINUTE);
  // Wrong passwords from one address lock that address out of the account, not the owner
  // elsewhere; a slower budget per account still bounds guessing from many addresses.
  ctx.limiter.hit(`login:${email}|${ip}`, 10, 15 * MINUTE);
  ctx.limiter.hit(`login:${email}`, 50, 60 * MINUTE);
  const user = findUserByEmail(ctx, email);
  // Unknown addresses cost the same time as known ones, so timing does not reveal accounts.
  const ok = await verifyPassword(input.password, user?.password_hash ?? DUMMY_PASSWORD_HASH);
  // One message for an unknown address and a wrong password, in step with the equal timing above.
  if (!user || !ok) throw new HttpError(401, t('These credentials do not match our records.'));
  // Success clears the two budgets tied to this account but not the one for the IP, so signing in
  // to one account does not refill the allowance for trying others.
  ctx.limiter.reset(`login:${email}|${ip}`);
  ctx.limiter.reset(`login:${email}`);
  return inTransaction(ctx.db, () => {
    const location = locationOf(ip);
    // Must precede issueSession, which stores the device id on the session.
    const deviceId = touchDevice(ctx, user.id, input.deviceName, input.platform, location);
    recordSecurityEvent(ctx, user.id, 'sign_in', input.deviceName, location);
    notify(ctx, user.id, 'new_sign_in', { location, device: input.deviceName });
    const token = issueSession(ctx, user.id, deviceId);
    return { token, user: presentUser(user) };
  });
}

/**
 * Stored with each code and matched on lookup, so a code mailed for verification cannot reset a
 * password.
 */
type Purpose = 'verify_email' | 'reset_password';

/**
 * Callers mail the code after this has committed. If sending fails, the earlier codes are already
 * void and the user has to request another.
 */
function issueCode(ctx: AppContext, userId: string, purpose: Purpose): string {
  const code = newNumericCode(6);
  const now = ctx.now();
  inTransaction(ctx.db, () => {
    // A new code replaces every earlier one of the same purpose.
    ctx.db
      .prepare(
        'UPDATE one_time_codes SET consumed_at = ? WHERE user_id = ? AND purpose = ? AND consumed_at IS NULL',
      )
      .run(now, userId, purpose);
    ctx.db
      .prepare(
        'INSERT INTO one_time_codes (user_id, purpose, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(userId, purpose, hashCode(code), now, now + CODE_TTL_MS);
  });
  return code;
}

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
}

/** Checks a code; counts the attempt; consumes the code on success. */
function checkCode(ctx: AppContext, userId: string, purpose: Purpose, code: string): void {
  const row = ctx.db
    .prepare(
      `SELECT id, code_hash, expires_at, attempts FROM one_time_codes
       WHERE user_id = ? AND purpose = ? AND consumed_at IS NULL ORDER BY id DESC LIMIT 1`,
    )
    .get(userId, purpose) as CodeRow | undefined;
  const now = ctx.now();
  // A code that was never issued, was used or was replaced gets the same answer as an expired one.
  if (!row || row.expires_at <= now) throw invalid('code', t('This code has expired. Request a new one.'));
  if (row.attempts >= CODE_ATTEMPTS) throw invalid('code', t('Too many wrong attempts. Request a new code.'));
  // Counted before the comparison, so a correct guess uses up an attempt as well. The fifth try is
  // still compared; the sixth is stopped by the check above.
  ctx.db.prepare('UPDATE one_time_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
  if (!verifyCode(code, row.code_hash)) {
    // `row.attempts` is the value read before the update, hence the extra 1. On the fifth wrong
    // try it is 4, so 5 - 4 - 1 = 0 and the reply already asks for a new code.
    const left = CODE_ATTEMPTS - row.attempts - 1;
    throw invalid(
      'code',
      left > 0 ? t('The code is incorrect.') : t('Too many wrong attempts. Request a new code.'),
    );
  }
  ctx.db.prepare('UPDATE one_time_codes SET consumed_at = ? WHERE id = ?').run(now, row.id);
}

/** E-mails are written in the language of the request that sent them. */
export async function sendOtp(ctx: AppContext, user: UserRow, lang: Lang = 'en'): Promise<{ sent: boolean }> {
  // Leaves before the limiter and before issuing, so a verified user spends no budget and gets no
  // mail.
  if (user.email_verified_at !== null) return { sent: false };
  ctx.limiter.hit(`otp:send:${user.id}`, 5, 15 * MINUTE);
  const code = issueCode(ctx, user.id, 'verify_email');
  await ctx.mailer.send({
    to: user.email,
    subject: t('Your Tallymere verification code').render(lang),
    text: t(
      'Your Tallymere verification code is {code}. It expires in 10 minutes. If you did not sign up, ignore this e-mail.',
      { code },
    ).render(lang),
  });
  return { sent: true };
}

/**
 * The budget here is per user and spans codes, so requesting fresh ones does not give unlimited
 * guesses.
 */
export function verifyOtp(ctx: AppContext, user: UserRow, code: string): { verified: true } {
  ctx.limiter.hit(`otp:verify:${user.id}`, 20, 15 * MINUTE);
  // Repeating a finished verification succeeds whatever code is sent.
  if (user.email_verified_at !== null) return { verified: true };
  checkCode(ctx, user.id, 'verify_email', code.trim());
  ctx.db.prepare('UPDATE users SET email_verified_at = ? WHERE id = ?').run(ctx.now(), user.id);
  return { verified: true };
}

/** Always answers the same way, so the reply does not reveal whether an account exists. */
export async function forgotPassword(
  ctx: AppContext,
  rawEmail: string,
  ip: string,
  lang: Lang = 'en',
): Promise<void> {
  const email = rawEmail.trim().toLowerCase();
  // resetPassword uses the same key, so asking for codes and trying them draw on one budget per
  // IP.
  ctx.limiter.hit(`reset:ip:${ip}`, 30, 15 * MINUTE);
  ctx.limiter.hit(`reset:send:${email}`, 5, 15 * MINUTE);
  const user = findUserByEmail(ctx, email);
  if (!user) return;
  const code = issueCode(ctx, user.id, 'reset_password');
  await ctx.mailer.send({
    to: user.email,
    subject: t('Reset your Tallymere password').render(lang),
    text: t(
      'Your Tallymere password reset code is {code}. It expires in 10 minutes. If you did not ask for it, ignore this e-mail.',
      { code },
    ).render(lang),
  });
}

export async function resetPassword(
  ctx: AppContext,
  input: { email: string; code: string; password: string },
  ip: string,
): Promise<void> {
  const email = input.email.trim().toLowerCase();
  ctx.limiter.hit(`reset:ip:${ip}`, 30, 15 * MINUTE);
  ctx.limiter.hit(`reset:check:${email}`, 10, 15 * MINUTE);
  const user = findUserByEmail(ctx, email);
  // Worded like checkCode's reply for a missing code, so an unknown address does not stand out.
  if (!user) throw invalid('code', t('This code has expired. Request a new one.'));
  // Hashed before the code is checked: a hashing failure then does not use up the code, and
  // nothing is awaited between consuming it and storing the new password.
  const passwordHash = await hashPassword(input.password);
  // Not inside a transaction: a wrong code's attempt must stay counted.
  checkCode(ctx, user.id, 'reset_password', input.code.trim());
  // The new password and the sign-out commit together. No session is issued here, so the user
  // signs in afresh.
  inTransaction(ctx.db, () => {
    const now = ctx.now();
    ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
    // A reset signs every device out.
    ctx.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL')
      .run(now, user.id);
    recordSecurityEvent(ctx, user.id, 'password_change', 'Password reset', locationOf(ip));
  });
}

/**
 * Ends this one session; the device and the user's other sessions stay. A repeat keeps the first
 * revocation time.
 */
export function logout(ctx: AppContext, auth: AuthContext): void {
  ctx.db
    .prepare('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL')
    .run(ctx.now(), auth.sessionId);
}

/** Money the account still holds anywhere: wallet, vault, plans, holdings, referral earnings. */
const HOLDS_MONEY = `SELECT
  (SELECT balance_cents FROM wallets WHERE user_id = @id) > 0
  OR (SELECT balance_minor FROM fx_vaults WHERE user_id = @id) > 0
  OR EXISTS (SELECT 1 FROM autosave_plans WHERE user_id = @id AND balance_cents > 0)
  OR EXISTS (SELECT 1 FROM goals WHERE user_id = @id AND current_cents > 0)
  OR EXISTS (SELECT 1 FROM holdings WHERE user_id = @id AND shares_micro > 0)
  OR EXISTS (SELECT 1 FROM referral_balances WHERE user_id = @id AND available_cents > 0)
  OR EXISTS (SELECT 1 FROM transactions WHERE user_id = @id AND status = 'pending' AND direction = 'credit') AS held`;

/**
 * Kept apart from the money check because the advice differs: this user has to wait, not move
 * funds.
 */
const RUNNING = `SELECT
  EXISTS (SELECT 1 FROM vault_locks WHERE user_id = @id AND status = 'active')
  OR EXISTS (SELECT 1 FROM investments WHERE user_id = @id AND status = 'active') AS running`;

/** An account with money in it, a running lock or investment, or an unpaid circle obligation stays open (409). */
function refuseClosingWithObligations(ctx: AppContext, userId: string): void {
  // SQLite yields 1, 0 or NULL here. An account without a wallet or vault row compares NULL > 0,
  // and if no other part is true the result is NULL, which rightly counts as holding nothing.
  if ((ctx.db.prepare(HOLDS_MONEY).get({ id: userId }) as { held: number }).held === 1)
    throw conflict(t('Your account still holds money. Move it out before you delete the account.'));
  if ((ctx.db.prepare(RUNNING).get({ id: userId }) as { running: number }).running === 1)
    throw conflict(t('You have a running VaultLock or investment. Delete the account after it has matured.'));
  // Example: after a payout in an active circle of 5 cycles, 3 contributions still block closing
  // and 5 do not.
  if (owesCircle(ctx, userId))
    throw conflict(
      t(
        'You have received a circle payout and still owe its remaining contributions. Pay them before you delete the account.',
      ),
    );
}

/**
 * Closes the account: personal data is scrubbed and every session revoked. Ledger rows stay, as
 * financial records must be kept; they no longer point to anyone identifiable.
 */
export function deleteAccount(ctx: AppContext, auth: AuthContext): void {
  const id = auth.user.id;
  inTransaction(ctx.db, () => {
    // Runs inside the transaction, so a refusal leaves the account untouched and the state checked
    // is the state being closed.
    refuseClosingWithObligations(ctx, id);
    const now = ctx.now();
    // The placeholder address contains the user id, which keeps it distinct under the unique index
    // and frees the real address for a new registration.
    ctx.db
      .prepare(
        `UPDATE users SET email = ?, name = 'Former member', phone = '', password_hash = '', deleted_at = ? WHERE id = ?`,
      )
      .run(`deleted+${id}@invalid.tallymere`, now, id);
    ctx.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL')
      .run(now, id);
    ctx.db.prepare('UPDATE devices SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(now, id);
    ctx.db
      .prepare('UPDATE payment_methods SET deleted_at = ? WHERE user_id = ? AND deleted_at IS NULL')
      .run(now, id);
  });
}
