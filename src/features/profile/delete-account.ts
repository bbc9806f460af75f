import { AuthService } from '@/core/api/auth-service';
import { sl } from '@/core/di/locator';
import { showSnack } from '@/core/extensions/context-x';
import { biometrics } from '@/core/platform/biometrics';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { go, Routes } from '@/core/router';
import { VaultRepository } from '@/data/repositories/vault-repository';
import type { AppLocalizations } from '@/l10n';
import { platformText } from '@/l10n/platform';
import { showAdaptiveConfirm } from '@/shared/components/adaptive-dialogs';

import { failureText } from '@/core/extensions/failure-text';
import { askPassword, checkPin } from './deletion-checks';

/** Whether to go on, and the password to send when that was the check. */
type Check = { readonly ok: false } | { readonly ok: true; readonly password?: string };

/** Biometrics where the device has them; else the transaction PIN; else the account password. */
async function confirmIdentity(l10n: AppLocalizations): Promise<Check> {
  if (await biometrics.isAvailable()) {
    const ok = await biometrics.authenticate({
      title: l10n.securityConfirmBiometricsTitle,
      reason: l10n.securityConfirmBiometricsMessage,
      confirmLabel: l10n.securityAuthenticate,
      cancelLabel: platformText('cancel', l10n.locale),
    });
    return { ok };
  }
  if (AppPrefs.pin !== null) return { ok: await checkPin() };
  const password = await askPassword();
  return password === undefined ? { ok: false } : { ok: true, password };
}

/**
 * The whole deletion: confirmation, identity check, the request, then the local sign-out. A refusal
 * the user can act on (a wrong password, money left) is shown and changes nothing here.
 */
export async function deleteAccountFlow(l10n: AppLocalizations, isMounted: () => boolean): Promise<void> {
  const confirmed = await showAdaptiveConfirm({
    title: l10n.securityDeleteAccountTitle,
    message: l10n.securityDeleteAccountMessage,
    confirmLabel: l10n.securityDeleteAccount,
    destructive: true,
  });
  if (!confirmed || !isMounted()) return;
  const check = await confirmIdentity(l10n);
  if (!check.ok || !isMounted()) return;

  const outcome = await sl.get(AuthService).deleteAccount(check.password);
  if (outcome.kind === 'refused') {
    if (isMounted()) showSnack(failureText(outcome.error, l10n.commonSomethingWrong));
    return;
  }
  // The token is gone either way: finish the local sign-out even if the page has closed.
  AppPrefs.setSignedIn(false);
  AppPrefs.pin = null;
  sl.get(VaultRepository).reset();
  showSnack(outcome.kind === 'deleted' ? l10n.securityAccountDeleted : l10n.securityDeletionNotConfirmed);
  go(Routes.login);
}
