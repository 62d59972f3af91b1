/*
 * Forwards errors, log lines and the collection switch to Crashlytics.
 */
import { getCrashlytics, log, recordError, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';
import type { CrashReportingService } from './types';

/** Firebase Crashlytics (modular API). */
export function createNativeCrash(): CrashReportingService {
  return {
    async setCollectionEnabled(enabled) {
      await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
    },
    recordError(error, context) {
      // Anything can be thrown, so a non-Error is wrapped: the string "timeout" becomes an Error
      // with that message.
      const err = error instanceof Error ? error : new Error(String(error));
      recordError(getCrashlytics(), err, context);
    },
    log: (message) => log(getCrashlytics(), message),
  };
}
