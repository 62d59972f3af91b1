/*
 * Runs the account actions against a reference server that all the tests here share, through test
 * clients that record dialogs, storage and navigation. A test usually makes a form with a new
 * address, dispatches an action, then checks its result, the stored markers, the alert and the
 * recorded navigation. A refused action resolves to undefined without waiting for its alert, while
 * the password actions that end in "Success!" stay pending until OK is pressed.
 */
import { startReferenceServer, type ReferenceServer } from '../api/testing/referenceServer';
import { createTestApp, type TestApp } from '../core/testing/createTestContext';
import { NavActions } from '../core/store/NavigationRef';
import {
  changePassword,
  logIn,
  logOut,
  sendResetPasswordEmail,
  signUp,
  signUpToMailchimp,
} from './accountActions';

// Raises Jest's five-second default, since the tests go through real requests and delayed dialogs.
jest.setTimeout(30_000);

let server: ReferenceServer;
// Starting the server gets its own limit of 90 seconds, which overrides the 30 set above.
beforeAll(async () => {
  server = await startReferenceServer();
}, 90_000);
// Jest runs this even when the start failed and server was never assigned, hence the optional
// call.
afterAll(() => server?.stop());

let seq = 0;
/**
 * Accounts stay on the shared server from test to test, so each form needs its own address. The
 * counter separates forms made in the same millisecond: their addresses then end in, say, 0 and 1
 * after the same timestamp.
 */
const newForm = () => ({ name: 'Ann Test', email: `ann${Date.now()}${seq++}@example.com`, password: 'Correct-Horse-9' });

/** A started client over the server; welcome and onboarding are done unless `stored` says otherwise. */
async function appWith(stored: Record<string, string> = { welcomed: 'yes', onboarded: 'yes' }): Promise<TestApp> {
  // A given `stored` replaces the default as a whole and is not merged with it: passing {} means
  // neither welcomed nor onboarded is set.
  const app = createTestApp({ apiUrl: server.origin, storage: stored });
  await app.context.api.initialize(app.store);
  return app;
}

/** Waits for the dialog that `showDialog` puts up after its delay. */
async function nextAlert(app: TestApp, count = 1) {
  // Polls up to 100 times, 20 ms apart, so for about two seconds. If no dialog comes, the result
  // is undefined and the caller fails when it reads the title. `count` starts at 1 and includes
  // alerts already shown: 2 waits for the second and returns alerts[1].
  for (let i = 0; i < 100 && app.device.dialogs.alerts.length < count; i++) await new Promise((r) => setTimeout(r, 20));
  return app.device.dialogs.alerts[count - 1];
}

/**
 * Signs up through a client of its own, so the caller's client starts without that session, its
 * markers or its recorded navigation.
 */
async function registered(): Promise<ReturnType<typeof newForm>> {
  const form = newForm();
  const app = await appWith();
  await app.store.dispatch(signUp(form));
  return form;
}

