import type { CrashReportingService } from './types';

/** Without Crashlytics (the web, phone builds without Firebase): with collection on, errors go to the console. */
export function createWebCrash(): CrashReportingService {
  let enabled = false;
  return {
    async setCollectionEnabled(on) {
      enabled = on;
    },
    recordError(error, context) {
      if (enabled) console.error(context ?? 'Recorded error', error);
    },
    log(message) {
      if (enabled) console.debug(message);
    },
  };
}
