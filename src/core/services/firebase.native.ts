import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebasePlatform } from './firebase.types';

export const firebasePlatform: FirebasePlatform = {
  async initialize(options, configured) {
    // A build with the platform's Firebase files has its default app already.
    if (getApps().length > 0) return;
    if (!configured) throw new Error('Firebase is not configured for this build');
    await initializeApp({ ...options });
  },
};
