import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseClientOptions } from '@/core/config/deployment';

import type { FirebasePlatform } from './firebase.types';

/**
 * The options React Native Firebase accepts: it refuses any set without a `databaseURL` text (and
 * a `storageBucket` text). The app uses no Realtime Database, so the project's default address
 * stands in.
 */
function nativeFirebaseOptions(options: FirebaseClientOptions) {
  return {
    ...options,
    databaseURL: `https://${options.projectId}-default-rtdb.firebaseio.com`,
    storageBucket: options.storageBucket,
  };
}

export const firebasePlatform: FirebasePlatform = {
  async initialize(options, configured) {
    // A build with the platform's Firebase files has its default app already.
    if (getApps().length > 0) return;
    if (!configured) throw new Error('Firebase is not configured for this build');
    await initializeApp(nativeFirebaseOptions(options));
  },
};
