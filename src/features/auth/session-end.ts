import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { AuthStore } from '@/core/api/auth-store';
import { onSessionRejected } from '@/core/api/session-expiry';
import { sl } from '@/core/di/locator';
import { showSnack } from '@/core/extensions/context-x';
import { AppPrefs } from '@/core/prefs/app-prefs';
import { go, Routes } from '@/core/router';
import { VaultRepository } from '@/data/repositories/vault-repository';
import { isSignedInPath } from '@/features/app/lock-guard';
import { tr } from '@/l10n';
import { closeAllOverlays } from '@/shared/components/overlay-host';

import { requestAfterUnlock } from './app-lock';

/**
 * The backend no longer knows the session (signed out elsewhere, the device removed, expired):
 * the session ends here too, nothing of the user stays in memory, and sign-in opens with the
 * reason. The page the user was on is opened again once they are back in.
 */
export function endRejectedSession(path: string, message: string | null): Promise<void> {
  if (isSignedInPath(path)) requestAfterUnlock(path);
  // Memory first and at once: the other rejected requests of the same wave then find no session.
  void AuthStore.clear();
  AppPrefs.setSignedIn(false);
  if (sl.isRegistered(VaultRepository)) sl.get(VaultRepository).reset();
  // After the screen that sent the request has reacted to its refusal (a result page, a snack),
  // so that sign-in and its reason end up in front.
  return new Promise((resolve) => {
    setTimeout(() => {
      closeAllOverlays();
      go(Routes.login);
      showSnack(message ?? tr('authSessionEnded'));
      resolve();
    }, 0);
  });
}

/** Ends the session wherever a request finds it rejected; drawn once at the root. */
export function useSessionEnd(): void {
  const pathname = usePathname();
  const path = useRef(pathname);
  useEffect(() => {
    path.current = pathname;
  }, [pathname]);
  useEffect(() => onSessionRejected((message) => void endRejectedSession(path.current, message)), []);
}
