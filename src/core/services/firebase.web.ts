import { loadFirebase } from './firebase-sdk.web';
import type { FirebasePlatform } from './firebase.types';

export const firebasePlatform: FirebasePlatform = {
  async initialize(options, configured) {
    if (!configured) throw new Error('Firebase is not configured for this build');
    const { getApps, initializeApp } = await loadFirebase();
    if (getApps().length === 0) initializeApp({ ...options });
  },
};
