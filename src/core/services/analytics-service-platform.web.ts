import type { AnalyticsPlatform } from './analytics-service-platform.types';
import { loadFirebase } from './firebase-sdk.web';

export const analyticsPlatform: AnalyticsPlatform = {
  async enable() {
    const { getApps, getAnalytics, isSupported } = await loadFirebase();
    const app = getApps()[0];
    if (app === undefined) throw new Error('Firebase is not initialised');
    if (!(await isSupported())) throw new Error('Analytics is not supported in this browser');
    getAnalytics(app);
  },
};
