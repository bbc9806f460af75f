/*
 * Builds the plain text and the subject line for sharing a statement. It only formats: the
 * statement screen passes in the loaded statement and hands the result to the share function.
 */
import { DateForms } from '@/core/utils/dates';
import { Money } from '@/core/utils/money';
import type { BusinessStatement } from '@/data/models';
import type { AppLocalizations } from '@/l10n';

/** The statement as shareable text: header, totals and one line per movement (no daily limit). */
export function statementShareText(
  statement: BusinessStatement,
  l10n: AppLocalizations,
): { readonly message: string; readonly subject: string } {
  // A missing registration number adds no entry at all, so no gap is left. The totals carry no
  // added sign, unlike the movements, which start with + or a hyphen.
  const lines = [
    `${statement.businessName} — ${l10n.businessStatementDocTitle}`,
    `${l10n.businessStatementHolder}: ${statement.accountHolder}`,
    ...(statement.registrationNo === undefined
      ? []
      : [`${l10n.businessStatementRegLine}: ${statement.registrationNo}`]),
    `${l10n.businessStatementPeriodLine}: ${statement.period}`,
    '',
    `${l10n.businessStatementOpening}: ${Money.format(statement.openingBalance)}`,
    `${l10n.businessStatementIn}: ${Money.format(statement.totalIn)}`,
    `${l10n.businessStatementOut}: ${Money.format(statement.totalOut)}`,
    `${l10n.businessStatementClosing}: ${Money.format(statement.closingBalance)}`,
    '',
    `${l10n.businessStatementTransactions}:`,
    ...statement.lines.map(
      (line) =>
        `${DateForms.yMMMd(line.at)}  ${line.isCredit ? '+' : '-'}${Money.format(line.amount)}  ${line.description}`,
    ),
  ];
  // Each entry ends in a line break, the last one too: 'a', '' and 'b' become a, a blank line, b
  // and a final break.
  return {
    message: lines.map((line) => `${line}\n`).join(''),
    subject: `${statement.businessName} — ${statement.period}`,
  };
}
