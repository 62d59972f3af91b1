/*
 * Exercises what signed-in users can do with their own account: read and rename the profile,
 * delete the account, fetch their data and change the mailing-list choice. It talks to a reference
 * server shared by the tests, and each test signs up its own users, so no test depends on
 * another's account. Several clients can be open at once; a second one holding the same token
 * stands for another device and shows what the backend itself keeps, apart from the first client's
 * local state.
 */
import { createTestApp, type TestApp } from '../core/testing/createTestContext';
import { isObjectsPage } from './apiRecords';
import { startReferenceServer, type ReferenceServer } from './testing/referenceServer';

jest.setTimeout(30_000);

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
}, 90_000);
afterAll(() => server?.stop());

const PASSWORD = 'Correct-Horse-9';
const CONSENT = { source: 'profile', wording: 'Receive updates and recommendations.' };
/**
 * Counts the sign-ups, so two made within the same millisecond still get different addresses.
 */
let seq = 0;

/**
 * A client with its store connected and nobody signed in; tests also use it as the anonymous
 * caller.
 */
async function client(): Promise<TestApp> {
  const app = createTestApp({ apiUrl: server.origin });
  await app.context.api.initialize(app.store);
  return app;
}

async function signedUp(name = 'Ann Test'): Promise<{ app: TestApp; email: string }> {
  const app = await client();
  const email = `own${Date.now()}${seq++}@example.com`;
  await app.context.api.signUp({ name, email, password: PASSWORD });
  return { app, email };
}

/** A client that holds someone's login as it was stored, as another device of theirs would. */
async function holding(app: TestApp): Promise<TestApp> {
  // The user is dispatched directly, so this client has the token in its store without having
  // logged in and without a login written to its device storage.
  const other = await client();
  other.store.dispatch({ type: 'SET_USER', user: app.store.getState().userInfo.user });
  return other;
}

async function aPlaceId(app: TestApp): Promise<string | number> {
  const [city] = await app.context.api.getCities();
  const page = await app.context.api.getObjects('places', { center: city.centerpoint, distance: 30000, quantity: 5 });
  if (!isObjectsPage(page) || !page.results.length) throw new Error('no places near the first city');
  return page.results[0].id;
}

describe('the own profile', () => {
  it('reads the name given at sign-up, renames, and reads the new name back', async () => {
    const { app, email } = await signedUp('Ann Test');
    const before = await app.context.api.getProfile();
    // The comparison is exact: the `profile` number has to be the id that signing up put into the
    // store.
    expect(before).toEqual({ profile: app.store.getState().userInfo.user!.id, email, name: 'Ann Test' });
    await expect(app.context.api.updateProfile({ name: 'Ann Renamed' })).resolves.toMatchObject({
      name: 'Ann Renamed',
    });
    // Reading through a second client shows that the new name reached the backend and is not
    // merely echoed by the first.
    await expect((await holding(app)).context.api.getProfile()).resolves.toMatchObject({ name: 'Ann Renamed' });
  });

  it("fails with the backend's texts for a name it refuses, and without a login", async () => {
    const { app } = await signedUp();
    // A name of 151 characters is refused, and the next line checks that the old name survived.
    await expect(app.context.api.updateProfile({ name: 'x'.repeat(151) })).rejects.toThrow(/\S/);
    await expect(app.context.api.getProfile()).resolves.toMatchObject({ name: 'Ann Test' });
    await expect((await client()).context.api.getProfile()).rejects.toThrow(/\S/);
  });
});

describe('deleteAccount', () => {
  it("refuses a wrong password with the backend's text and leaves the user signed in", async () => {
    const { app } = await signedUp();
    await expect(app.context.api.deleteAccount({ password: 'not-the-password-1' })).rejects.toThrow(
      'Invalid password.',
    );
    // A refused deletion must leave the store, the stored login and the token as they were; the
    // three checks cover them in that order.
    expect(app.store.getState().userInfo.user).toBeDefined();
    expect(app.device.secureStorage.data.has('_loginData')).toBe(true);
    await expect(app.context.api.getProfile()).resolves.toBeDefined();
  });

  it('signs out on this device, kills the token everywhere and refuses the next log-in', async () => {
    const { app, email } = await signedUp();
    // The second client has to copy the login before the deletion, because afterwards the first
    // store holds no user to copy.
    const elsewhere = await holding(app);
    await expect(app.context.api.deleteAccount({ password: PASSWORD })).resolves.toBe(true);
    expect(app.store.getState().userInfo.user).toBeUndefined();
    expect(app.device.secureStorage.data.has('_loginData')).toBe(false);
    // The other client still holds its token, but the backend no longer accepts it. The log-in
    // below fails too, so the account itself is gone.
    await expect(elsewhere.context.api.getProfile()).rejects.toThrow('Invalid token.');
    await expect((await client()).context.api.logIn({ email, password: PASSWORD })).rejects.toThrow(/\S/);
  });
});

describe('getMyData', () => {
  it("holds the caller's account and tips, none of another user's, and the text as it came", async () => {
    const { app, email } = await signedUp();
    const { app: other } = await signedUp('Bob Other');
    // Both users write about the same place, so an export picked by place instead of by author
    // would contain Bob's tip and fail.
    const place = await aPlaceId(app);
    await app.context.api.addTip({ id: place, tip: 'Ann says: come early' });
    await other.context.api.addTip({ id: place, tip: 'Bob says: come late' });

    const { data, text } = await app.context.api.getMyData();
    // The text must hold the same data as the parsed record, since the text is what gets saved as
    // the file.
    expect(JSON.parse(text)).toEqual(data);
    expect(data.account).toMatchObject({ email, name: 'Ann Test' });
    const tips = data.tips as { tip: string }[];
    expect(tips.map((t) => t.tip)).toEqual(['Ann says: come early']);
    expect(text).not.toContain('Bob');
  });
});

describe('the own mailing-list membership', () => {
  it('is absent before any choice, then follows each change both ways, with the consent kept', async () => {
    const { app } = await signedUp();
    const { api } = app.context;
    // `null` means that no choice was made yet, which differs from `unsubscribed`, the result of
    // leaving.
    await expect(api.getMailingListStatus()).resolves.toBeNull();
    await expect(api.setMailingListStatus(true, CONSENT, { merge_fields: { FNAME: 'Ann Test' } })).resolves.toBe(
      'subscribed',
    );
    await expect(api.getMailingListStatus()).resolves.toBe('subscribed');
    await expect(api.setMailingListStatus(false, CONSENT)).resolves.toBe('unsubscribed');
    await expect(api.getMailingListStatus()).resolves.toBe('unsubscribed');

    const { data } = await api.getMyData();
    const list = data.mailing_list as {
      status: string;
      consents: { action: string; source: string; wording: string }[];
    };
    expect(list.status).toBe('unsubscribed');
    // Leaving adds a second consent and keeps the first, in the order they were given. The mapping
    // drops further fields of the records so that just these three are compared, with the wording
    // unchanged.
    expect(list.consents.map(({ action, source, wording }) => ({ action, source, wording }))).toEqual([
      { action: 'opt-in', ...CONSENT },
      { action: 'opt-out', ...CONSENT },
    ]);
  });

  it("fails with the backend's text without a login", async () => {
    const anonymous = await client();
    // Reading and changing the membership both need a login, so each has to reject with some text.
    await expect(anonymous.context.api.getMailingListStatus()).rejects.toThrow(/\S/);
    await expect(anonymous.context.api.setMailingListStatus(true, CONSENT)).rejects.toThrow(/\S/);
  });
});
