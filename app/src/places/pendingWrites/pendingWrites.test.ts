/*
 * Tests the write queue against a running reference server: what is stored, when it is sent, what
 * is kept after a failure and what is dropped. Most tests sign in an app, make addTip or addVibe
 * fail or wait, then send again and compare three places: the queue in the store, its copy in
 * device storage and the tips the server lists. The server and one place id are shared by the
 * whole run, so tests use random tips and new accounts to stay apart.
 */
import type { User } from '../../api/types';
import { startReferenceServer, type ReferenceServer } from '../../api/testing/referenceServer';
import { watchConnectivity } from '../../core/startup/watchConnectivity';
import { createTestApp, type TestApp } from '../../core/testing/createTestContext';
import { addTip } from '../placesData/addTip';
import { addVibe } from '../placesData/addVibe';
import { PENDING_WRITES_KEY, parsePendingWrites } from './pendingWritesStorage';
import { retryDelayMs, sendPendingWrites, watchPendingWrites } from './sendPendingWrites';

jest.setTimeout(30_000);

let server: ReferenceServer;
let placeId: number;
beforeAll(async () => {
  server = await startReferenceServer();
  // The huge distance takes in places anywhere, so the first result is a place the server surely
  // knows.
  const page = await (await fetch(`${server.origin}/v0.3/places/?center=0,0&distance=100000000&quantity=1`)).json();
  placeId = page.results.features[0].id;
}, 90_000);
// The optional call covers a server that failed to start, which would otherwise add a second error
// here.
afterAll(() => server?.stop());

/**
 * Several tests assign globalThis.fetch directly. restoreAllMocks undoes spies but not such an
 * assignment, so the real function is kept and put back by hand.
 */
const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
});

/** A signed-in app on the reference server, over the given device storage. */
async function signedInApp(storage?: Record<string, string>, user?: User) {
  const app = createTestApp({ apiUrl: server.origin, storage });
  await app.context.api.initialize(app.store);
  // A given user is set without signing up, which lets a test reopen the app under the same
  // account or use a login the server refuses.
  if (user) app.store.dispatch({ type: 'SET_USER', user });
  else {
    // The time and a random part keep addresses distinct, since all tests sign up on the same
    // server.
    const email = `queue${Date.now()}${Math.random().toString(16).slice(2)}@example.com`;
    await app.context.api.signUp({ name: 'Queue Writer', email, password: 'Correct-Horse-9' });
  }
  return app;
}

/**
 * Changes the store's flag only and leaves the device's connectivity alone. Tests using this pair
 * call sendPendingWrites themselves after going online.
 */
const goOffline = (app: TestApp) => app.store.dispatch({ type: 'SET_ONLINE', online: false });
const goOnline = (app: TestApp) => app.store.dispatch({ type: 'SET_ONLINE', online: true });
// Kept before any test stubs the timers.
const realSetTimeout = globalThis.setTimeout;
/** Waits for what a listener or a delayed dialog set going, checking every few milliseconds. */
async function until(done: () => boolean) {
  // Gives up after 2,000 checks of 5 ms, about 10 seconds, which fits in the 30-second limit. It
  // doesn't throw on giving up, so the expectation after it must catch the failure.
  for (let i = 0; i < 2_000 && !done(); i++) await new Promise((resolve) => realSetTimeout(resolve, 5));
}
const pending = (app: TestApp) => Object.values(app.store.getState().objects.pendingWrites);
const storedQueue = async (app: TestApp) => parsePendingWrites(await app.device.storage.getItem(PENDING_WRITES_KEY));

/** How many times the server lists the tip among the place's latest tips. */
async function timesListed(tip: string): Promise<number> {
  // Uses the kept fetch, so the server can still be asked while a test has replaced the global
  // one.
  const place = await (await realFetch(`${server.origin}/v0.3/places/${placeId}/`)).json();
  return (place.properties.tips as string[]).filter((t) => t === tip).length;
}
const uniqueTip = () => `Queued tip ${Math.random().toString(36).slice(2)}`;

/** Lets the first POST reach the server, then loses its answer as a dropped connection would. */
function loseFirstAnswer(): string[] {
  const keys: string[] = [];
  let lost = false;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // The real request finishes before the error is thrown, so the server has already handled the
    // write that the app believes failed.
    const res = await realFetch(input, init);
    if (init?.method === 'POST') keys.push(String((init.headers as Record<string, string>)['Idempotency-Key']));
    // Only the first POST loses its answer; reads and later POSTs pass through, and the key of
    // each POST is recorded.
    if (init?.method === 'POST' && !lost) {
      lost = true;
      throw new TypeError('Failed to fetch');
    }
    return res;
  }) as typeof fetch;
  return keys;
}

