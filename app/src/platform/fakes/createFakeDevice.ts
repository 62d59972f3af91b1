/*
 * Builds the complete set of device services in memory, so code that expects real ones can run in
 * a test. The fakes made here write to one shared `calls` array, which keeps the order of calls
 * across services. The holiday fake is defined here; the rest come from the neighbouring modules.
 * A test sets answers on the returned fakes, runs the code, then reads `calls` or `callsTo`.
 */
import { createOfflineCopies } from '../offlineCopies';
import type { DeviceServices, Holiday, HolidayService } from '../types';
import type { CallLog } from './callLog';
import { createFakeAnalytics, createFakeCrash, type FakeAnalytics, type FakeCrash } from './fakeAnalytics';
import {
  createFakeAppState,
  createFakeConnectivity,
  createFakeDeviceInfo,
  createFakeHaptics,
  type FakeAppState,
  type FakeConnectivity,
  type FakeDeviceInfo,
  type FakeHaptics,
} from './fakeDeviceState';
import { createFakeDialogs, createFakeToasts, type FakeDialogs, type FakeToasts } from './fakeDialogs';
import { createFakeGeocoder, type FakeGeocoder } from './fakeGeocoder';
import {
  createFakeCalendar,
  createFakeClipboard,
  createFakeFiles,
  createFakeLinks,
  createFakeMapApps,
  createFakeShare,
  type FakeCalendar,
  type FakeClipboard,
  type FakeFiles,
  type FakeLinks,
  type FakeMapApps,
  type FakeShare,
} from './fakeOutward';
import { createFakePosition, type FakePosition } from './fakePosition';
import { createFakeSecureStorage, createFakeStorage, type FakeSecureStorage, type FakeStorage } from './fakeStorage';

export interface FakeHolidays extends HolidayService {
  /** Holidays by local date "YYYY-MM-DD". */
  byDate: Map<string, Holiday[]>;
}

/**
 * Uses the local getters, so the key is the day the device's clock shows, not the UTC day.
 * `getMonth` counts from 0 and the parts are padded: `new Date(2024, 6, 4)` gives "2024-07-04".
 * Keys in `byDate` must have exactly this form to be found.
 */
function localDate(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function createFakeHolidays(log: CallLog): FakeHolidays {
  const fake: FakeHolidays = {
    byDate: new Map(),
    holidaysOn(date) {
      log.push({ service: 'holidays', method: 'holidaysOn', args: [date] });
      // A date without an entry answers an empty list. The map is read through `fake` at each
      // call, so a test may fill it or replace it at any time.
      return fake.byDate.get(localDate(date)) ?? [];
    },
  };
  return fake;
}

/** In-memory device services for tests: each records its calls and lets the test set its answers. */
export interface FakeDevice extends DeviceServices {
  /** Every call to every fake, in order. */
  calls: CallLog;
  /** The calls one service received. */
  callsTo(service: keyof DeviceServices): CallLog;
  /**
   * These fields narrow the service types to their fakes, so a test can reach members such as
   * `byDate` or `setOnline` without a cast.
   */
  storage: FakeStorage;
  secureStorage: FakeSecureStorage;
  position: FakePosition;
  geocoder: FakeGeocoder;
  analytics: FakeAnalytics;
  crash: FakeCrash;
  deviceInfo: FakeDeviceInfo;
  appState: FakeAppState;
  connectivity: FakeConnectivity;
  haptics: FakeHaptics;
  dialogs: FakeDialogs;
  toasts: FakeToasts;
  share: FakeShare;
  clipboard: FakeClipboard;
  calendar: FakeCalendar;
  files: FakeFiles;
  links: FakeLinks;
  mapApps: FakeMapApps;
  holidays: FakeHolidays;
}

/**
 * `keepsOfflineCopies`: the phones' offline copies, kept in the fake storage; without it, the web's
 * shim that keeps nothing.
 */
// Most tests leave the offline copies out: nothing is encoded or written, every read finds nothing.
const keepsNothing = { kept: false, read: async () => null, keep: async () => undefined } as const;

export function createFakeDevice(
  options: { storage?: Record<string, string>; keepsOfflineCopies?: boolean } = {},
): FakeDevice {
  const calls: CallLog = [];
  // Made before the returned object because the same instance must serve both as `storage` and as
  // the store beneath the offline copies.
  const storage = createFakeStorage(calls, 'storage', options.storage);
  return {
    calls,
    // Filters anew at each call, so the result is a snapshot that later calls don't extend,
    // whereas `calls` itself keeps growing. It finds a fake's calls only if that fake logs under
    // its own key in `DeviceServices`.
    callsTo: (service) => calls.filter((c) => c.service === service),
    storage,
    secureStorage: createFakeSecureStorage(calls),
    position: createFakePosition(calls),
    geocoder: createFakeGeocoder(calls),
    analytics: createFakeAnalytics(calls),
    crash: createFakeCrash(calls),
    deviceInfo: createFakeDeviceInfo(calls),
    appState: createFakeAppState(calls),
    connectivity: createFakeConnectivity(calls),
    offlineCopies: options.keepsOfflineCopies ? createOfflineCopies(storage) : keepsNothing,
    haptics: createFakeHaptics(calls),
    dialogs: createFakeDialogs(calls),
    toasts: createFakeToasts(calls),
    share: createFakeShare(calls),
    clipboard: createFakeClipboard(calls),
    calendar: createFakeCalendar(calls),
    files: createFakeFiles(calls),
    links: createFakeLinks(calls),
    mapApps: createFakeMapApps(calls),
    holidays: createFakeHolidays(calls),
  };
}
