import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import { FirebaseOptions, isFirebaseConfigured } from '@/core/config/app-config';

import type { RegisterBackgroundPush } from './background-push.types';
import { firebasePlatform } from './firebase';
import { firebaseMessagingBackgroundHandler } from './push-service';

function register(): void {
  setBackgroundMessageHandler(getMessaging(), firebaseMessagingBackgroundHandler);
}

/**
 * A message that wakes the app in the background runs the entry module and nothing else, so the
 * handler is set here rather than in the root layout. Without the platform's Firebase files the
 * default app comes from the build-time options first; without those there is no push at all.
 */
export const registerBackgroundPush: RegisterBackgroundPush = () => {
  try {
    register();
    return;
  } catch {
    // No default app yet.
  }
  if (!isFirebaseConfigured()) return;
  firebasePlatform
    .initialize(FirebaseOptions, true)
    .then(register)
    .catch(() => undefined);
};
