import type { AnalyticsService } from '../DeviceServices';
import { Analytics } from '../plugins/analytics';

/** The app's analytics plugin; in the browser its web implementation only checks the id. */
export function analyticsPlugin(): AnalyticsService {
  return {
    async setAnalyticsUserId(userId) {
      await Analytics.setUserId({ userId });
    },
  };
}
