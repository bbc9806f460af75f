import { push, Routes } from '@/core/router';
import type { AppUser } from '@/data/models';
import type { AppLocalizations } from '@/l10n';
import { showAdaptiveConfirm } from '@/shared/components/adaptive-dialogs';

/** Whether the user may hold other members' money, and so create a circle. */
export function mayCreateCircle(user: AppUser): boolean {
  return user.kycLevel === 'verified' || user.kycLevel === 'full';
}

/**
 * The create flow: a verified user goes to the creation page; anyone else is asked to verify
 * first and, on yes, goes to identity verification. `openPage` pushes (and arranges a reload).
 */
export async function startCircleCreation(
  user: AppUser,
  l10n: AppLocalizations,
  openPage: (open: () => void) => void,
): Promise<void> {
  if (mayCreateCircle(user)) {
    openPage(() => push(Routes.circleCreate));
    return;
  }
  const verify = await showAdaptiveConfirm({
    title: l10n.circlesKycRequiredTitle,
    message: l10n.circlesKycRequiredMsg,
    confirmLabel: l10n.circlesKycRequiredCta,
  });
  if (verify) openPage(() => push(Routes.kycStatus));
}
