import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { BiometricPrompt, Biometrics } from './biometrics.types';

export const biometrics: Biometrics = {
  async isAvailable() {
    try {
      return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
    } catch {
      return false;
    }
  },

  async authenticate({ title, reason, confirmLabel, cancelLabel }: BiometricPrompt) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        // Android shows a title, a subtitle and a description; iOS shows only the reason under its
        // own heading. No platform lets an app name the confirm button, so Android carries the
        // confirming step's label as the subtitle.
        promptMessage: Platform.OS === 'android' ? title : reason,
        ...(Platform.OS === 'android' ? { promptSubtitle: confirmLabel, promptDescription: reason } : {}),
        cancelLabel,
        // A face or a fingerprint only: the device passcode is not offered in their place.
        disableDeviceFallback: true,
        fallbackLabel: '',
      });
      return result.success;
    } catch {
      return false;
    }
  },
};
