import { Money } from '@/core/utils/money';
import { CryptoAsset, type PaymentRail } from '@/data/models';
import { isolate, type AppLocalizations } from '@/l10n';

/** The amounts of the quick chips, in whole dollars. */
export const QUICK_AMOUNTS = [50, 100, 250, 500] as const;

/** An amount field's text as a number; 0 when it does not read as one (empty, spaces, "."). */
export function parseAmount(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** "Submit for verification" for crypto; otherwise "Pay $100.00", or "Pay" without an amount. */
export function payLabel(l10n: AppLocalizations, rail: PaymentRail, amount: number): string {
  if (rail === 'crypto') return l10n.walletCryptoSubmit;
  // Isolated, so "$100.00" keeps its order inside an Arabic label.
  return l10n.tr('walletPayAmount', { amount: amount > 0 ? isolate(Money.format(amount)) : '' }).trim();
}

/** Whether this deployment has a receiving address for the asset. */
export function hasAddress(asset: CryptoAsset): boolean {
  return CryptoAsset.address(asset).trim() !== '';
}

/** What the QR code holds: the asset's URI scheme and the address, or the bare address. */
export function depositUri(asset: CryptoAsset): string {
  return `${CryptoAsset.uriScheme(asset) ?? ''}${CryptoAsset.address(asset).trim()}`;
}

/** Tether when it can be received, else the first asset that can, else Tether (shown disabled). */
export function initialAsset(): CryptoAsset {
  if (hasAddress('usdt')) return 'usdt';
  return CryptoAsset.values.find(hasAddress) ?? 'usdt';
}
