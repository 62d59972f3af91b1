/*
 * Runs the account calls of `context.api` against a running reference server that is started once
 * for all tests here. Each test makes its own `TestApp` with its own store and fake device, so a
 * second app in a test acts as another device that shares only the server. The results are checked
 * in the promise, the state and the secure storage.
 */
import { createTestApp, type TestApp } from '../core/testing/createTestContext';
import { startReferenceServer, type ReferenceServer } from './testing/referenceServer';

jest.setTimeout(30_000);

let server: ReferenceServer;
// Starting the server has a limit of its own, 90 seconds, as it may take longer than the 30
// allowed for a test.
beforeAll(async () => {
  server = await startReferenceServer();
}, 90_000);
// `server` is still unset if the start failed; the `?.` keeps the clean-up from adding a second
// error.
afterAll(() => server?.stop());

/**
 * Two accounts made in the same millisecond get the same `Date.now()`; the counter still keeps
 * their addresses apart.
 */
let seq = 0;
const newAccount = () => ({ name: 'Ann Test', email: `ann${Date.now()}${seq++}@example.com`, password: 'Correct-Horse-9' });

/**
 * Hands back the form as well, since tests need its password to log in again or to change it.
 */
async function signedUp(): Promise<{ app: TestApp; form: ReturnType<typeof newAccount> }> {
  const app = createTestApp({ apiUrl: server.origin });
  await app.context.api.initialize(app.store);
  const form = newAccount();
  await app.context.api.signUp(form);
  return { app, form };
}

/**
 * A missing entry is read as the text 'null' and parses to null, so a comparison fails with a
 * clear difference and not with a parse error.
 */
const storedLogin = (app: TestApp) => JSON.parse(app.device.secureStorage.data.get('_loginData') ?? 'null');

describe('accounts against the reference server', () => {
  it('signUp stores the user in secure storage and in the state', async () => {
    const { app, form } = await signedUp();
    const user = app.store.getState().userInfo.user!;
    expect(user.email).toBe(form.email);
    expect(user.token).toMatch(/^[0-9a-f]{40}$/);
    expect(user.id).toBeDefined();
    expect(storedLogin(app)).toEqual(user);
    // The login holds the token, so it may not turn up in the ordinary storage as well.
    expect(app.device.storage.data.has('_loginData')).toBe(false);
  });

  it('signUp of a taken address fails with the body texts and changes nothing', async () => {
    const { form } = await signedUp();
    const app = createTestApp({ apiUrl: server.origin });
    await app.context.api.initialize(app.store);
    // `/\S/` asks for a message with some visible text without fixing the server's wording.
    await expect(app.context.api.signUp(form)).rejects.toThrow(/\S/);
    expect(app.store.getState().userInfo.user).toBeUndefined();
    expect(app.device.secureStorage.data.has('_loginData')).toBe(false);
  });

  it('logIn succeeds with the password and fails without it', async () => {
    const { form } = await signedUp();
    const app = createTestApp({ apiUrl: server.origin });
    await app.context.api.initialize(app.store);
    // The wrong password is tried first on the same app, so the state check after it shows that a
    // failed attempt leaves no user behind.
    await expect(app.context.api.logIn({ email: form.email, password: 'wrong-password-1' })).rejects.toThrow(/\S/);
    expect(app.store.getState().userInfo.user).toBeUndefined();
    await expect(app.context.api.logIn({ email: form.email, password: form.password })).resolves.toBe(true);
    expect(app.store.getState().userInfo.user?.email).toBe(form.email);
    expect(storedLogin(app).email).toBe(form.email);
  });

  it('initialize restores the stored user', async () => {
    const { app: first } = await signedUp();
    const app = createTestApp({ apiUrl: server.origin });
    // Copies the stored text as it is, which puts the new app in the position of the first one
    // after a restart.
    app.device.secureStorage.data.set('_loginData', first.device.secureStorage.data.get('_loginData')!);
    await expect(app.context.api.initialize(app.store)).resolves.toBe(true);
    expect(app.store.getState().userInfo.user).toEqual(first.store.getState().userInfo.user);
  });

  it('sendResetPasswordEmail answers 204 for an address, and refuses a malformed one', async () => {
    const { app, form } = await signedUp();
    await expect(app.context.api.sendResetPasswordEmail({ email: form.email })).resolves.toBe(true);
    await expect(app.context.api.sendResetPasswordEmail({ email: 'not an address' })).rejects.toThrow(/\S/);
  });

  it('changePassword needs the current password and the token', async () => {
    const { app, form } = await signedUp();
    const change = { oldPassword: form.password, newPassword: 'Other-Horse-10', confirmNewPassword: 'Other-Horse-10' };
    // The refused attempt has to come first: after a successful change the form's password is no
    // longer the current one.
    await expect(app.context.api.changePassword({ ...change, oldPassword: 'not-the-password-1' })).rejects.toThrow(/\S/);
    await expect(app.context.api.changePassword(change)).resolves.toBe(true);
    // Logging in with the new password shows that the change took effect on the server.
    await expect(app.context.api.logIn({ email: form.email, password: 'Other-Horse-10' })).resolves.toBe(true);

    const anonymous = createTestApp({ apiUrl: server.origin });
    await anonymous.context.api.initialize(anonymous.store);
    await expect(anonymous.context.api.changePassword(change)).rejects.toThrow(/\S/);
  });

  it('logOut signs out at once and tells the backend with the old token', async () => {
    const { app } = await signedUp();
    const before = app.store.getState().userInfo.user!;
    await expect(app.context.api.logOut()).resolves.toBe(true);
    expect(app.store.getState().userInfo.user).toBeUndefined();
    expect(app.device.secureStorage.data.has('_loginData')).toBe(false);

    // The old token stops working once the request has landed.
    const stale = createTestApp({ apiUrl: server.origin });
    await stale.context.api.initialize(stale.store);
    // Puts the logged-out user back by hand, so that this app sends the old token.
    stale.store.dispatch({ type: 'SET_USER', user: before });
    let answer: unknown = true;
    // `logOut` may resolve before the server has dropped the token, so the test asks again up to
    // 50 times with pauses of 20 ms, about one second of waiting in all.
    for (let i = 0; i < 50 && answer !== 401; i++) {
      // The place does not exist, so a token that still works gives a rejection, turned into
      // 'refused' here, and no tip is added. Only a token that is no longer accepted yields 401
      // and ends the loop.
      answer = await stale.context.api.addTip({ id: 'no-such-place', tip: 'x' }).catch(() => 'refused');
      if (answer !== 401) await new Promise((r) => setTimeout(r, 20));
    }
    expect(answer).toBe(401);
  });
});
