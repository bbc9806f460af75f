import { FirebaseOptions, isFirebaseConfigured } from '@/core/config/app-config';
import { firebasePlatform } from '@/core/services/firebase';
import { debugLog, errorText } from '@/core/services/firebase-log';
import type { FirebasePlatform } from '@/core/services/firebase.types';
import { VaultRepository } from '@/data/repositories/vault-repository';

import { analytics, push, sl } from './locator';

/** Starts Firebase, analytics and push. Never fails: any error skips the rest and the app runs without them. */
export async function _initFirebase(platform: FirebasePlatform = firebasePlatform): Promise<void> {
  try {
    await platform.initialize(FirebaseOptions, isFirebaseConfigured());
    await analytics().enable();
    await push().init(async (token) => {
      await sl.get(VaultRepository).registerDeviceToken(token);
    });
    await push().subscribe();
  } catch (error) {
    debugLog(`Firebase init skipped: ${errorText(error)}`);
  }
}
