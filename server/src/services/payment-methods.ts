/*
 * Stores users' payment methods and turns the stored rows into what the API returns. A new method
 * is checked by rules for its type, masked, inserted and read back as a row. Removal only sets
 * deleted_at, and the queries that list or label methods skip such rows. The seq column gives the
 * order in which methods were added, and the default method of a type and the first card label
 * both follow from it.
 */
import type { AppContext } from '../context.ts';
import { newId } from '../crypto.ts';
import { invalidFields, notFound, type FieldErrors } from '../http/errors.ts';
import { t } from '../i18n/text.ts';

/**
 * A payment_methods row as read back. The nullable columns depend on the type: brand is filled for
 * cards, last4 for cards and bank accounts, routing for bank accounts, address and network for
 * crypto wallets.
 */
export interface MethodRow {
  seq: number;
  id: string;
  user_id: string;
  type: 'bank' | 'card' | 'crypto';
  name: string;
  brand: string | null;
  last4: string | null;
  masked_number: string;
  holder_name: string | null;
  expiry: string | null;
  routing: string | null;
  billing_address: string | null;
  address: string | null;
  network: string | null;
  created_at: number;
}

/**
 * The input as the user gave it, not yet trimmed or checked. The number field carries either a
 * card number or a bank account number, with type deciding which.
 */
export interface NewMethod {
  readonly type: 'bank' | 'card' | 'crypto';
  readonly name: string;
  readonly number: string | null;
  readonly holderName: string | null;
  readonly expiry: string | null;
  readonly routing: string | null;
  readonly billingAddress: string | null;
  readonly address: string | null;
  readonly network: string | null;
}

const DOTS = '••••';

/**
 * Walks from the last digit to the first and doubles every second one, taking 9 off a result above
 * 9. For "59" the 9 counts as is and the 5 becomes 10, then 1, so the sum is 10 and the number
 * passes. An empty string sums to 0 and passes too, so the caller must check the length first.
 */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * Looks only at the leading digits, and the first test that matches wins. A number starting 2720
 * matches the second test, while 2730 matches none and gets the generic "Card".
 */
export function cardBrand(digits: string): string {
  if (/^4/.test(digits)) return 'Visa';
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(digits)) return 'Mastercard';
  if (/^3[47]/.test(digits)) return 'Amex';
  if (/^(6011|65|64[4-9])/.test(digits)) return 'Discover';
  if (/^(5060|5061|5078|5079|6500)/.test(digits)) return 'Verve';
  return 'Card';
}

function expiryValid(expiry: string, now: number): boolean {
  const m = /^(0[1-9]|1[0-2])\/(\d{2})$/.exec(expiry);
  if (!m) return false;
  const month = Number(m[1]);
  const year = 2000 + Number(m[2]);
  const today = new Date(now);
  // Both dates become a count of months, so a card stays valid through its whole expiry month in
  // UTC. For "07/25" the card counts 2025 * 12 + 6 = 24306, which passes in July 2025 and fails in
  // August, when the current count is 24307.
  const current = today.getUTCFullYear() * 12 + today.getUTCMonth();
  return year * 12 + (month - 1) >= current;
}

/**
 * Keeps the first six and last four characters, which makes 11 with the ellipsis. Anything up to
 * 12 characters is left whole, as shortening would gain almost nothing.
 */
function shortAddress(address: string): string {
  return address.length <= 12 ? address : `${address.slice(0, 6)}…${address.slice(-4)}`;
}

/**
 * Saves a payment method. A card number is reduced to its brand and last four digits before
 * anything is written, and a bank account number to its last four: neither is ever stored whole.
 */
