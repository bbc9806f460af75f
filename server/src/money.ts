/** Money is held as integer cents (minor units) everywhere inside the server. */
export type Cents = number;

/** Largest amount any single operation accepts, in major units. */
export const MAX_AMOUNT = 1_000_000;

/**
 * Converts a JSON amount to cents, or null when it is not a finite positive amount with at most
 * two decimals. The tolerance absorbs binary noise such as 0.1 + 0.2.
 */
export function toCents(amount: number): Cents | null {
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0 || amount > MAX_AMOUNT)
    return null;
  const scaled = amount * 100;
  const cents = Math.round(scaled);
  if (Math.abs(scaled - cents) > 1e-6 * Math.max(1, Math.abs(scaled))) return null;
  return cents > 0 ? cents : null;
}

/** Cents to a JSON number with two decimals at most (4820.55). */
export function fromCents(cents: Cents): number {
  return Math.round(cents) / 100;
}

/** "$1,234.56" — the text used inside notification parameters. */
export function formatUsd(cents: Cents): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  const whole = Math.floor(abs / 100).toLocaleString('en-US');
  const frac = String(abs % 100).padStart(2, '0');
  return `${sign}$${whole}.${frac}`;
}

/** Shares are held as integer millionths of a share. */
export const SHARE_SCALE = 1_000_000;

export function toMicroShares(shares: number): number | null {
  if (typeof shares !== 'number' || !Number.isFinite(shares) || shares <= 0 || shares > 1_000_000)
    return null;
  const micro = Math.round(shares * SHARE_SCALE);
  return micro > 0 ? micro : null;
}

export function fromMicroShares(micro: number): number {
  return micro / SHARE_SCALE;
}

/** Value of a number of micro-shares at a price in cents, rounded to the cent. */
export function shareValueCents(micro: number, priceCents: Cents): Cents {
  return Math.round((micro * priceCents) / SHARE_SCALE);
}
