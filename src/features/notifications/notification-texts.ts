import type { RelativeTimeKey } from '@/core/utils/relative-time';
import type { AppNotification, NotificationKind } from '@/data/models';
import { isolate, type AppLocalizations, type TranslationKey } from '@/l10n';

/** The title and body keys of each kind. */
export const notificationKeys: {
  readonly [K in NotificationKind]: { readonly title: TranslationKey; readonly body: TranslationKey };
} = {
  interest: { title: 'notificationsInterestTitle', body: 'notificationsInterestBody' },
  saved: { title: 'notificationsSavedTitle', body: 'notificationsSavedBody' },
  goalMilestone: { title: 'notificationsGoalMilestoneTitle', body: 'notificationsGoalMilestoneBody' },
  circleTurn: { title: 'notificationsCircleTurnTitle', body: 'notificationsCircleTurnBody' },
  vaultLock: { title: 'notificationsVaultLockTitle', body: 'notificationsVaultLockBody' },
  newSignIn: { title: 'notificationsNewSignInTitle', body: 'notificationsNewSignInBody' },
  deposit: { title: 'notificationsDepositTitle', body: 'notificationsDepositBody' },
  withdrawal: { title: 'notificationsWithdrawalTitle', body: 'notificationsWithdrawalBody' },
  investmentTrade: { title: 'notificationsTradeTitle', body: 'notificationsTradeBody' },
  referralBonus: { title: 'notificationsReferralTitle', body: 'notificationsReferralBody' },
  circleContribution: { title: 'notificationsCircleContribTitle', body: 'notificationsCircleContribBody' },
  kycApproved: { title: 'notificationsKycTitle', body: 'notificationsKycBody' },
  businessApproved: { title: 'notificationsBusinessTitle', body: 'notificationsBusinessBody' },
  broadcast: { title: 'notificationsBroadcastTitle', body: 'notificationsBroadcastBody' },
};

const timeKeys: ReadonlySet<string> = new Set<RelativeTimeKey>([
  'notificationsTimeJustNow',
  'notificationsTimeHoursAgo',
  'notificationsTimeYesterday',
  'notificationsTimeDaysAgo',
  'notificationsTimeWeeksAgo',
]);

/** Each value kept whole inside the sentence, so a Latin name keeps its place in an Arabic one. */
function isolated(params: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(params).map(([name, value]) => [name, isolate(value)]));
}

/**
 * A notification's texts in the shown language, from its kind and the backend's parameters. A
 * placeholder without a parameter stays as written. The time key must be one of the relative-time
 * keys: the backend cannot make the page show any other text of the app.
 */
export function notificationTexts(
  l10n: AppLocalizations,
  notification: AppNotification,
): { readonly title: string; readonly body: string; readonly time: string } {
  const keys = notificationKeys[notification.kind];
  const params = isolated(notification.params);
  const time = timeKeys.has(notification.timeKey)
    ? l10n.trDynamic(notification.timeKey, notification.timeParams)
    : l10n.notificationsTimeJustNow;
  return {
    title: l10n.trDynamic(keys.title, params),
    body: l10n.trDynamic(keys.body, params),
    time,
  };
}
