import { getAnalytics } from '@react-native-firebase/analytics';

import type { AnalyticsPlatform } from './analytics-service-platform.types';

export const analyticsPlatform: AnalyticsPlatform = {
  async enable() {
    getAnalytics();
  },
};