export function addMethod(ctx: AppContext, userId: string, input: NewMethod): MethodRow {
  // Errors are gathered per field and thrown together, so the user sees every problem in one
  // answer.
  const errors: FieldErrors = {};
  const name = input.name.trim();
  if (name.length === 0) errors.name = ['The name field is required.'];
  let brand: string | null = null;
  let last4: string | null = null;
  let masked = '';
  let address: string | null = null;
  // Spaces and hyphens are dropped so that a number typed in groups passes the digit checks below.
  const digits = (input.number ?? '').replace(/[\s-]/g, '');
  if (input.type === 'card') {
    if (!/^\d{13,19}$/.test(digits) || !luhnValid(digits)) errors.number = [t('Enter a valid card number.')];
    // Expiry is optional: null or an empty string skips the check, but a value of blanks alone is
    // trimmed to nothing and fails the pattern.
    if (input.expiry && !expiryValid(input.expiry.trim(), ctx.now()))
      errors.expiry = [t('Enter a valid expiry date (MM/YY).')];
    if (input.routing) errors.routing = [t('A card has no routing code.')];
    if (input.address) errors.address = [t('A card has no wallet address.')];
    if (input.network) errors.network = [t('A card has no network.')];
    brand = cardBrand(digits);
    last4 = digits.slice(-4);
    masked = `${DOTS} ${last4}`;
  } else if (input.type === 'bank') {
    if (!/^\d{6,34}$/.test(digits)) errors.number = [t('Enter a valid account number.')];
    if (input.routing && !/^[A-Za-z0-9 -]{3,20}$/.test(input.routing.trim()))
      errors.routing = [t('Enter a valid routing or sort code.')];
    if (input.expiry) errors.expiry = [t('A bank account has no expiry date.')];
    if (input.address) errors.address = [t('A bank account has no wallet address.')];
    if (input.network) errors.network = [t('A bank account has no network.')];
    last4 = digits.slice(-4);
    masked = `${DOTS} ${last4}`;
  } else {
    address = (input.address ?? '').trim();
    if (!/^[A-Za-z0-9]{10,128}$/.test(address)) errors.address = [t('Enter a valid wallet address.')];
    if (input.number) errors.number = [t('A crypto wallet has no account number.')];
    if (input.expiry) errors.expiry = [t('A crypto wallet has no expiry date.')];
    if (input.routing) errors.routing = [t('A crypto wallet has no routing code.')];
    masked = shortAddress(address);
  }
  // Must stay ahead of the insert. The brand, last four digits and mask above are computed even
  // from input that failed its check, and this throw keeps them out of the table.
  if (Object.keys(errors).length > 0) throw invalidFields(errors);
  const id = newId('pm');
  // Blank optional texts are stored as null, and expiry, routing and network are written only for
  // the type they belong to.
  ctx.db
    .prepare(
      `INSERT INTO payment_methods (id, user_id, type, name, brand, last4, masked_number, holder_name, expiry, routing,
        billing_address, address, network, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      userId,
      input.type,
      name,
      brand,
      last4,
      masked,
      input.holderName?.trim() || null,
      input.type === 'card' ? input.expiry?.trim() || null : null,
      input.type === 'bank' ? input.routing?.trim() || null : null,
      input.billingAddress?.trim() || null,
      address,
      input.type === 'crypto' ? input.network?.trim() || null : null,
      ctx.now(),
    );
  // Read back because the row holds columns the insert does not set, such as seq.
  return ctx.db.prepare('SELECT * FROM payment_methods WHERE id = ?').get(id) as MethodRow;
}

export function listMethods(ctx: AppContext, userId: string): MethodRow[] {
  return ctx.db
    .prepare('SELECT * FROM payment_methods WHERE user_id = ? AND deleted_at IS NULL ORDER BY seq DESC')
    .all(userId) as MethodRow[];
}

/** Bank accounts and crypto wallets: the only places a withdrawal may go. */
export function payoutMethods(ctx: AppContext, userId: string): MethodRow[] {
  return listMethods(ctx, userId).filter((m) => m.type !== 'card');
}

/**
 * Takes the card with the lowest seq, the same one presentMethods marks as the default card.
 */
export function firstCardLabel(ctx: AppContext, userId: string): string | null {
  const card = ctx.db
    .prepare(
      `SELECT brand, masked_number FROM payment_methods WHERE user_id = ? AND type = 'card' AND deleted_at IS NULL ORDER BY seq LIMIT 1`,
    )
    .get(userId) as { brand: string | null; masked_number: string } | undefined;
  return card ? `Card ${card.masked_number}` : null;
}

export function removeMethod(ctx: AppContext, userId: string, id: string): void {
  const result = ctx.db
    .prepare('UPDATE payment_methods SET deleted_at = ? WHERE id = ? AND user_id = ? AND deleted_at IS NULL')
    .run(ctx.now(), id, userId);
  // An unknown id, another user's method and one already removed all change no row and get the
  // same answer.
  if (result.changes !== 1) throw notFound('This payment method');
}

/**
 * The network key is left out when there is none, while the other empty fields are sent as null.
 */
export function presentMethod(m: MethodRow, isDefault: boolean): Record<string, unknown> {
  return {
    id: m.id,
    type: m.type,
    name: m.name,
    masked_number: m.masked_number,
    ...(m.network ? { network: m.network } : {}),
    holder_name: m.holder_name,
    expiry: m.expiry,
    routing: m.routing,
    address: m.address,
    is_default: isDefault,
  };
}

/** The oldest method of each type is the default one. */
export function presentMethods(rows: ReadonlyArray<MethodRow>): Record<string, unknown>[] {
  // One pass finds the lowest seq per type, a second marks it. Cards with seq 7 and 3 and a bank
  // account with seq 5 make 3 and 5 the defaults. The result depends on the rows passed in, so a
  // partial list can yield a different default.
  const oldest = new Map<string, number>();
  for (const m of rows) oldest.set(m.type, Math.min(oldest.get(m.type) ?? Infinity, m.seq));
  return rows.map((m) => presentMethod(m, oldest.get(m.type) === m.seq));
}
