export { createFakeDevice, type FakeDevice, type FakeHolidays } from './createFakeDevice';
export type { CallLog, RecordedCall } from './callLog';
export type { FakeAnalytics, FakeCrash } from './fakeAnalytics';
export type { FakeAppState, FakeDeviceInfo, FakeHaptics } from './fakeDeviceState';
export type { FakeAlert, FakeDialogs, FakeSheet, FakeToasts } from './fakeDialogs';
export { cityComponents, geocodeResponse, type FakeGeocoder } from './fakeGeocoder';
export type { FakeCalendar, FakeClipboard, FakeLinks, FakeMapApps, FakeShare } from './fakeOutward';
export { position, type FakePosition, type FakeWatch } from './fakePosition';
export type { FakeSecureStorage, FakeStorage } from './fakeStorage';