describe('sign-up and log-in', () => {
  // `run` only builds the action; the test awaits it and then dispatches it. `fresh` tells whether
  // the address must be unused, as sign-up needs, or already registered, as log-in needs.
  const cases = [
    { name: 'signUp', marker: 'signedUp', run: async (form: ReturnType<typeof newForm>) => signUp(form), fresh: true },
    { name: 'logIn', marker: 'loggedUp', run: async (form: ReturnType<typeof newForm>) => logIn(form), fresh: false },
  ];

  it.each(cases)('$name without a main entry: stores the marker and shows the first screen', async ({ marker, run, fresh }) => {
    const form = fresh ? newForm() : await registered();
    const app = await appWith();
    await expect(app.store.dispatch(await run(form))).resolves.toBe(true);
    expect(app.device.storage.data.get(marker)).toBe('yes');
    expect(app.store.getState().userInfo.user?.email).toBe(form.email);
    // The whole list is compared, so a second navigation would fail the test as well.
    expect(app.nav.actions).toEqual([NavActions.navigate('AppStack', undefined, NavActions.popToTop())]);
  });

  it.each(cases)('$name from a main entry: back below it, and the key is cleared', async ({ run, fresh }) => {
    const form = fresh ? newForm() : await registered();
    const app = await appWith();
    // With this key in the store, the same actions go back from that route instead of opening
    // AppStack. It must be gone afterwards, or a later log-in would take this path again with an
    // old key.
    app.store.dispatch({ type: 'SIGN_UP_KEY', signUpKey: 'Signup-abc' });
    await app.store.dispatch(await run(form));
    expect(app.nav.actions).toEqual([NavActions.back('Signup-abc')]);
    expect(app.store.getState().appInfo.signUpKey).toBeUndefined();
  });

  it('a taken address shows the server texts under the sign-up title; nothing is stored or opened', async () => {
    // The address is taken by another client, so the refusal has to come from the server and not
    // from local state.
    const form = await registered();
    const app = await appWith();
    await expect(app.store.dispatch(signUp(form))).resolves.toBeUndefined();
    const alert = await nextAlert(app);
    expect(alert.title).toBe('An error while trying to sign up');
    // Asks only for some visible text, which leaves the server free to change its wording.
    expect(alert.message).toMatch(/\S/);
    expect(app.device.storage.data.has('signedUp')).toBe(false);
    expect(app.nav.actions).toEqual([]);
  });

  it('a wrong password shows the log-in title and the server texts', async () => {
    const form = await registered();
    const app = await appWith();
    await expect(app.store.dispatch(logIn({ ...form, password: 'not-the-password' }))).resolves.toBeUndefined();
    const alert = await nextAlert(app);
    expect(alert.title).toBe('An error occurred while trying to log in');
    expect(alert.message).toMatch(/\S/);
    expect(app.device.storage.data.has('loggedUp')).toBe(false);
    expect(app.store.getState().userInfo.user).toBeUndefined();
  });

  it('a first sign-up before the welcome screen was seen still shows the welcome screen', async () => {
    // Empty storage stands for a first start, and it changes the outcome: the welcome screen
    // replaces the current one instead of AppStack being opened.
    const app = await appWith({});
    await app.store.dispatch(signUp(newForm()));
    expect(app.nav.actions).toEqual([NavActions.replace('WelcomeScreen')]);
  });
});

describe('logOut', () => {
  it('signs out, keeps the markers and the choices, and opens Discover', async () => {
    const app = await appWith();
    await app.store.dispatch(signUp(newForm()));
    app.store.dispatch({ type: 'SET_MY_VIBES', myVibes: ['chill'] });
    // Empties the recorded list in place, dropping the navigation made by sign-up, so that the
    // check below sees only what logOut does.
    app.nav.actions.length = 0;
    await expect(app.store.dispatch(logOut())).resolves.toBe(true);
    expect(app.store.getState().userInfo.user).toBeUndefined();
    // The login data leaves secure storage, while the signedUp marker in plain storage and the
    // chosen vibes outlive the session.
    expect(app.device.secureStorage.data.has('_loginData')).toBe(false);
    expect(app.device.storage.data.get('signedUp')).toBe('yes');
    expect(app.store.getState().userInfo.myVibes).toEqual(['chill']);
    expect(app.nav.actions).toEqual([NavActions.navigate('Discover')]);
  });
});

describe('sendResetPasswordEmail', () => {
  it('opens the log-in screen only after "Success!" is dismissed, and the outbox has the mail', async () => {
    const form = await registered();
    const app = await appWith();
    // Not awaited here: the promise settles only once the dialog is dismissed, so awaiting it
    // before pressing OK would hang until the timeout.
    const done = app.store.dispatch(sendResetPasswordEmail({ email: form.email }));
    const alert = await nextAlert(app);
    expect(alert.title).toBe('Success!');
    expect(alert.message).toBe('You should have received an email, please follow the instructions in it.');
    // Checked while the dialog is still open, to prove that the navigation waits for OK.
    expect(app.nav.actions).toEqual([]);
    app.device.dialogs.press('OK');
    await expect(done).resolves.toBe(true);
    expect(app.nav.actions).toEqual([NavActions.navigate('Login', { email: form.email })]);
    // Kept for the way back from the reset page; the next log-in lets go of it.
    expect(app.device.storage.data.get('_resetEmail')).toBe(JSON.stringify(form.email));
    await expect(app.store.dispatch(logIn(form))).resolves.toBe(true);
    expect(app.device.storage.data.has('_resetEmail')).toBe(false);
    const outbox = (await (await fetch(`${server.origin}/dev/outbox`)).json()) as { to: string; text: string }[];
    // The outbox belongs to the shared server and may hold mail from other tests, so the message
    // is looked up by its recipient.
    expect(outbox.some((m) => m.to === form.email && /reset-password\/confirm/.test(m.text))).toBe(true);
  });

  it('a malformed address is refused with the request title and no navigation', async () => {
    const app = await appWith();
    await expect(app.store.dispatch(sendResetPasswordEmail({ email: 'nope' }))).resolves.toBeUndefined();
    expect((await nextAlert(app)).title).toBe('An error while trying to submit your request');
    expect(app.nav.actions).toEqual([]);
    // A refused request must not leave an address behind, since only a successful one stores it.
    expect(app.device.storage.data.has('_resetEmail')).toBe(false);
  });

  it('a failed log-in keeps the address for the next try', async () => {
    const form = await registered();
    // The two flags are repeated because this object replaces the default. The address is seeded
    // in its stored form, JSON text with its quotes, and must come through the failed log-in
    // unchanged.
    const app = await appWith({ welcomed: 'yes', onboarded: 'yes', _resetEmail: JSON.stringify(form.email) });
    await expect(app.store.dispatch(logIn({ ...form, password: 'not-the-password' }))).resolves.toBeUndefined();
    expect(app.device.storage.data.get('_resetEmail')).toBe(JSON.stringify(form.email));
  });
});

