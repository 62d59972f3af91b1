/*
 * Checks the native push service on Android with Firebase replaced by mocks and the system's
 * permission calls by spies. The tests steer it through the Android version, the dialog's answer
 * and whether Firebase is ready. Each test builds its own service after setting these, because
 * readiness is read at creation.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { testSettings } from '../core/testing/createTestContext';
import { createPushService } from './push.native';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer only to outside variables
 * whose names start with `mock`.
 */
const mockMessaging = {
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  getToken: jest.fn(async () => 'fcm-token'),
};
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  // The wrapper looks up `mockMessaging` when called. The factory runs while the imports load,
  // before that constant has a value, so a direct reference would fail.
  registerDeviceForRemoteMessages: () => mockMessaging.registerDeviceForRemoteMessages(),
  getToken: () => mockMessaging.getToken(),
  hasPermission: async () => 1,
  requestPermission: async () => 1,
  onMessage: () => () => undefined,
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: () => undefined,
}));
let mockReady = true;
jest.mock('./firebaseReady.native', () => ({ firebaseReady: () => mockReady }));

/**
 * Replaces the version with a getter; `configurable` lets the next case define it again. Restoring
 * mocks does not undo this, so a test that depends on the version sets it first.
 */
const setVersion = (version: number) => Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });

describe('push on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { name: 'Android 13 allowed', version: 33, answer: 'granted', status: 'granted' },
    { name: 'Android 13 refused once', version: 33, answer: 'denied', status: 'denied' },
    { name: 'Android 13 never again', version: 34, answer: 'never_ask_again', status: 'blocked' },
    { name: 'Android 12 has no such permission: on', version: 31, answer: 'denied', status: 'granted' },
  ])('$name: the request answers $status', async ({ version, answer, status }) => {
    setVersion(version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
    await expect(createPushService(testSettings()).requestPermission()).resolves.toBe(status);
    // On version 31 the mocked answer is `denied` but the status is `granted` with no request
    // made, which shows that the dialog is skipped below 33.
    expect(request).toHaveBeenCalledTimes(version >= 33 ? 1 : 0);
    if (version >= 33) expect(request.mock.calls[0][0]).toBe(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  });

  it('checks without asking', async () => {
    setVersion(33);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(createPushService(testSettings()).checkPermission()).resolves.toBe('denied');
    expect(request).not.toHaveBeenCalled();
  });

  it('registers and hands out the token with a Firebase project; without one, neither', async () => {
    mockReady = true;
    const push = createPushService(testSettings());
    await expect(push.register()).resolves.toBe(true);
    await expect(push.fetchToken()).resolves.toBe('fcm-token');
    // The first service keeps the readiness it read when created, so a second one is needed to see
    // the change.
    mockReady = false;
    const bare = createPushService(testSettings());
    // Forgets the call made by the first service, so the last expectation speaks of `bare` alone.
    mockMessaging.registerDeviceForRemoteMessages.mockClear();
    await expect(bare.register()).resolves.toBe(false);
    await expect(bare.fetchToken()).resolves.toBeUndefined();
    await expect(bare.initialMessage()).resolves.toBeUndefined();
    expect(mockMessaging.registerDeviceForRemoteMessages).not.toHaveBeenCalled();
  });
});
