/*
 * Runs the account actions against a real reference server, with a test app standing in for the
 * device. Each test signs up its own user, dispatches an action, and then inspects the result, the
 * recorded dialogs, toasts and navigation, and often what the server now holds. The server is
 * shared by all tests, so they stay independent through their separate accounts. Success dialogs
 * have to be answered before an action's result is awaited, which is what `withOk` is for.
 */
import { startReferenceServer, type ReferenceServer } from '../api/testing/referenceServer';
import { NavActions } from '../core/store/NavigationRef';
import { createTestApp, type TestApp } from '../core/testing/createTestContext';
import {
  deleteAccount,
  DELETE_ACCOUNT_FAILED,
  DOWNLOAD_DATA_FAILED,
  downloadMyData,
  readEditableProfile,
  saveProfile,
  UPDATE_PROFILE_FAILED,
} from './profileActions';

// Raises the limit for each test, as they make real requests; starting the server has its own,
// longer limit below.
jest.setTimeout(30_000);

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
}, 90_000);
// The optional call matters when the start failed: `server` is then still undefined, and a second
// error here would blur the first.
afterAll(() => server?.stop());

const PASSWORD = 'Correct-Horse-9';
/**
 * Added to the timestamp in each address, so two sign-ups within the same millisecond still get
 * different accounts.
 */
let seq = 0;

async function signedUp(): Promise<{ app: TestApp; email: string }> {
  const app = createTestApp({ apiUrl: server.origin });
  // The API client is given the app's store before the sign-up, which the tests rely on to find a
  // signed-in user there.
  await app.context.api.initialize(app.store);
  const email = `acts${Date.now()}${seq++}@example.com`;
  await app.context.api.signUp({ name: 'Ann Test', email, password: PASSWORD });
  return { app, email };
}

/** Waits for the `count`-th dialog, which `showDialog` puts up after its delay. */
async function nextAlert(app: TestApp, count = 1) {
  // Polls every 20 ms, at most 100 times, so it gives up after about two seconds. It then returns
  // undefined, and the test fails when it reads the alert's title.
  for (let i = 0; i < 100 && app.device.dialogs.alerts.length < count; i++) await new Promise((r) => setTimeout(r, 20));
  return app.device.dialogs.alerts[count - 1];
}

/** Dispatches, answers the first dialog with "OK" once it shows, and yields the result. */
async function withOk<R>(app: TestApp, run: () => Promise<R>) {
  // Started but not awaited: an action that waits for its dialog to be answered would never settle
  // if it were awaited before "OK" is pressed.
  const result = run();
  const alert = await nextAlert(app);
  app.device.dialogs.press('OK');
  return { result: await result, alert };
}

describe('saveProfile', () => {
  it('stores the new name and the mailing-list choice, with the home city for a first subscription', async () => {
    const { app } = await signedUp();
    // The city is set before saving so that the new subscription has one to carry; the last
    // expectation of this test looks for it.
    app.store.dispatch({ type: 'SET_CITY', preferredCity: { name: 'Seattle, WA', centerpoint: [-122.33, 47.61] } });
    // Read first because `saveProfile` takes the earlier values as its second argument.
    const before = await app.store.dispatch(readEditableProfile());
    expect(before).toEqual({ name: 'Ann Test', subscribed: false });

    const { result, alert } = await withOk(app, () =>
      app.store.dispatch(saveProfile({ name: 'Ann Renamed', subscribed: true }, before)),
    );
    expect(result).toBe(true);
    expect([alert.title, alert.message]).toEqual(['Success!', 'Your profile has been saved']);
    expect(app.nav.actions).toEqual([NavActions.back()]);
    await expect(app.store.dispatch(readEditableProfile())).resolves.toEqual({ name: 'Ann Renamed', subscribed: true });
    // Reads the server's own copy, which shows that the name and city reached the mailing list and
    // not just the app's state. `toMatchObject` leaves other fields of the entry unchecked.
    const { data } = await app.context.api.getMyData();
    expect(data.mailing_list).toMatchObject({ merge_fields: { FNAME: 'Ann Renamed', CITY: 'Seattle, WA' } });
  });

  it('stops at a refused name: no membership change, no confirmation, no way back', async () => {
    const { app } = await signedUp();
    const before = await app.store.dispatch(readEditableProfile());
    // The name of 151 characters is there to be refused, while `subscribed` is switched on in the
    // same save. Getting `before` back afterwards therefore proves that the subscription was not
    // changed either.
    const result = await app.store.dispatch(saveProfile({ name: 'x'.repeat(151), subscribed: true }, before));
    expect(result).toBeUndefined();
    const alert = await nextAlert(app);
    expect(alert.title).toBe(UPDATE_PROFILE_FAILED);
    // Exactly one dialog means the failure was reported and no success message followed it.
    expect(app.device.dialogs.alerts).toHaveLength(1);
    expect(app.nav.actions).toEqual([]);
    await expect(app.store.dispatch(readEditableProfile())).resolves.toEqual(before);
  });
});

