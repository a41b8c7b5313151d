import type { AnalyticsService } from '../DeviceServices';
import { Analytics } from '../plugins/analytics';

/** The app's analytics plugin, on a phone. */
export function analyticsPlugin(): AnalyticsService {
  return {
    async setAnalyticsUserId(userId) {
      await Analytics.setUserId({ userId });
    },
  };
}

/** Browsers have no analytics SDK: the id is checked as the plugin's web code checks it, and goes nowhere. */
export function webAnalytics(): AnalyticsService {
  return {
    async setAnalyticsUserId(userId) {
      if (typeof userId !== 'string' || userId === '') throw new Error('setUserId needs a user id');
    },
  };
}
