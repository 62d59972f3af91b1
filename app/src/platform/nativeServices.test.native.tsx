import { ActionSheetIOS, Alert } from 'react-native';
import { createDialogStore } from './dialogStore';
import { createNativeDialogs } from './dialogs.native';
import { createDeviceServices } from './device.native';

// Jest has no Firebase native modules: stand in for a build made without a Firebase project.
jest.mock('@react-native-firebase/app', () => ({ getApps: () => [] }));
jest.mock('@react-native-firebase/analytics', () => ({}));
jest.mock('@react-native-firebase/crashlytics', () => ({}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const settings = { geocoderUrl: 'http://127.0.0.1:9/maps/api/geocode/json', analyticsSinkUrl: '' } as Parameters<typeof createDeviceServices>[0];

describe('native dialogs on iOS', () => {
  afterEach(() => jest.restoreAllMocks());

  it('option lists use the action sheet with "Cancel" first as the cancel entry', async () => {
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, callback) => callback(2));
    const dialogs = createNativeDialogs(createDialogStore());
    await expect(dialogs.showOptions({ title: 'Select an option', options: ['Share', 'Open in maps'] })).resolves.toBe(1);
    expect(sheet.mock.calls[0][0]).toEqual({ options: ['Cancel', 'Share', 'Open in maps'], cancelButtonIndex: 0 });
  });

  it('"Cancel" yields no choice', async () => {
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, callback) => callback(0));
    await expect(createNativeDialogs(createDialogStore()).showOptions({ title: 'T', options: ['A'] })).resolves.toBeUndefined();
  });

  it('alerts are the system alert, cancelable unless told otherwise', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    createNativeDialogs(createDialogStore()).alert('Location is enabled', 'You already enabled the location', [{ text: 'OK' }]);
    expect(alert).toHaveBeenCalledWith('Location is enabled', 'You already enabled the location', [{ text: 'OK' }], {
      cancelable: true,
      onDismiss: undefined,
    });
  });
});

describe('native device services', () => {
  it('build on iOS, with the sink standing in for Firebase when the build has no project', async () => {
    const device = createDeviceServices(settings);
    expect(device.deviceInfo.os).toBe('ios');
    await expect(device.analytics.logEvent('card_swipe')).resolves.toBeUndefined();
    await device.storage.multiSet([['_a', '1']]);
    expect(await device.storage.multiGet(['_a', '_b'])).toEqual([['_a', '1'], ['_b', null]]);
    expect(device.holidays.holidaysOn(new Date(2024, 6, 4)).map((h) => h.type)).toContain('public');
  });
});
