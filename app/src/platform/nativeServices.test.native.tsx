/*
 * Builds the native device services under Jest, with the native modules replaced by mocks, and
 * checks the parts that can be seen without a phone. The module mocks are in place before the
 * imported adapters load, and the tests then steer them through `requireMock`, which returns the
 * same objects the adapters use. The calendar tests pass a platform and version in by hand, so
 * both systems are covered whichever preset runs the file.
 */
import { Platform } from 'react-native';
import { createNativeAnalytics } from './analytics.native';
import { CALENDAR_DENIED_TEXT, createNativeCalendar, needsCalendarAccess } from './calendar.native';
import { createDeviceServices } from './device.native';

// Jest has no Firebase native modules: stand in for a build made without a Firebase project.
jest.mock('@react-native-firebase/app', () => ({ getApps: () => [] }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({}),
  logEvent: jest.fn(),
  setUserId: jest.fn(),
  setUserProperty: jest.fn(),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({}));
// The package's own mock keeps values in memory, so what a test writes can be read back.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);
// Jest lifts `jest.mock` above the imports, so the functions are created inside the factory and
// fetched afterwards with `requireMock`, not taken from variables declared further up.
jest.mock('expo-calendar/legacy', () => ({
  requestCalendarPermissionsAsync: jest.fn(),
  createEventInCalendarAsync: jest.fn(),
}));

const firebaseAnalytics = jest.requireMock('@react-native-firebase/analytics') as { logEvent: jest.Mock };
const calendarModule = jest.requireMock('expo-calendar/legacy') as {
  requestCalendarPermissionsAsync: jest.Mock;
  createEventInCalendarAsync: jest.Mock;
};

/**
 * Only two settings are filled in; the cast keeps the type checker from asking for the rest, so a
 * service that starts to read another one needs it added here.
 */
const settings = { geocoderUrl: 'http://127.0.0.1:9/maps/api/geocode/json', analyticsSinkUrl: '' } as Parameters<typeof createDeviceServices>[0];

describe('native device services', () => {
  it('build on this platform, with the sink standing in for Firebase when the build has no project', async () => {
    const device = createDeviceServices(settings);
    expect(device.deviceInfo.os).toBe(Platform.OS);
    await expect(device.analytics.logEvent('card_swipe')).resolves.toBeUndefined();
    await device.storage.multiSet([['_a', '1']]);
    // Pairs come back in the order asked, and a key never written yields null instead of being
    // left out.
    expect(await device.storage.multiGet(['_a', '_b'])).toEqual([['_a', '1'], ['_b', null]]);
  });

  it('leave the holiday calendar out of start-up: it loads on demand (its loading is tested on its own)', async () => {
    const holidays = createDeviceServices(settings).holidays as ReturnType<typeof createDeviceServices>['holidays'] & {
      ready?: () => Promise<void>;
    };
    expect(typeof holidays.ready).toBe('function');
    // Jest's native presets cannot run the on-demand import itself; Metro bundles it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Month 6 is July, so the date is Independence Day: the empty answer shows that no calendar
    // has arrived yet. The question itself starts the load.
    expect(holidays.holidaysOn(new Date(2024, 6, 4))).toEqual([]);
    // Waits for the load already under way, so its warning falls while `console.warn` is still
    // silenced.
    await holidays.ready?.();
    warn.mockRestore();
  });
});

describe('Firebase Analytics', () => {
  it('a failed report rejects, so the caller handles it', async () => {
    // The `Once` variant rejects a single call, so the failure does not outlast this test.
    firebaseAnalytics.logEvent.mockRejectedValueOnce(new Error('analytics is off'));
    await expect(createNativeAnalytics().logEvent('open_app', { seconds: 3 })).rejects.toThrow('analytics is off');
  });
});

describe('calendar dialog', () => {
  const event = { title: 'Jazz Night at Blue Door', startDate: '2026-06-06T18:00:00.000Z', endDate: '2026-06-06T19:00:00.000Z', allDay: false };
  beforeEach(() => {
    // `mockReset` drops recorded calls and earlier answers, so the "not called" and call-order
    // checks below count this test's calls alone. Access granted and event saved are the defaults
    // a test may override.
    calendarModule.requestCalendarPermissionsAsync.mockReset().mockResolvedValue({ granted: true });
    calendarModule.createEventInCalendarAsync.mockReset().mockResolvedValue({ action: 'saved' });
  });

  // The iOS cut-off lies at 17: "16.4" and a bare "16" ask, "17.0" does not. iOS gives its version
  // as text, Android as a number, so both kinds are passed.
  it.each([
    ['ios', '16.4', true],
    ['ios', '16', true],
    ['ios', '17.0', false],
    ['ios', '18.2', false],
    ['android', 34, false],
  ])('%s %s asks for calendar access first: %s', (os, version, asks) => {
    expect(needsCalendarAccess(os, version)).toBe(asks);
  });

  it('iOS 16 asks before opening the dialog and reports what the user did', async () => {
    await expect(createNativeCalendar({ OS: 'ios', Version: '16.4' }).addEvent(event)).resolves.toEqual({ action: 'SAVED' });
    // Jest numbers calls with one counter across its mocks, so the smaller number is the earlier
    // call: permission first, dialog second.
    expect(calendarModule.requestCalendarPermissionsAsync.mock.invocationCallOrder[0]).toBeLessThan(
      calendarModule.createEventInCalendarAsync.mock.invocationCallOrder[0],
    );
  });

  it('iOS 16 with access refused fails with a clear text and opens no dialog', async () => {
    calendarModule.requestCalendarPermissionsAsync.mockResolvedValue({ granted: false });
    await expect(createNativeCalendar({ OS: 'ios', Version: '16.4' }).addEvent(event)).rejects.toThrow(CALENDAR_DENIED_TEXT);
    expect(calendarModule.createEventInCalendarAsync).not.toHaveBeenCalled();
  });

  it('Android opens the insert dialog without asking', async () => {
    calendarModule.createEventInCalendarAsync.mockResolvedValue({ action: 'done' });
    await expect(createNativeCalendar({ OS: 'android', Version: 34 }).addEvent(event)).resolves.toEqual({ action: 'DONE' });
    expect(calendarModule.requestCalendarPermissionsAsync).not.toHaveBeenCalled();
  });
});
