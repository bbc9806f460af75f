/*
 * Describes the security switches as data, in an access list and a privacy list, so that a screen
 * can draw them all with one tile function. Each flag is the key its value is stored under.
 */
import type { IconName } from '@/core/theme';
import type { TranslationKey } from '@/l10n';

import { AUTO_LOCK_FLAG } from '../auth/app-lock';
import { BIOMETRIC_FLAG } from '../auth/biometric-unlock';
import { HIDE_BALANCE } from '../home/home-screen';

/**
 * Renaming this string would orphan choices already stored under it.
 */
export const LARGE_TXN_FLAG = 'sec_large_txn';

export interface SecuritySwitch {
  readonly flag: string;
  readonly icon: IconName;
  readonly titleKey: TranslationKey;
  readonly subtitleKey?: TranslationKey;
  /**
   * The value shown until the user has stored a choice.
   */
  readonly defaultOn: boolean;
}

export const accessSwitches: readonly SecuritySwitch[] = [
  {
    flag: BIOMETRIC_FLAG,
    icon: 'face',
    titleKey: 'securityBiometricUnlock',
    subtitleKey: 'securityBiometricSub',
    defaultOn: true,
  },
  {
    flag: AUTO_LOCK_FLAG,
    icon: 'clock',
    titleKey: 'securityAutoLock',
    subtitleKey: 'securityAutoLockSub',
    defaultOn: true,
  },
];

export const privacySwitches: readonly SecuritySwitch[] = [
  { flag: HIDE_BALANCE, icon: 'eyeOff', titleKey: 'securityHideBalances', defaultOn: false },
  {
    flag: LARGE_TXN_FLAG,
    icon: 'bell',
    titleKey: 'securityLargeTxnAlerts',
    subtitleKey: 'securityLargeTxnSub',
    defaultOn: true,
  },
];
