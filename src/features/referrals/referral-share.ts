import { AppConfig } from '@/core/config/app-config';
import type { ReferralSummary } from '@/data/models';
import type { AppLocalizations } from '@/l10n';

/** The invitation the share button sends: the code and the link, and a subject for e-mail. */
export function referralShareText(
  referral: ReferralSummary,
  l10n: AppLocalizations,
): { readonly message: string; readonly subject: string } {
  const app = AppConfig.appName;
  return {
    message: l10n.tr('referralsShareMessage', { app, code: referral.code, link: referral.link }),
    subject: l10n.tr('referralsShareSubject', { app }),
  };
}
