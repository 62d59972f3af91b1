/*
 * Puts together the full set of services a phone build runs on. Most are built on their own;
 * storage and share are made first because other services are built on top of them. Analytics and
 * crash reporting are the two that depend on the build, each falling back to the version the web
 * uses.
 */
import type { Settings } from '../api/settings';
import { createNativeAnalytics } from './analytics.native';
import { createWebAnalytics } from './analytics.web';
import { createNativeAppState } from './appState.native';
import { createNativeCalendar } from './calendar.native';
import { createNativeClipboard } from './clipboard.native';
import { createNativeCrash } from './crash.native';
import { createWebCrash } from './crash.web';
import { createNativeDeviceInfo } from './deviceInfo.native';
import { createNativeDialogs } from './dialogs.native';
import { firebaseReady } from './firebaseReady.native';
import { createGeocoder } from './geocoder';
import { createNativeHaptics } from './haptics.native';
import { createNativeLinks } from './links.native';
import { createNativeMapApps } from './mapApps.native';
import { createNativePosition } from './position.native';
import { createNativeSecureStorage } from './secureStorage.native';
import { createNativeJsonFiles } from './saveJsonFile.native';
import { createNativeShare } from './share.native';
import { createNativeStorage } from './storage.native';
import { createToasts } from './toasts';
import { createNativeConnectivity } from './connectivity.native';
import { createOfflineCopies } from './offlineCopies';
import type { DeviceServices } from './types';
import { createLazyUsHolidays } from './lazyUsHolidays';

/**
 * The device services of Android and iOS. A build without a Firebase project (a development build
 * made without the google-services files) reports analytics to the development sink, as the web
 * does, and crashes to the console.
 */
export function createDeviceServices(settings: Settings): DeviceServices {
  // Asked once, so analytics and crash reporting always take the same side: both use Firebase or
  // neither does.
  const firebase = firebaseReady();
  // Offline copies are kept through this same storage object, not through a second one.
  const storage = createNativeStorage();
  // The JSON file service receives this object as well, so it has to exist before the set is
  // built.
  const share = createNativeShare();
  // Each call builds a new set, and the connectivity service subscribes to NetInfo as it is
  // created, so a second set would add a second subscription. The holidays entry gets a function
  // instead of the data: its module is imported only once that function is called.
  return {
    storage,
    secureStorage: createNativeSecureStorage(),
    position: createNativePosition(),
    geocoder: createGeocoder(settings.geocoderUrl),
    analytics: firebase ? createNativeAnalytics() : createWebAnalytics(settings.analyticsSinkUrl),
    crash: firebase ? createNativeCrash() : createWebCrash(),
    deviceInfo: createNativeDeviceInfo(),
    appState: createNativeAppState(),
    connectivity: createNativeConnectivity(),
    offlineCopies: createOfflineCopies(storage),
    haptics: createNativeHaptics(),
    dialogs: createNativeDialogs(),
    toasts: createToasts(),
    share,
    clipboard: createNativeClipboard(),
    calendar: createNativeCalendar(),
    files: createNativeJsonFiles(share),
    links: createNativeLinks(),
    mapApps: createNativeMapApps(),
    holidays: createLazyUsHolidays(() => import('./usHolidayDays')),
  };
}
