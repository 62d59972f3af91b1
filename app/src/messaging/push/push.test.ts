/*
 * Exercises the push flow from the permission answer to the routed message, with the real manager,
 * actions and store over a fake push service. A test sets the fake's current permission, next
 * answer or token, dispatches an action, and then reads the store, storage, dialogs, links or
 * navigation. Several actions return before their work is done, so those tests let pending
 * promises settle before they look.
 */
import { registerPushHandlers, pushTarget } from '../../core/navigation/pushRouting';
import { NavActions } from '../../core/store/NavigationRef';
import { createTestApp, type TestApp } from '../../core/testing/createTestContext';
import { createFakePush, type FakePush } from '../../platform/fakes';
import { statusOfAndroidAnswer, statusOfAuthorization, statusOfBrowserPermission } from '../../platform/pushPermissionStates';
import type { PermissionStatus } from '../../platform/types';
import { isPNEnabled } from '../../core/startup/isPNEnabled';
import { FirebaseCloudMessagingManager } from './FirebaseCloudMessagingManager';
import { askForPNPermission, askForPNPermissionOnFirstShow, askForPushNotification } from './pushPermission';

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn.
 * `askForPushNotification` does not wait for the request, nor `requestPermission` for the token,
 * so awaiting the action alone would be too early.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A test app whose push manager is the real one over a fake push service. */
function withManager(permission: PermissionStatus = 'denied'): { app: TestApp; push: FakePush; fcm: FirebaseCloudMessagingManager } {
  const app = createTestApp();
  const push = createFakePush();
  push.permission = permission;
  // The manager writes to the test app's own storage, which is why the tests can look for the
  // token in `app.device.storage`.
  const fcm = new FirebaseCloudMessagingManager(push, app.device.storage);
  app.context.fcm = fcm;
  return { app, push, fcm };
}

// Keeps the manager's messages out of the test output and also lets a test assert on what was
// logged.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('permission states', () => {
  // `enabled` has three values: true needs no request, false means the system can still ask, and
  // undefined means it will not, so only the settings page helps. A device without notifications
  // counts as enabled, so nobody is asked for a permission that does not exist.
  it.each([
    { name: 'iOS, not asked yet', state: statusOfAuthorization(-1), enabled: false, afterRequest: false },
    { name: 'iOS, denied in the settings', state: statusOfAuthorization(0), enabled: undefined, afterRequest: false },
    { name: 'iOS, allowed', state: statusOfAuthorization(1), enabled: true, afterRequest: true },
    { name: 'iOS, provisional', state: statusOfAuthorization(2), enabled: true, afterRequest: true },
    { name: 'Android 13, refused once', state: statusOfAndroidAnswer('denied'), enabled: false, afterRequest: false },
    { name: 'Android 13, never again', state: statusOfAndroidAnswer('never_ask_again'), enabled: undefined, afterRequest: false },
    { name: 'browser, not asked yet', state: statusOfBrowserPermission('default'), enabled: false, afterRequest: false },
    { name: 'browser, blocked', state: statusOfBrowserPermission('denied'), enabled: undefined, afterRequest: false },
    { name: 'browser, allowed', state: statusOfBrowserPermission('granted'), enabled: true, afterRequest: true },
    { name: 'no notifications at all', state: statusOfBrowserPermission(undefined), enabled: true, afterRequest: true },
  ])('$name: isPNEnabled $enabled, pnEnable after a request $afterRequest', async ({ state, enabled, afterRequest }) => {
    const { app, push } = withManager(state);
    // The request answers with the state it started from, so a refused permission stays refused.
    push.answer = state;
    await expect(app.store.dispatch(isPNEnabled())).resolves.toBe(enabled);
    // Asking never changes a blocked permission; it only reports it.
    if (enabled === false) {
      await app.store.dispatch(askForPushNotification());
      await settle();
      expect(app.store.getState().appInfo.pnEnable).toBe(afterRequest);
    }
  });
});

describe('askForPushNotification', () => {
  it('allowed on request: pnEnable turns on once the answer comes, and the token is kept', async () => {
    const { app, push } = withManager('denied');
    // Granting starts two things nobody awaits: the token fetch inside the manager and the
    // `pnEnable` update on the answer. Both have to finish before the checks below.
    await app.store.dispatch(askForPushNotification());
    await settle();
    expect(app.store.getState().appInfo.pnEnable).toBe(true);
    expect(app.device.storage.data.get('fcmToken')).toBe('token-1');
    expect(push.tokenRequests).toBe(1);
  });

  it('refused on request: pnEnable stays off, no token, the refusal is logged', async () => {
    const { app, push } = withManager('denied');
    push.answer = 'denied';
    app.store.dispatch({ type: 'PN_ENABLE', pnEnable: false });
    await app.store.dispatch(askForPushNotification());
    await settle();
    expect(app.store.getState().appInfo.pnEnable).toBe(false);
    expect(app.device.storage.data.has('fcmToken')).toBe(false);
    expect(console.log).toHaveBeenCalledWith('User declined messaging permissions :(');
  });

  it('blocked: opens the settings page and leaves pnEnable as it was', async () => {
    const { app } = withManager('blocked');
    app.store.dispatch({ type: 'PN_ENABLE', pnEnable: false });
    await app.store.dispatch(askForPushNotification());
    // An undefined result from `isPNEnabled` opens the settings and returns before any request, so
    // `pnEnable` is not dispatched.
    expect(app.device.links.opened).toEqual(['app-settings:']);
    expect(app.store.getState().appInfo.pnEnable).toBe(false);
  });

  it('already allowed: says so, asks nothing, and pnEnable follows', async () => {
    const { app, push } = withManager('granted');
    // A trap for an unwanted request: asking would turn the fake's permission to "denied", and the
    // last check would fail.
    push.answer = 'denied';
    app.store.dispatch({ type: 'PN_ENABLE', pnEnable: false });
    await app.store.dispatch(askForPushNotification());
    expect(app.store.getState().appInfo.pnEnable).toBe(true);
    expect(app.device.dialogs.alerts).toEqual([
      expect.objectContaining({ title: 'Push Notifications are enabled', message: 'You already enabled the notifications' }),
    ]);
    expect(push.permission).toBe('granted');
  });
});

