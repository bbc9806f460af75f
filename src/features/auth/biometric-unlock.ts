import { useEffect, useState } from 'react';

import { AppPrefs } from '@/core/prefs/app-prefs';
import { biometrics } from '@/core/platform/biometrics';
import type { BiometricPrompt } from '@/core/platform/biometrics.types';
import type { AppLocalizations } from '@/l10n';
import { platformText } from '@/l10n/platform';

/** The security switch "Biometric unlock"; on unless the user turned it off. */
export const BIOMETRIC_FLAG = 'sec_biometric';

/**
 * Whether the screen offers biometric unlock: only with the switch on and a device that can check
 * an enrolled face or finger (never in a browser). False until the device has answered.
 */
export function useBiometricOffer(): boolean {
  const [offered, setOffered] = useState(false);
  useEffect(() => {
    if (!AppPrefs.flag(BIOMETRIC_FLAG, true)) return;
    let live = true;
    biometrics.isAvailable().then((available) => {
      if (live) setOffered(available);
    });
    return () => {
      live = false;
    };
  }, []);
  return offered;
}

/** The texts of the sign-in prompt. */
export function signInPrompt(l10n: AppLocalizations): BiometricPrompt {
  return {
    title: l10n.authBiometricTitle,
    reason: l10n.authBiometricMessage,
    confirmLabel: l10n.securityAuthenticate,
    cancelLabel: platformText('cancel', l10n.locale),
  };
}
