import { getAnalytics, logEvent, setUserId, setUserProperty } from '@react-native-firebase/analytics';
import type { AnalyticsService } from './types';

/** Firebase Analytics (modular API). */
export function createNativeAnalytics(): AnalyticsService {
  return {
    // Awaited, so a failed report reaches the caller's error handling instead of escaping it.
    async logEvent(name, params = {}) {
      await logEvent(getAnalytics(), name, params);
    },
    setUserProperty: (name, value) => setUserProperty(getAnalytics(), name, value),
    setUserId: (id) => setUserId(getAnalytics(), id),
  };
}
