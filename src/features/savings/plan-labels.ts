/*
 * Turns a plan's frequency or status into a word in the app's language, by looking up a
 * translation key and handing it to `l10n`.
 */
import type { Frequency, PlanStatus } from '@/data/models';
import type { AppLocalizations, TranslationKey } from '@/l10n';

/**
 * `Record` makes the compiler demand a key for each `Frequency`, so a value added to the model
 * fails to compile until it has one.
 */
const frequencyKeys: Readonly<Record<Frequency, TranslationKey>> = {
  daily: 'savingsFrequencyDaily',
  weekly: 'savingsFrequencyWeekly',
  monthly: 'savingsFrequencyMonthly',
};

const statusKeys: Readonly<Record<PlanStatus, TranslationKey>> = {
  active: 'savingsStatusActive',
  paused: 'savingsStatusPaused',
  closed: 'savingsStatusClosed',
  matured: 'savingsStatusMatured',
  broken: 'savingsStatusBroken',
  completed: 'savingsStatusCompleted',
};

/** "Daily", "Weekly", "Monthly" in the app's language. */
export function frequencyLabel(l10n: AppLocalizations, frequency: Frequency): string {
  return l10n.tr(frequencyKeys[frequency]);
}

/** "Active", "Paused", … in the app's language. */
export function statusLabel(l10n: AppLocalizations, status: PlanStatus): string {
  return l10n.tr(statusKeys[status]);
}
