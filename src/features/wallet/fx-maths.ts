import { Money } from '@/core/utils/money';
import type { FxVault } from '@/data/models';

/** Into the vault (dollars typed) or out of it (the vault's currency typed). */
export type ConvertDirection = 'in' | 'out';

/** The codes the currency sheet offers, in order. */
export const converterCurrencies = [
  'USD',
  'EUR',
  'GBP',
  'JPY',
  'CAD',
  'AUD',
  'CHF',
  'CNY',
  'INR',
  'NGN',
  'ZAR',
  'BRL',
] as const;

/** The vault's rate as the screen knows it: from the rate service, or the stored one. */
export interface VaultRate {
  /** Dollars per unit of the quote currency. */
  readonly rate: number;
  /** True when the rate service answered. */
  readonly live: boolean;
}

/** The service's answer when there is one, else the vault's stored rate. */
export function vaultRateFrom(answer: number | undefined, vault: FxVault): VaultRate {
  return answer === undefined ? { rate: vault.rateToBase, live: false } : { rate: answer, live: true };
}

/** The unit the user types: dollars going in, the vault's currency coming out. */
export function typedUnit(direction: ConvertDirection, quoteCode: string): string {
  return direction === 'in' ? 'USD' : quoteCode;
}

/** What the typed amount becomes at `rate` (dollars per unit of the quote), and in which unit. */
export function convertPreview(
  direction: ConvertDirection,
  amount: number,
  rate: number,
  quoteCode: string,
): { readonly result: string; readonly unit: string; readonly rate: string } {
  const value = direction === 'in' ? (rate > 0 ? amount / rate : 0) : amount * rate;
  return {
    result: Money.number(value, { decimals: 2 }),
    unit: direction === 'in' ? quoteCode : 'USD',
    rate: Money.number(rate, { decimals: 4 }),
  };
}

/** A typed amount as a number; 0 for anything unparsable. */
export function parseAmount(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

const CONVERTER_INPUT = /^\d*\.?\d{0,4}$/;

/** The converter's field takes digits with at most one point and four decimals; other edits are refused. */
export function converterInput(next: string, previous: string): string {
  return CONVERTER_INPUT.test(next) ? next : previous;
}
