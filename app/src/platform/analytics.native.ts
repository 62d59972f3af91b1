import { getAnalytics, logEvent, setUserId, setUserProperty } from '@react-native-firebase/analytics';
import type { AnalyticsService } from './types';

/** Firebase Analytics (modular API). */
export function createNativeAnalytics(): AnalyticsService {
  return {
    async logEvent(name, params = {}) {
      logEvent(getAnalytics(), name, params);
    },
    setUserProperty: (name, value) => setUserProperty(getAnalytics(), name, value),
    setUserId: (id) => setUserId(getAnalytics(), id),
  };
}