describe('FirebaseCloudMessagingManager', () => {
  it('fetches the token once and keeps it', async () => {
    const { fcm, push, app } = withManager();
    await fcm.getToken();
    // A second fetch would store this value and raise the count to 2; the token already in storage
    // makes `getToken` return early.
    push.token = 'token-2';
    await fcm.getToken();
    expect(app.device.storage.data.get('fcmToken')).toBe('token-1');
    expect(push.tokenRequests).toBe(1);
  });

  it('a failed token request leaves the key empty; the next grant tries again', async () => {
    const { app, push } = withManager();
    // Permission is granted but no token comes back. `getToken` stores nothing in that case, so
    // the key stays free and the next grant fetches again instead of stopping at the early return.
    push.token = undefined;
    await app.store.dispatch(askForPNPermission());
    await settle();
    expect(app.device.storage.data.has('fcmToken')).toBe(false);
    push.token = 'token-3';
    await expect(app.store.dispatch(askForPNPermission())).resolves.toBe(true);
    await settle();
    expect(app.device.storage.data.get('fcmToken')).toBe('token-3');
  });

  // "unavailable" gives false here although `enabledAfterRequest` turns `pnEnable` on for it: this
  // action reports a real grant, not whether the app may go on.
  it.each([
    { name: 'granted', answer: 'granted' as const, result: true },
    { name: 'denied', answer: 'denied' as const, result: false },
    { name: 'unavailable', answer: 'unavailable' as const, result: false },
  ])('askForPNPermission yields true only when granted ($name)', async ({ answer, result }) => {
    const { app, push } = withManager();
    push.answer = answer;
    await expect(app.store.dispatch(askForPNPermission())).resolves.toBe(result);
  });
});

describe('message routing', () => {
  // The order of precedence is place, event, search, whatever the order of the keys in the data.
  // An empty value counts as absent, so `details: ''` with `events: 'e1'` yields the event.
  it.each([
    { name: 'a place', data: { details: 'p1' }, target: { kind: 'details', value: 'p1' } },
    { name: 'a place before an event', data: { events: 'e1', details: 'p1' }, target: { kind: 'details', value: 'p1' } },
    { name: 'an event before a search', data: { searchKeyword: 'tacos', events: 'e1' }, target: { kind: 'events', value: 'e1' } },
    { name: 'a search', data: { searchKeyword: 'tacos' }, target: { kind: 'searchKeyword', value: 'tacos' } },
    { name: 'an empty place id falls through', data: { details: '', events: 'e1' }, target: { kind: 'events', value: 'e1' } },
    { name: 'none of the three', data: { url: 'https://x' }, target: undefined },
  ])('$name', ({ data, target }) => expect(pushTarget({ data })).toEqual(target));

  it('an opened message opens its place; one in front fills the banner; one without a target shows nothing', async () => {
    const { app, push } = withManager();
    await app.store.dispatch(registerPushHandlers());
    // Handlers must be registered before the fake delivers anything. This message carries both
    // ids, and the place wins in navigation too.
    push.open({ data: { details: 'p1', events: 'e1' } });
    await settle();
    expect(app.nav.actions).toEqual([NavActions.navigate('PlaceDetailScreen', { id: 'p1', name: 'details' })]);
    // A title alone is not enough: without a target the banner's buttons would have nowhere to
    // lead, so the message type stays unset.
    push.arrive({ notification: { title: 'Nothing' }, data: {} });
    await settle();
    expect(app.store.getState().userInfo.typeNotification).toBeUndefined();
    push.arrive({ notification: { title: 'Jazz', body: 'Tonight' }, data: { events: 'e9' } });
    await settle();
    expect(app.store.getState().userInfo.typeNotification).toBe('fcmEvent');
    // The banner's "GO" later reads this value from the store and passes it on as the event's id.
    expect(app.store.getState().appInfo.fcmPayloadValue).toBe('e9');
  });

  it('yields the start message', async () => {
    const { app, push } = withManager();
    push.start = { data: { searchKeyword: 'tacos' } };
    await expect(app.store.dispatch(registerPushHandlers())).resolves.toEqual({ data: { searchKeyword: 'tacos' } });
  });
});

describe('askForPNPermissionOnFirstShow', () => {
  // The Android row sets `emulator` to true on purpose: the emulator check applies to iOS alone,
  // and Android asks regardless.
  it.each([
    { name: 'Android', os: 'android' as const, emulator: true, asks: true },
    { name: 'a real iPhone', os: 'ios' as const, emulator: false, asks: true },
    { name: 'the iOS simulator', os: 'ios' as const, emulator: true, asks: false },
    { name: 'the web', os: 'web' as const, emulator: false, asks: false },
  ])('$name: asks $asks', async ({ os, emulator, asks }) => {
    const { app, push } = withManager('denied');
    Object.assign(app.device.deviceInfo, { os, isEmulator: async () => emulator });
    await app.store.dispatch(askForPNPermissionOnFirstShow());
    // The fake grants by default and keeps its answer as the permission, so a change from "denied"
    // to "granted" shows that the request was made.
    expect(push.permission).toBe(asks ? 'granted' : 'denied');
  });
});