describe('changePassword', () => {
  it('a wrong current password leaves the user where they are', async () => {
    const app = await appWith();
    await app.store.dispatch(signUp(newForm()));
    app.nav.actions.length = 0;
    // The new password and its confirmation match, so the wrong current password is the only
    // reason for a refusal.
    const form = { oldPassword: 'wrong-one-123', newPassword: 'Brand-new-pass-1', confirmNewPassword: 'Brand-new-pass-1' };
    await expect(app.store.dispatch(changePassword(form))).resolves.toBeUndefined();
    expect((await nextAlert(app)).title).toBe('An error while trying to submit your request');
    expect(app.nav.actions).toEqual([]);
  });

  it('saves, confirms, then goes back; the new password logs in', async () => {
    const form = newForm();
    const app = await appWith();
    await app.store.dispatch(signUp(form));
    app.nav.actions.length = 0;
    const newPassword = 'Brand-new-pass-1';
    const done = app.store.dispatch(
      changePassword({ oldPassword: form.password, newPassword, confirmNewPassword: newPassword }),
    );
    const alert = await nextAlert(app);
    expect([alert.title, alert.message]).toEqual(['Success!', 'New password has been saved']);
    app.device.dialogs.press('OK');
    await expect(done).resolves.toBe(true);
    expect(app.nav.actions).toEqual([NavActions.back()]);
    // A second client with its own state logs in, which shows that the server took the new
    // password and not just the first client.
    const other = await appWith();
    await expect(other.store.dispatch(logIn({ email: form.email, password: newPassword }))).resolves.toBe(true);
  });
});

describe('signUpToMailchimp', () => {
  it('subscribes the user with the city and vibes', async () => {
    const app = await appWith();
    // This form is never signed up, so the test also shows that subscribing works without an
    // account.
    const form = newForm();
    const city = { name: 'Seattle', latitude: 47.6, longitude: -122.3 };
    await expect(app.store.dispatch(signUpToMailchimp(form, { city, vibes: ['chill', 'cozy'] }))).resolves.toBe(true);
    const members = (await (await fetch(`${server.origin}/dev/mailing-list`)).json()) as {
      email_address: string;
      merge_fields: Record<string, string>;
    }[];
    const member = members.find((m) => m.email_address === form.email);
    // The vibes arrive as one comma-joined string: ['chill', 'cozy'] becomes 'chill,cozy'. Other
    // merge fields may be present without failing the match.
    expect(member?.merge_fields).toMatchObject({ FNAME: 'Ann Test', CITY: 'Seattle', VIBE: 'chill,cozy' });
  });

  it('records the consent as given at sign-up, in the switch’s words', async () => {
    const app = await appWith();
    const form = newForm();
    // Unlike the test above, this one signs up first: the consent is read back from the user's own
    // data, which takes the token of a session.
    await app.store.dispatch(signUp(form));
    const city = { name: 'Chicago, IL', latitude: 41.88, longitude: -87.63 };
    await expect(app.store.dispatch(signUpToMailchimp(form, { city, vibes: [] }))).resolves.toBe(true);
    const token = app.store.getState().userInfo.user?.token;
    const res = await fetch(`${server.origin}/v0.3/auth/me/data/`, { headers: { Authorization: `Token ${token}` } });
    const data = (await res.json()) as { mailing_list: { status: string; consents: { action: string; source: string; wording: string }[] } };
    expect(data.mailing_list.status).toBe('subscribed');
    // The list must hold exactly one consent, so recording it twice would fail, while further
    // fields within the entry are allowed.
    expect(data.mailing_list.consents).toEqual([
      expect.objectContaining({ action: 'opt-in', source: 'sign-up', wording: 'Receive updates and recommendations.' }),
    ]);
  });
});
