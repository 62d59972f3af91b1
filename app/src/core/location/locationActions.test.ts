/*
 * Dispatches the two location permission actions on a test app and checks their answer for each
 * starting status. The fake device holds the status and records what the actions did: pages
 * opened, alerts shown, permission requested. A real LocationManager runs on that same device, so
 * a request goes all the way to the fake position service.
 */
import type { PermissionStatus } from '../../platform/types';
import { createTestApp } from '../testing/createTestContext';
import { askForLocation } from './askForLocation';
import { isLocationEnabled } from './isLocationEnabled';
import { LocationManager } from './LocationManager';

function appWith(permission: PermissionStatus) {
  const app = createTestApp();
  // The manager must share the app's device, or the request would miss the permission answers set
  // on it.
  Object.assign(app.context, { loc: new LocationManager(app.device, '') });
  app.device.position.permission = permission;
  return app;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('isLocationEnabled', () => {
  // Absent and false are different answers: askForLocation opens the settings for the first and
  // requests the permission for the second.
  it.each([
    { permission: 'granted', output: true },
    { permission: 'unavailable', output: true },
    { permission: 'denied', output: false },
    { permission: 'blocked', output: undefined },
  ] as const)('$permission yields $output', async ({ permission, output }) => {
    expect(await appWith(permission).store.dispatch(isLocationEnabled())).toBe(output);
  });
});

describe('askForLocation', () => {
  it('blocked: opens the settings page', async () => {
    const app = appWith('blocked');
    // No request was made, so there is no granted or refused to return.
    expect(await app.store.dispatch(askForLocation())).toBeUndefined();
    expect(app.device.links.opened).toEqual(['app-settings:']);
  });

  it('enabled: says so', async () => {
    const app = appWith('granted');
    expect(await app.store.dispatch(askForLocation())).toBeUndefined();
    expect(app.device.dialogs.alerts).toEqual([
      { title: 'Location is enabled', message: 'You already enabled the location', buttons: [{ text: 'OK' }], options: { cancelable: true } },
    ]);
  });

  it('denied: asks, and yields the answer', async () => {
    const app = appWith('denied');
    // The status stays denied for the check, and only the answer to the request is a grant, so
    // true can come from nowhere but the request.
    app.device.position.requestResult = 'granted';
    expect(await app.store.dispatch(askForLocation())).toBe(true);
    // The permission check is recorded as well, so the list holds more than this one call.
    expect(app.device.callsTo('position').map((c) => c.method)).toContain('requestPermission');
  });

  it('a failing permission check shows the failure title', async () => {
    jest.useFakeTimers();
    const app = appWith('denied');
    app.device.position.checkPermission = () => Promise.reject(new Error('no service'));
    expect(await app.store.dispatch(askForLocation())).toBeUndefined();
    await jest.advanceTimersByTimeAsync(200);
    // The failure is dealt with inside isLocationEnabled, so its title shows, and askForLocation
    // adds no second alert of its own.
    expect(app.device.dialogs.alerts.map((a) => a.title)).toEqual(['An error has ocurred while checking for location permissions']);
    jest.useRealTimers();
  });
});
