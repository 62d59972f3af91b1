/*
 * Puts together the browser's set of services, with the same keys as the phone's set. Several are
 * built from others, so the order matters: storage, dialogs, toasts and the clipboard come first,
 * then the links, then the set that hands them on. Analytics and crash reporting use their web
 * versions without any check for Firebase.
 */
import type { Settings } from '../api/settings';
import { createWebAnalytics } from './analytics.web';
import { createWebAppState } from './appState.web';
import { createWebCalendar } from './calendar.web';
import { createWebClipboard } from './clipboard.web';
import { createWebCrash } from './crash.web';
import { createWebDeviceInfo } from './deviceInfo.web';
import { createWebDialogs } from './dialogs.web';
import { createGeocoder } from './geocoder';
import { createWebHaptics } from './haptics.web';
import { createWebLinks } from './links.web';
import { createWebMapApps } from './mapApps.web';
import { createWebPosition } from './position.web';
import { createWebSecureStorage } from './secureStorage.web';
import { createWebJsonFiles } from './saveJsonFile.web';
import { createWebShare } from './share.web';
import { createWebStorage } from './storage.web';
import { createToasts } from './toasts';
import { createWebConnectivity } from './connectivity.web';
import { createOfflineCopies } from './offlineCopies';
import type { DeviceServices } from './types';
import { createLazyUsHolidays } from './lazyUsHolidays';

/**
 * Title and text of the alert shown in place of a settings page.
 */
export const BROWSER_SETTINGS_TITLE = 'Browser settings';
export const BROWSER_SETTINGS_TEXT = "Change this permission in your browser's settings for this site.";

/** The device services of the web build: browser APIs and the reference server's development sink. */
export function createDeviceServices(settings: Settings): DeviceServices {
  // Secure storage and offline copies are both built over this one object, so all three work on
  // the same storage.
  const storage = createWebStorage();
  const dialogs = createWebDialogs();
  const toasts = createToasts();
  // Made ahead of the set because sharing takes both the clipboard and the toasts.
  const clipboard = createWebClipboard();
  // A page cannot open the browser's settings: say where the switch is.
  const openSettings = async () => dialogs.alert(BROWSER_SETTINGS_TITLE, BROWSER_SETTINGS_TEXT);
  // Links and position get the same openSettings, so a request for the settings from either one
  // ends in the same alert. The map apps service in turn opens on these links.
  const links = createWebLinks(openSettings);
  // The calendar gets no dialogs from here: by default it asks through the app's dialog store,
  // which it imports itself.
  return {
    storage,
    secureStorage: createWebSecureStorage(storage),
    position: createWebPosition(openSettings),
    geocoder: createGeocoder(settings.geocoderUrl),
    analytics: createWebAnalytics(settings.analyticsSinkUrl),
    crash: createWebCrash(),
    deviceInfo: createWebDeviceInfo(),
    appState: createWebAppState(),
    connectivity: createWebConnectivity(),
    offlineCopies: createOfflineCopies(storage),
    haptics: createWebHaptics(),
    dialogs,
    toasts,
    share: createWebShare(clipboard, toasts),
    clipboard,
    calendar: createWebCalendar(),
    files: createWebJsonFiles(),
    links,
    mapApps: createWebMapApps(links),
    holidays: createLazyUsHolidays(() => import('./usHolidayDays')),
  };
}
