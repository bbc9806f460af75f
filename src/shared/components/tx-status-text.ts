import type { TxStatus } from '@/data/models';
import type { AppLocalizations, TranslationKey } from '@/l10n';

// The records carry fixed English labels; rows and receipts show the status in the app's language.
const statusKeys: { readonly [S in TxStatus]: TranslationKey } = {
  pending: 'walletStatusPending',
  completed: 'walletStatusCompleted',
  failed: 'walletStatusFailed',
  reversed: 'walletStatusReversed',
};

/** "Pending", "قيد الانتظار": a transaction's status in the language of `l10n`. */
export function txStatusText(l10n: AppLocalizations, status: TxStatus): string {
  return l10n.tr(statusKeys[status]);
}