describe('the stored queue', () => {
  // The smallest entry that parses as a tip. The cases below break one field at a time: an unknown
  // kind, an empty id, or a record without its tip.
  const good = { id: 'k1', userId: 1, queuedAt: '2026-05-01T10:00:00.000Z', kind: 'tip', record: { id: 5, tip: 'Soup' } };
  it.each([
    { name: 'missing', raw: null, output: [] },
    { name: 'not JSON', raw: '{oops', output: [] },
    { name: 'not a list', raw: JSON.stringify({ k1: good }), output: [] },
    { name: 'good', raw: JSON.stringify([good]), output: [good] },
    {
      name: 'with an unreadable entry among good ones',
      raw: JSON.stringify([{ ...good, kind: 'save' }, good, { ...good, id: '' }, { ...good, record: { id: 5 } }]),
      output: [good],
    },
  ])('$name', ({ raw, output }) => {
    expect(parsePendingWrites(raw)).toEqual(output);
  });
});

describe('writes made offline', () => {
  it('a tip waits in storage, survives a restart, and reaches the server once the network is back', async () => {
    const app = await signedInApp();
    const tip = uniqueTip();
    goOffline(app);
    await expect(app.store.dispatch(addTip(placeId, tip))).resolves.toBe('queued');
    expect(pending(app)).toEqual([expect.objectContaining({ kind: 'tip', record: { id: placeId, tip } })]);
    expect(await storedQueue(app)).toEqual(pending(app));
    expect(await timesListed(tip)).toBe(0);
    expect(app.device.dialogs.alerts).toEqual([]);

    // A new process over the same device storage and login.
    const raw = await app.device.storage.getItem(PENDING_WRITES_KEY);
    const again = await signedInApp({ [PENDING_WRITES_KEY]: raw ?? '' }, app.store.getState().userInfo.user);
    // The device goes offline before the watchers start, so the restored tip is still waiting when
    // it is counted. Going online afterwards must be what sends it.
    again.device.connectivity.setOnline(false);
    again.store.dispatch(watchConnectivity());
    await again.store.dispatch(watchPendingWrites());
    expect(pending(again)).toHaveLength(1);
    again.device.connectivity.setOnline(true);
    await until(() => pending(again).length === 0);
    expect(await timesListed(tip)).toBe(1);
    expect(pending(again)).toEqual([]);
    expect(await storedQueue(again)).toEqual([]);
  });

  it('an upvote made offline is marked upvoted only once the server took it', async () => {
    const app = await signedInApp();
    goOffline(app);
    await expect(app.store.dispatch(addVibe(placeId, { name: 'cozy' }))).resolves.toBe('queued');
    expect(pending(app)).toEqual([expect.objectContaining({ kind: 'vibe', record: expect.objectContaining({ vibe: 'cozy' }) })]);
    // The vibe is in the queue but not yet among the upvoted ones, so the two states stay distinct
    // until the server answers.
    expect(app.store.getState().objects.vibesUpvoted[String(placeId)]).toBeUndefined();
    goOnline(app);
    await app.store.dispatch(sendPendingWrites());
    expect(pending(app)).toEqual([]);
    expect(app.store.getState().objects.vibesUpvoted[String(placeId)]?.vibeNames).toEqual(['cozy']);
  });

  it("another account's waiting writes are neither sent with this login nor dropped", async () => {
    const app = await signedInApp();
    const tip = uniqueTip();
    goOffline(app);
    await app.store.dispatch(addTip(placeId, tip));
    const other = await signedInApp();
    // Swaps the account inside the same app, so the queue still holds the first user's tip while
    // the login belongs to another.
    app.store.dispatch({ type: 'SET_USER', user: other.store.getState().userInfo.user });
    goOnline(app);
    await app.store.dispatch(sendPendingWrites());
    expect(await timesListed(tip)).toBe(0);
    expect(pending(app)).toHaveLength(1);
  });
});

describe('a write whose answer was lost', () => {
  it('is kept with its key and, sent again with the same key, stored exactly once', async () => {
    const app = await signedInApp();
    const tip = uniqueTip();
    const keys = loseFirstAnswer();
    // This stub never runs its callback, so no timed retry can fire. The second POST can then come
    // only from the explicit send below.
    jest.spyOn(globalThis, 'setTimeout').mockImplementation((() => 0) as never);
    await expect(app.store.dispatch(addTip(placeId, tip))).resolves.toBe('queued');
    // Already listed once although the app counts the write as unsent; the repeat must leave this
    // number at 1.
    expect(await timesListed(tip)).toBe(1);
    await app.store.dispatch(sendPendingWrites());
    expect(keys).toHaveLength(2);
    // Equal keys are what let the server recognise the second POST as the same write instead of
    // storing another tip.
    expect(keys[1]).toBe(keys[0]);
    expect(await timesListed(tip)).toBe(1);
    expect(pending(app)).toEqual([]);
    expect(app.device.dialogs.alerts).toEqual([]);
  });

  it('a vibe repeated with its key is taken as the first answer, not "already added"', async () => {
    const app = await signedInApp();
    loseFirstAnswer();
    jest.spyOn(globalThis, 'setTimeout').mockImplementation((() => 0) as never);
    await expect(app.store.dispatch(addVibe(placeId, { name: 'lively' }))).resolves.toBe('queued');
    await app.store.dispatch(sendPendingWrites());
    expect(app.store.getState().objects.vibesUpvoted[String(placeId)]?.vibeNames).toEqual(['lively']);
    // The server had taken the vibe on the first try, so without the shared key the repeat could
    // look like a second upvote by the same user.
    expect(app.device.toasts.shown.map((t) => t.message).join()).not.toMatch('already');
  });
});