describe('deleteAccount', () => {
  it("with a wrong password: the backend's text under the action's title, still signed in", async () => {
    const { app } = await signedUp();
    // Awaited without pressing "OK": on failure the action settles with undefined while its dialog
    // is still unanswered.
    await expect(app.store.dispatch(deleteAccount({ password: 'not-the-password-1' }))).resolves.toBeUndefined();
    const alert = await nextAlert(app);
    expect([alert.title, alert.message]).toEqual([DELETE_ACCOUNT_FAILED, 'Invalid password.']);
    expect(app.store.getState().userInfo.user).toBeDefined();
    expect(app.nav.actions).toEqual([]);
  });

  it('with the password: signed out, the message, then the You tab', async () => {
    const { app } = await signedUp();
    // Needs `withOk`, unlike the failure above, because the success dialog is answered before the
    // result is awaited.
    const { result, alert } = await withOk(app, () => app.store.dispatch(deleteAccount({ password: PASSWORD })));
    expect(result).toBe(true);
    expect([alert.title, alert.message]).toEqual(['Account deleted', 'Your account has been deleted.']);
    // The user must be gone from the store as well as from the server, since screens take the
    // signed-in state from `userInfo.user`.
    expect(app.store.getState().userInfo.user).toBeUndefined();
    expect(app.nav.actions).toEqual([NavActions.navigate('YouTab', { screen: 'Profile', pop: true })]);
  });
});

describe('downloadMyData', () => {
  it("saves the backend's copy as moodpin-data.json and says so", async () => {
    const { app, email } = await signedUp();
    await expect(app.store.dispatch(downloadMyData())).resolves.toBe('saved');
    // The fake device keeps saved files in memory, so the text can be parsed and matched to the
    // address of this test's account.
    const [file] = app.device.files.saved;
    expect(file.fileName).toBe('moodpin-data.json');
    expect(JSON.parse(file.text).account.email).toBe(email);
    expect(app.device.toasts.shown.map((t) => t.message)).toEqual(['Your data has been saved as moodpin-data.json']);
  });

  // Closing the share sheet is a normal outcome, not a failure: the action yields "dismissed" and
  // shows no toast.
  it.each([
    { action: 'shared' as const, toasts: ['Shared Successfully'] },
    { action: 'dismissed' as const, toasts: [] },
  ])('on a phone whose share sheet reports $action, toasts $toasts', async ({ action, toasts }) => {
    const { app } = await signedUp();
    app.device.files.result = { action };
    await expect(app.store.dispatch(downloadMyData())).resolves.toBe(action);
    expect(app.device.toasts.shown.map((t) => t.message)).toEqual(toasts);
  });

  it("shows a failure of the device under the action's title", async () => {
    const { app } = await signedUp();
    // An `Error` as the result makes the fake device fail, and its message becomes the dialog's
    // text.
    app.device.files.result = new Error('No activity found');
    await expect(app.store.dispatch(downloadMyData())).resolves.toBeUndefined();
    const alert = await nextAlert(app);
    expect([alert.title, alert.message]).toEqual([DOWNLOAD_DATA_FAILED, 'No activity found']);
  });
});
