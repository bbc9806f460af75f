/*
 * Turns a wealth report into a message and a subject, ready to be handed to a share function.
 * Wording comes from the translations, and only the figures are formatted here.
 */
import { AppConfig } from '@/core/config/app-config';
import { Money } from '@/core/utils/money';
import type { WealthReport } from '@/data/models';
import type { AppLocalizations } from '@/l10n';

/** The report as a shareable message (full amounts, one figure a line) and its subject. */
export function reportShareText(
  report: WealthReport,
  l10n: AppLocalizations,
): { readonly message: string; readonly subject: string } {
  const app = AppConfig.appName;
  // Placeholders take strings, so the streak is cut to whole days first: 12.9 would read "12",
  // never "13".
  const message = l10n.tr('reportShareMessage', {
    app,
    period: report.period,
    grade: report.grade,
    totalSaved: Money.format(report.totalSaved),
    interestEarned: Money.format(report.interestEarned),
    investmentReturns: Money.format(report.investmentReturns),
    streakDays: String(Math.trunc(report.savingsStreakDays)),
  });
  return { message, subject: l10n.tr('reportShareSubject', { app }) };
}