describe('refusals are not kept', () => {
  it('a tip for a place the server does not know shows today\'s message and waits for nothing', async () => {
    const app = await signedInApp();
    // An answer that refuses the write differs from no answer: the result is undefined rather than
    // 'queued', and nothing is left to retry.
    await expect(app.store.dispatch(addTip(987654321, 'Nowhere'))).resolves.toBeUndefined();
    // Dialogs show after a short delay, so one asked for during a screen change still shows.
    await until(() => app.device.dialogs.alerts.length > 0);
    expect(app.device.dialogs.alerts).toEqual([
      expect.objectContaining({ title: 'An error has ocurred while adding a tip to the place', message: expect.stringContaining('987654321') }),
    ]);
    expect(pending(app)).toEqual([]);
  });

  it('a refused login raises the sign-in banner and keeps nothing', async () => {
    const app = await signedInApp(undefined, { id: 1, email: 'x@example.com', token: 'f'.repeat(40) });
    // A refused login gives back the status itself, a third outcome beside 'queued' and undefined.
    await expect(app.store.dispatch(addTip(placeId, 'Refused'))).resolves.toBe(401);
    expect(app.store.getState().userInfo.typeNotification).toBe('invalidToken');
    expect(pending(app)).toEqual([]);
  });
});

describe('retries while the backend stays out of reach', () => {
  // The waits double from 2,000 ms: the fifth is 2,000 × 16 = 32,000. Doubling up to the twentieth
  // would pass a billion ms, so the expected value there is the ceiling of 300,000, or five
  // minutes.
  it.each([
    { failedTries: 1, ms: 2_000 },
    { failedTries: 2, ms: 4_000 },
    { failedTries: 5, ms: 32_000 },
    { failedTries: 20, ms: 300_000 },
  ])('after $failedTries failed tries the next waits $ms ms', ({ failedTries, ms }) => {
    expect(retryDelayMs(failedTries)).toBe(ms);
  });

  it('backs off after each failed try and sends once the backend answers again', async () => {
    const app = await signedInApp();
    const tip = uniqueTip();
    // The fetch below reads this flag on each call, so flipping it later brings the backend back
    // without replacing the function again.
    let reachable = false;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (!reachable) throw new TypeError('Failed to fetch');
      return realFetch(input, init);
    }) as typeof fetch;
    // Collects the timers instead of running them, so the test can read each wait and choose when
    // a retry happens.
    const timers: { ms: number; run: () => void }[] = [];
    jest.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms: number) => {
      timers.push({ run, ms });
      return timers.length;
    }) as never);
    // The ids handed out above are just list lengths, so they must not reach the real
    // clearTimeout.
    jest.spyOn(globalThis, 'clearTimeout').mockImplementation(() => undefined);

    await expect(app.store.dispatch(addTip(placeId, tip))).resolves.toBe('queued');
    await app.store.dispatch(sendPendingWrites());
    await app.store.dispatch(sendPendingWrites());
    // The failed addTip counts as the first try and gives 2,000; the two sends that fail after it
    // give 4,000 and 8,000.
    expect(timers.map((t) => t.ms)).toEqual([2_000, 4_000, 8_000]);
    expect(await timesListed(tip)).toBe(0);

    reachable = true;
    // Runs the newest retry by hand, as if its 8,000 ms had passed. The until helper still works
    // because it kept the real setTimeout.
    timers[2].run();
    await until(() => pending(app).length === 0);
    expect(await timesListed(tip)).toBe(1);
  });

  it('a waiting write that is throttled waits on instead of being dropped', async () => {
    const app = await signedInApp();
    const tip = uniqueTip();
    goOffline(app);
    await app.store.dispatch(addTip(placeId, tip));
    goOnline(app);
    jest.spyOn(globalThis, 'setTimeout').mockImplementation((() => 0) as never);
    // Here the server does answer, but 429 means too many requests, not a bad write, so the tip
    // has to stay queued and no dialog may appear.
    globalThis.fetch = (async () =>
      new Response(JSON.stringify({ detail: 'Request was throttled.' }), { status: 429 })) as typeof fetch;
    await app.store.dispatch(sendPendingWrites());
    expect(pending(app)).toHaveLength(1);
    expect(app.device.dialogs.alerts).toEqual([]);
    // The same queued tip now meets the real server, which shows that throttling left it fit to
    // send.
    globalThis.fetch = realFetch;
    await app.store.dispatch(sendPendingWrites());
    expect(await timesListed(tip)).toBe(1);
  });
});
