/**
 * Money and number texts, always in US English and US dollars. Rounding is half away from zero
 * on the value as stored in binary (`toFixed`/`toPrecision`), so 1.005 shows as "1.00".
 */

const MINUS = '\u2212';

/** `abs` with exactly `decimals` decimals, integer digits grouped by thousands. */
function grouped(abs: number, decimals: number): string {
  const fixed = abs < 1e21 ? abs.toFixed(decimals) : fixedHuge(abs, decimals);
  const [whole = '0', fraction] = fixed.split('.');
  const withCommas = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? withCommas : `${withCommas}.${fraction}`;
}

// toFixed switches to exponent notation from 1e21 on; such values are whole numbers anyway.
function fixedHuge(abs: number, decimals: number): string {
  const whole = BigInt(abs).toString();
  return decimals > 0 ? `${whole}.${'0'.repeat(decimals)}` : whole;
}

function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** "$1,234.50"; "−" (U+2212) below zero, "+" for zero and up with `sign`. */
function format(amount: number, { sign = false }: { readonly sign?: boolean } = {}): string {
  const v = finite(amount);
  const prefix = v < 0 ? MINUS : sign ? '+' : '';
  return `${prefix}$${grouped(Math.abs(v), 2)}`;
}

/** "$1,235": whole dollars, "-" below zero. */
function compactWhole(amount: number): string {
  const v = finite(amount);
  return `${v < 0 ? '-' : ''}$${grouped(Math.abs(v), 0)}`;
}

const units: readonly (readonly [number, string])[] = [
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

/** "$12.3", "$123", "$1.23K", "$2.5B": three significant digits, the unit chosen after rounding. */
function compact(amount: number): string {
  const v = finite(amount);
  const abs = Math.abs(v);
  const sign = v < 0 ? '-' : '';
  const r = abs === 0 ? 0 : Number(abs.toPrecision(3));
  const unit = units.find(([divisor]) => r >= divisor);
  if (unit === undefined) return `${sign}$${abs.toFixed(r < 100 ? 1 : 0)}`;
  const [divisor, letter] = unit;
  return `${sign}$${String(r / divisor)}${letter}`;
}

/** "1,234.50": grouped, exactly `decimals` decimals (default 2), "-" below zero. */
function number(value: number, { decimals = 2 }: { readonly decimals?: number } = {}): string {
  const v = finite(value);
  return `${v < 0 ? '-' : ''}${grouped(Math.abs(v), Math.max(0, Math.trunc(decimals)))}`;
}

/** "12.0%": the value is already in per cent; one decimal, "-" below zero. */
function percent(value: number): string {
  return `${number(value, { decimals: 1 })}%`;
}

export const Money = { format, compactWhole, compact, number, percent } as const;
