import { AppConfig } from '@/core/config/app-config';
import { DateForms } from '@/core/utils/dates';
import { Money } from '@/core/utils/money';
import { Txn } from '@/data/models';
import type { AppLocalizations } from '@/l10n';

/** What identifies a transaction to the user: its reference, else its identifier. */
export function txnReference(txn: Txn): string {
  const reference = txn.reference?.trim() ?? '';
  return reference !== '' ? reference : txn.id;
}

/** "Sunday, January 5, 2025 3:07 PM": the full date with weekday, then the clock time. */
export function txnWhen(date: Date): string {
  return `${DateForms.yMMMMEEEEd(date)} ${DateForms.jm(date)}`;
}

/** "+$25.00" for a credit, "−$25.00" for a debit. */
export function signedAmount(txn: Txn): string {
  return Money.format(Txn.signedAmount(txn), { sign: true });
}

export function receiptHeading(l10n: AppLocalizations): string {
  return l10n.tr('walletReceiptHeading', { app: AppConfig.appName });
}

/** The plain-text receipt handed to the share sheet, one fact a line. */
export function receiptText(l10n: AppLocalizations, txn: Txn): string {
  return [
    receiptHeading(l10n),
    txn.title,
    signedAmount(txn),
    l10n.tr('walletReceiptRef', { ref: txnReference(txn) }),
    txnWhen(txn.date),
  ].join('\n');
}

/** Subject of the report e-mail to support. */
export function reportSubject(txn: Txn): string {
  return `${AppConfig.appName} · Report transaction ${txnReference(txn)}`;
}
