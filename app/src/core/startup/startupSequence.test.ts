/*
 * Runs the whole start-up sequence on fake services and checks what it leaves in the store, the
 * storage, the dialogs and the navigation. Most tests prepare the fakes, call `start`, then
 * dispatch `showInitialScreen` themselves, because `initialize` does not navigate. The foreground
 * tests go on from a finished start and change the app state. The last test goes through
 * `startApp`, which does not wait for the sequence.
 */
import type { DeviceOs } from '../../platform/types';
import * as clock from '../clock';
import { createTestApp, testSettings, type TestApp } from '../testing/createTestContext';
import { finishOnboarding } from './finishOnboarding';
import { finishWelcomeScreen } from './finishWelcomeScreen';
import { initialize } from './initialize';
import { showInitialScreen } from './showInitialScreen';
import { startApp } from './startApp';

// The backend address of these tests has nothing listening: downloads fail at once, as offline.
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const user = { id: 12, email: 'ann@example.com', token: 'abc123' };

/**
 * Runs `initialize` to its end and yields the values `initializing` took, without repeats: a full
 * run gives [true, false] however many other actions were dispatched meanwhile.
 */
async function start(app: TestApp) {
  const flags: boolean[] = [];
  // Subscribed before the dispatch, otherwise the change to true would be missed.
  app.store.subscribe(() => {
    const running = app.store.getState().appInfo.initializing;
    if (flags[flags.length - 1] !== running) flags.push(running);
  });
  await app.store.dispatch(initialize(app.store));
  // Push registration is not awaited by `initialize`, so it needs a moment to finish before a test
  // counts it.
  await sleep(20);
  return flags;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Also takes back the fixed clock that the foreground test sets, so it cannot reach later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Actions without a name in their payload are listed by their type.
 */
const screens = (app: TestApp) => app.nav.actions.map((a) => (a.payload as { name?: string })?.name ?? a.type);
const titles = (app: TestApp) => app.device.dialogs.alerts.map((a) => a.title);

describe('start-up', () => {
  it('first start: the sequence runs, then the welcome screen replaces the loading screen', async () => {
    const app = createTestApp();
    // Set before the start, because the position is reported while `loc.initialize` and the watch
    // run.
    app.loc.firstPosition = { latitude: 47.6, longitude: -122.3 };
    const flags = await start(app);
    expect(flags).toEqual([true, false]);
    const state = app.store.getState();
    expect(state.userInfo.user).toBeUndefined();
    expect(state.appInfo.location).toEqual({ latitude: 47.6, longitude: -122.3 });
    expect(state.appInfo.timeAppWasOpen).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(state.appInfo.pnEnable).toBe(true);
    expect(app.loc.calls).toEqual(['initialize', 'watchLocation']);
    expect(app.device.callsTo('crash')).toEqual([expect.objectContaining({ method: 'setCollectionEnabled', args: [true] })]);
    // Registration is the last step of the sequence, so this also shows that the failed download
    // did not stop it.
    expect(app.fcm.registered).toBe(1);

    await app.store.dispatch(showInitialScreen());
    expect(app.nav.actions).toEqual([{ type: 'REPLACE', payload: { name: 'WelcomeScreen', params: undefined } }]);
    // Gives failure dialogs time to appear before the titles are read.
    await sleep(250);
    // Offline: the download reports its failure, start-up goes on.
    expect(titles(app)).toEqual(['An error has ocurred while downloading initial data']);
  });

  it('welcomed, not onboarded, no user: onboarding first, and finishing it opens the tabs', async () => {
    const app = createTestApp({ storage: { welcomed: 'yes' } });
    await start(app);
    await app.store.dispatch(showInitialScreen());
    await app.store.dispatch(finishOnboarding());
    expect(app.device.storage.data.get('onboarded')).toBe('yes');
    expect(screens(app)).toEqual(['Onboarding', 'AppStack']);
    // The nested POP_TO_TOP takes the tabs' stack back to its first screen.
    expect(app.nav.actions[1]).toEqual({
      type: 'NAVIGATE',
      payload: { name: 'AppStack', params: undefined, action: { type: 'POP_TO_TOP' } },
    });
  });

  it('welcomed, not onboarded, a password reset asked for: the tabs come first, where the log-in waits', async () => {
    // Flags are plain text while `_resetEmail` is JSON, hence the inner quotes. Without them the
    // value would be unreadable, count as absent, and onboarding would come first.
    const app = createTestApp({ storage: { welcomed: 'yes', _resetEmail: '"ann@example.com"' } });
    await start(app);
    await app.store.dispatch(showInitialScreen());
    expect(screens(app)).toEqual(['AppStack']);
  });

  it('finishing the welcome screen stores the flag and opens onboarding', async () => {
    const app = createTestApp();
    await app.store.dispatch(finishWelcomeScreen());
    expect(app.device.storage.data.get('welcomed')).toBe('yes');
    expect(screens(app)).toEqual(['Onboarding']);
  });

  it('stored user, onboarding never finished: signed in, and the tabs come first', async () => {
    const app = createTestApp({ storage: { welcomed: 'yes', _searchKeyword: '"tacos"' } });
    // The login is kept in secure storage, apart from the other keys. `api.initialize` runs first
    // in the sequence, so the user is known before a screen is chosen.
    app.device.secureStorage.data.set('_loginData', JSON.stringify(user));
    await start(app);
    expect(app.store.getState().userInfo.user).toEqual(user);
    expect(app.store.getState().userInfo.searchKeyword).toBe('tacos');
    await app.store.dispatch(showInitialScreen());
    expect(screens(app)).toEqual(['AppStack']);
  });

  it('an unreadable stored login counts as signed out, is removed, and start-up goes on', async () => {
    const app = createTestApp({ storage: { _searchKeyword: '"tacos"' } });
    // Cut off in the middle, so it is not valid JSON.
    app.device.secureStorage.data.set('_loginData', '{"id": 1, "email"');
    const flags = await start(app);
    expect(flags).toEqual([true, false]);
    expect(app.store.getState().userInfo.user).toBeUndefined();
    expect(app.device.secureStorage.data.has('_loginData')).toBe(false);
    expect(app.store.getState().userInfo.searchKeyword).toBe('tacos');
    await sleep(250);
    // The pause comes first because an alert that has not appeared yet would let this negative
    // check pass wrongly.
    expect(titles(app)).not.toContain('An error has ocurred while initializing the system');
  });

  it('a failing app-start wiring skips the rest, shows its dialog and still ends initializing', async () => {
    const app = createTestApp({ storage: { _searchKeyword: '"tacos"' } });
    // `appStart` lets this error through to `initialize`, which leaves out the download, the
    // stored choices and the registration; its `finally` still sets `initializing` to false.
    app.loc.initialize = async () => {
      throw new Error('No position service');
    };
    const flags = await start(app);
    expect(flags).toEqual([true, false]);
    expect(app.store.getState().userInfo.searchKeyword).toBeUndefined();
    expect(app.fcm.registered).toBe(0);
    await sleep(250);
    // Exactly one alert: the download never ran, so it adds no failure of its own.
    expect(app.device.dialogs.alerts).toEqual([
      expect.objectContaining({ title: 'An error has ocurred while initializing the system', message: 'No position service' }),
    ]);
  });

  it('an empty position report stores an absent location', async () => {
    const app = createTestApp();
    // A location is put in beforehand, so an absent one afterwards proves that the empty report
    // cleared it rather than that nothing happened.
    app.store.dispatch({ type: 'SET_LOCATION', location: { latitude: 1, longitude: 2 } });
    app.loc.firstPosition = {};
    await start(app);
    expect(app.store.getState().appInfo.location).toBeUndefined();
  });

  // The emulator matters on iOS only: Android registers either way, and the web does not register
  // even with `emulator` false.
  it.each<{ os: DeviceOs; emulator: boolean; registers: boolean }>([
    { os: 'android', emulator: true, registers: true },
    { os: 'android', emulator: false, registers: true },
    { os: 'ios', emulator: true, registers: false },
    { os: 'ios', emulator: false, registers: true },
    { os: 'web', emulator: false, registers: false },
  ])('push registration on $os (emulator $emulator): $registers', async ({ os, emulator, registers }) => {
    const app = createTestApp();
    app.device.deviceInfo.os = os;
    app.device.deviceInfo.emulator = emulator;
    await start(app);
    expect(app.fcm.registered).toBe(registers ? 1 : 0);
  });
});

describe('the foreground watcher', () => {
  it('stops and restarts the position watch, notes the return time and follows the permission', async () => {
    const app = createTestApp();
    await start(app);
    const firstTime = app.store.getState().appInfo.timeAppWasOpen;
    // Changed after the start, so the new flag can only come from the permission being checked
    // again on the state change.
    app.fcm.permission = 'denied';
    app.device.appState.setState('background');
    await sleep(10);
    expect(app.loc.calls.slice(-1)).toEqual(['stopObserving']);
    expect(app.store.getState().appInfo.pnEnable).toBe(false);
    // A function, so each call reads the events logged up to then.
    const events = () => app.device.callsTo('analytics').filter((c) => c.method === 'logEvent').map((c) => c.args[0]);
    expect(events()).toEqual(['app_opened']);

    // Fixed only after the start, so `firstTime` comes from the real clock and the return time can
    // be compared exactly.
    jest.spyOn(clock, 'now').mockReturnValue(new Date('2024-05-01T21:05:09Z'));
    app.fcm.permission = 'unavailable';
    app.device.appState.setState('active');
    await sleep(10);
    expect(app.loc.calls.slice(-1)).toEqual(['watchLocation']);
    expect(app.store.getState().appInfo.pnEnable).toBe(true);
    expect(firstTime).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(app.store.getState().appInfo.timeAppWasOpen).toBe('21:05:09');

    app.fcm.permission = 'blocked';
    app.device.appState.setState('inactive');
    await sleep(10);
    expect(app.loc.calls.slice(-1)).toEqual(['stopObserving']);
    // `isPNEnabled` yields undefined for a blocked permission, yet the state must hold false here,
    // not an absent value.
    expect(app.store.getState().appInfo.pnEnable).toBe(false);
  });
});

describe('the entry wiring', () => {
  it('builds the store, starts initializing without waiting and logs background messages', async () => {
    const app = createTestApp();
    const started = startApp({
      settings: { ...testSettings(), mapboxAccessToken: 'tok' },
      device: app.device,
      loc: app.loc,
      fcm: app.fcm,
    });
    // Read right after `startApp` returns: the flag is already set, while the rest of the sequence
    // is still to come.
    expect(started.store.getState().appInfo.initializing).toBe(true);
    expect(started.context.device).toBe(app.device);
    await app.fcm.backgroundHandler?.({ data: { details: 'p1' } });
    expect(console.log).toHaveBeenCalledWith('Message handled in the background!', { data: { details: 'p1' } });
    // Lets the start-up that nobody awaited end within this test, while the console is still
    // silenced.
    while (started.store.getState().appInfo.initializing) await sleep(10);
  });
});
