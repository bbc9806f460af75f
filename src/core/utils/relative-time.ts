import type { AppLocalizations } from '@/l10n';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export type RelativeTimeKey =
  | 'notificationsTimeJustNow'
  | 'notificationsTimeHoursAgo'
  | 'notificationsTimeYesterday'
  | 'notificationsTimeDaysAgo'
  | 'notificationsTimeWeeksAgo';

/** The translation key and its parameters for the time elapsed from `moment` to `now`. */
export function relativeAgoParts(
  moment: Date,
  now: Date = new Date(),
): { readonly key: RelativeTimeKey; readonly params?: Readonly<Record<string, string>> } {
  const elapsed = now.getTime() - moment.getTime();
  // Whole units, truncated toward zero; a future moment counts as under an hour.
  if (Math.trunc(elapsed / MINUTE) < 60) return { key: 'notificationsTimeJustNow' };
  const hours = Math.trunc(elapsed / HOUR);
  if (hours < 24) return { key: 'notificationsTimeHoursAgo', params: { hours: String(hours) } };
  const days = Math.trunc(elapsed / DAY);
  if (days === 1) return { key: 'notificationsTimeYesterday' };
  if (days > 6) return { key: 'notificationsTimeWeeksAgo', params: { weeks: String(Math.floor(days / 7)) } };
  return { key: 'notificationsTimeDaysAgo', params: { days: String(days) } };
}

/** "Just now", "5h ago", "Yesterday", "3d ago", "2w ago", in the language of `l10n` (from `useL10n()`). */
export function relativeAgo(l10n: AppLocalizations, moment: Date, now: Date = new Date()): string {
  const { key, params } = relativeAgoParts(moment, now);
  return l10n.tr(key, params);
}
