import { getAnalytics, isSupported } from 'firebase/analytics';
import { getApps } from 'firebase/app';

import type { AnalyticsPlatform } from './analytics-service-platform.types';

export const analyticsPlatform: AnalyticsPlatform = {
  async enable() {
    const app = getApps()[0];
    if (app === undefined) throw new Error('Firebase is not initialised');
    if (!(await isSupported())) throw new Error('Analytics is not supported in this browser');
    getAnalytics(app);
  },
};
