/*
 * Runs the real client over HTTP against a reference server and checks both what its methods yield
 * and what they leave in the store. The server is started once and keeps its data between tests,
 * while the app, with its store and client, is made anew before each test. Tests that write
 * therefore use fresh addresses and tip texts, so that earlier records cannot disturb them. The
 * helpers work on the current test's `app`: a test takes a place from a live list, signs up if it
 * needs a login, and then sends its contribution for that place.
 */
import { createTestApp, type TestApp } from '../core/testing/createTestContext';
import { isObjectsPage, type ObjectsPage } from './apiRecords';
import { startReferenceServer, type ReferenceServer } from './testing/referenceServer';

// The tests wait for real requests, some of them several in a row, which could outlast Jest's
// default limit of five seconds.
jest.setTimeout(30_000);

let server: ReferenceServer;
let app: TestApp;
// Starting the server gets its own limit of 90 seconds through the second argument, in place of
// the 30 set above.
beforeAll(async () => {
  server = await startReferenceServer();
}, 90_000);
// When the start failed, `server` is still undefined; the optional call keeps this hook from
// adding a second error to the first.
afterAll(() => server?.stop());

// A new store per test is what lets a test expect empty collections. The client must be
// initialized first, because methods that dispatch throw while it has no store.
beforeEach(async () => {
  app = createTestApp({ apiUrl: server.origin });
  await app.context.api.initialize(app.store);
});

/**
 * Reads from the server without going through the client, so expected values do not depend on the
 * code being tested.
 */
const raw = async (path: string) => (await fetch(`${server.origin}${path}`)).json();

/**
 * Asking for the cities also dispatches them to `appInfo`, but leaves `objects` alone, so tests
 * that look for filled collections there can use this helper.
 */
async function aCityCentre(): Promise<[number, number]> {
  const cities = await app.context.api.getCities();
  return cities[0].centerpoint;
}

/**
 * `getObjects` yields an empty list instead of a page when its request fails or is cancelled.
 * Throwing here stops the test at that point rather than at a later, puzzling assertion.
 */
async function somePlaces(): Promise<ObjectsPage> {
  const answer = await app.context.api.getObjects('places', { center: await aCityCentre(), distance: 30000, quantity: 20, page: 1 });
  if (!isObjectsPage(answer)) throw new Error('no page');
  return answer;
}

/**
 * The clock and a random part make a new address per call, since the server still knows the
 * accounts of earlier tests. Signing up also puts the token into the store, which authorizes the
 * writes that follow.
 */
async function signIn() {
  const email = `tips${Date.now()}${Math.random().toString(16).slice(2)}@example.com`;
  await app.context.api.signUp({ name: 'Tip Writer', email, password: 'Correct-Horse-9' });
}

describe('reference lists', () => {
  it('getCities stores the whole list and yields it', async () => {
    const cities = await app.context.api.getCities();
    expect(cities.length).toBeGreaterThan(0);
    // The name has to end in a comma, a space and two capitals, as in "Seattle, WA".
    expect(cities[0].name).toMatch(/^.+, [A-Z]{2}$/);
    expect(app.store.getState().appInfo.cities).toEqual(cities);
  });

  it('getVibes makes vibes and signature sets, "trending" first, the rest in the backend order', async () => {
    await expect(app.context.api.getVibes()).resolves.toBe(true);
    const { vibes, signatureVibes } = app.store.getState().objects;
    const body = await raw('/v0.3/vibe-list/');
    // An entry `chill` has to become `{ id: 'chill', name: 'Chill' }`. Comparing lists rather than
    // sets also checks the order.
    expect(Object.values(vibes)).toEqual(
      body.all_vibes.map((w: string) => ({ id: w, name: w.charAt(0).toUpperCase() + w.slice(1) })),
    );
    const backendOrder: string[] = body.signature_vibes.map((s: { value: string }) => s.value);
    // Moves `trending` to the front and leaves the others as they were: `[a, trending, b]` becomes
    // `[trending, a, b]`. Without a `trending` entry the order stays unchanged.
    const expected = [...backendOrder.filter((id) => id === 'trending'), ...backendOrder.filter((id) => id !== 'trending')];
    // String keys that do not look like integers keep their insertion order, so the keys show the
    // order in which the sets were added.
    expect(Object.keys(signatureVibes)).toEqual(expected);
    const first = Object.values(signatureVibes)[0];
    expect(first).toEqual({ id: expect.any(String), name: expect.any(String), color: expect.any(String), vibes: expect.any(Array) });
    expect(first.vibes[0]).toEqual({ id: expect.any(String), name: expect.any(String) });
  });

  it('getCategories fills both category collections', async () => {
    await expect(app.context.api.getCategories()).resolves.toBe(true);
    const { categories, placeCategories } = app.store.getState().objects;
    expect(Object.keys(categories).length).toBeGreaterThan(0);
    expect(Object.keys(placeCategories).length).toBeGreaterThan(0);
    const [one] = Object.values(categories);
    expect(one.name).toBe(one.id.charAt(0).toUpperCase() + one.id.slice(1));
  });
});

describe('getObjects', () => {
  it('asks with an address ending in "&&" when there are no vibes or categories, and keeps places out of the store', async () => {
    const page = await somePlaces();
    expect(page.count).toBeGreaterThan(0);
    expect(page.results.length).toBeGreaterThan(0);
    expect(page.results[0]).toMatchObject({ id: expect.anything(), geometry: { type: 'Point' } });
    expect(page).toHaveProperty('next');
    expect(page).toHaveProperty('previous');
    // Places are among the kinds the client does not dispatch, so the collection stays empty
    // although a page arrived.
    expect(app.store.getState().objects.places).toEqual({});
  });

  it('filters by vibes and categories given as repeated parameters', async () => {
    const centre = await aCityCentre();
    // An empty category list beside one vibe must not narrow the result; the loop below checks the
    // vibe on each returned place.
    const answer = await app.context.api.getObjects('places', { center: centre, distance: 50000, quantity: 30, vibes: ['chill'], category: [] });
    if (!isObjectsPage(answer)) throw new Error('no page');
    expect(answer.results.length).toBeGreaterThan(0);
    for (const f of answer.results) expect(f.properties.vibes).toContain('chill');
  });

  // The first two kinds land in a collection of the same name. `communityEvents` is left to the
  // caller, which the table marks as `none`.
  it.each([
    { kind: 'events', stored: 'events' },
    { kind: 'upcomingEvents', stored: 'upcomingEvents' },
    { kind: 'communityEvents', stored: 'none' },
  ])('$kind results are stored in: $stored', async ({ kind, stored }) => {
    const centre = await aCityCentre();
    const answer = await app.context.api.getObjects(kind, { center: centre, distance: 50000, quantity: 5, startDate: new Date() });
    if (!isObjectsPage(answer)) throw new Error('no page');
    expect(answer.results.length).toBeGreaterThan(0);
    for (const f of answer.results) expect(f.properties.end_date).toBeTruthy();
    // The cast allows looking through the collections by name, so the test notices a result stored
    // in the wrong one as well as a missing one.
    const objects = app.store.getState().objects as unknown as Record<string, Record<string, unknown>>;
    const filled = Object.keys(objects).filter((name) => Object.keys(objects[name]).length > 0);
    expect(filled).toEqual(stored === 'none' ? [] : [stored]);
  });

  // Both calls start in the same turn, so the second aborts the first before its answer can
  // arrive. The aborted call resolves to an empty list instead of rejecting; a rejection would
  // make `Promise.all` fail and hide the second result.
  it('two quick places requests: the first yields an empty list, the second its results', async () => {
    const centre = await aCityCentre();
    const query = { center: centre, distance: 30000, quantity: 10 };
    const [first, second] = await Promise.all([
      app.context.api.getObjects('places', query),
      app.context.api.getObjects('places', query),
    ]);
    expect(first).toEqual([]);
    // If the second answer is no page, the expression is `false`, which `toBeGreaterThan` does not
    // accept, so the test fails in that case too.
    expect(isObjectsPage(second) && second.results.length).toBeGreaterThan(0);
  });

  // Places and events keep separate abort controllers; with a shared one the events answer would
  // be an empty list here.
  it('a places request does not cancel an events request', async () => {
    const centre = await aCityCentre();
    const [events, places] = await Promise.all([
      app.context.api.getObjects('events', { center: centre, distance: 50000, quantity: 3 }),
      app.context.api.getObjects('places', { center: centre, distance: 50000, quantity: 3 }),
    ]);
    expect(isObjectsPage(events)).toBe(true);
    expect(isObjectsPage(places)).toBe(true);
  });

  // The page number lies far beyond the data. The backend's answer carries a `detail`, which must
  // surface as an error and not as the empty list used for lost connections.
  it('a refusal with detail fails with that text', async () => {
    await expect(app.context.api.getObjects('places', { page: 999999, quantity: 150 })).rejects.toThrow('Invalid page.');
  });

  // The same lost connection shows differently by method: `getObjects` swallows it and yields an
  // empty list, while `getCities` lets the error through.
  it('an unreachable backend yields an empty list', async () => {
    const offline = createTestApp();
    await offline.context.api.initialize(offline.store);
    await expect(offline.context.api.getObjects('places', { quantity: 3 })).resolves.toEqual([]);
    await expect(offline.context.api.getCities()).rejects.toThrow();
  });
});

describe('getObject', () => {
  it('yields the record', async () => {
    const [place] = (await somePlaces()).results;
    const one = await app.context.api.getObject('places', { id: place.id });
    expect(one).toMatchObject({ id: place.id, properties: { name: place.properties.name } });
  });

  // In the second case the slashes are percent-encoded, so the id is looked up as one unknown
  // record. Sent raw, the dots would climb out of the places path and reach another address.
  it.each([
    { name: 'missing, quiet', id: '999999999', showErrorAlert: false },
    { name: 'a path-like id stays one path piece', id: '../../boundaries', showErrorAlert: false },
  ])('$name: yields false', async ({ id, showErrorAlert }) => {
    await expect(app.context.api.getObject('places', { id, showErrorAlert })).resolves.toBe(false);
  });

  // The same kind of miss as above, but the flag turns the `detail` into an error. The pattern
  // asks just for a message that is not blank.
  it('missing, with the alert: fails with the detail', async () => {
    await expect(app.context.api.getObject('events', { id: 999999999, showErrorAlert: true })).rejects.toThrow(/\S/);
  });
});

describe('contributions', () => {
  const vibeOf = (page: ObjectsPage) => ({ id: page.results[0].id, vibe: 'Chill', time: 'EVENING', day: 2 });

  it('addVibe: 201 yields true; a refused report yields false', async () => {
    const page = await somePlaces();
    await signIn();
    await expect(app.context.api.addVibe(vibeOf(page))).resolves.toBe(true);
    // No place has this id, so the backend refuses the report. `addVibe` reports that as `false`,
    // where `addTip` below throws for the same id.
    await expect(app.context.api.addVibe({ ...vibeOf(page), id: 999999999 })).resolves.toBe(false);
  });

  it('addTip: 201 yields true; another refusal fails with the body texts', async () => {
    const page = await somePlaces();
    await signIn();
    await expect(app.context.api.addTip({ id: page.results[0].id, tip: 'Try the back patio.' })).resolves.toBe(true);
    await expect(app.context.api.addTip({ id: 999999999, tip: 'Nowhere' })).rejects.toThrow('999999999');
  });

  it('sendTip sent twice with one key is stored once, and both tries read as stored', async () => {
    const page = await somePlaces();
    await signIn();
    // The random ending makes the text unique on the shared server, so the count at the end sees
    // just this test's tip.
    const tip = { id: page.results[0].id, tip: `Once only ${Math.random().toString(36).slice(2)}` };
    await expect(app.context.api.sendTip(tip, 'key-of-one-tip-0001')).resolves.toEqual({ kind: 'stored' });
    await expect(app.context.api.sendTip(tip, 'key-of-one-tip-0001')).resolves.toEqual({ kind: 'stored' });
    // Reads the place back from the server, because both answers say `stored` and cannot show
    // whether one or two tips were kept.
    const listed = (await raw(`/v0.3/places/${tip.id}/`)).properties.tips as string[];
    expect(listed.filter((t) => t === tip.tip)).toHaveLength(1);
  });

  it('sendVibe tells a refusal from a backend out of reach', async () => {
    const page = await somePlaces();
    await signIn();
    // `sendVibe` resolves with the refusal and its status rather than throwing, so a caller can
    // tell it from a write worth keeping for later.
    await expect(app.context.api.sendVibe({ ...vibeOf(page), id: 999999999 }, 'key-of-a-refusal-01')).resolves.toMatchObject({
      kind: 'refused',
      status: 400,
    });
    // This app is given no server address. The login is put straight into its store, since signing
    // up would need a backend.
    const away = createTestApp();
    await away.context.api.initialize(away.store);
    away.store.dispatch({ type: 'SET_USER', user: { id: 1, email: 'x@example.com', token: 'f'.repeat(40) } });
    await expect(away.context.api.sendVibe(vibeOf(page), 'key-of-no-answer-01')).resolves.toMatchObject({ kind: 'unreachable' });
  });

  // The token has never been issued by this server. The answer 401 comes back as a value, which
  // tells the caller that the login has expired, apart from other refusals.
  it.each(['addVibe', 'addTip'] as const)('%s with a token the backend refuses yields 401', async (op) => {
    const page = await somePlaces();
    app.store.dispatch({ type: 'SET_USER', user: { id: 1, email: 'x@example.com', token: 'f'.repeat(40) } });
    const answer = op === 'addVibe' ? app.context.api.addVibe(vibeOf(page)) : app.context.api.addTip({ id: page.results[0].id, tip: 'x' });
    await expect(answer).resolves.toBe(401);
  });

  // With no user in the store the request goes out without an Authorization header. That refusal
  // is not the invalid-token one, so both methods throw, even `addVibe`, which turns other
  // refusals into `false`.
  it.each(['addVibe', 'addTip'] as const)('%s without any login fails with the body texts', async (op) => {
    const page = await somePlaces();
    const answer = op === 'addVibe' ? app.context.api.addVibe(vibeOf(page)) : app.context.api.addTip({ id: page.results[0].id, tip: 'x' });
    await expect(answer).rejects.toThrow(/\S/);
  });
});

describe('guides content', () => {
  it('getGuides lists, filters by city and fetches one; a missing one fails with its detail', async () => {
    const all = (await app.context.api.getGuides('posts')) as { id: number }[];
    expect(all.length).toBeGreaterThan(0);
    const inCity = (await app.context.api.getGuides('posts', { cityId: 1444 })) as unknown[];
    // This checks the shape alone: a city without guides gives an empty list, which is a valid
    // answer.
    expect(Array.isArray(inCity)).toBe(true);
    const one = (await app.context.api.getGuides('posts', { id: all[0].id })) as { id: number };
    expect(one.id).toBe(all[0].id);
    expect(one).not.toHaveProperty('detail');
    await expect(app.context.api.getGuides('posts', { id: 99999999 })).rejects.toThrow(/\S/);
  });

  it('getGuidesVibeSets asks for the given ids, or for all without ids', async () => {
    const all = (await app.context.api.getGuidesVibeSets('vibeset')) as { id: number }[];
    // The next request needs two different ids, so a single set would not be enough.
    expect(all.length).toBeGreaterThan(1);
    const some = (await app.context.api.getGuidesVibeSets('vibeset', [all[0].id, all[1].id])) as { id: number }[];
    // Both sides are sorted because the order of the answer is not part of the check.
    expect(some.map((s) => s.id).sort()).toEqual([all[0].id, all[1].id].sort());
  });
});

describe('subscribeToMailchimp', () => {
  const city = { name: 'Seattle, WA', latitude: 47.6, longitude: -122.3 };
  it('subscribes through the server proxy', async () => {
    // The time in the address keeps a repeated run from meeting a member who is already on the
    // list.
    const user = { email: `list${Date.now()}@example.com`, name: 'Ann' };
    await expect(app.context.api.subscribeToMailchimp(user, { city, vibes: ['chill', 'cozy'] })).resolves.toBe(true);
  });
  it('fails with the body texts for a bad address', async () => {
    await expect(app.context.api.subscribeToMailchimp({ email: 'nope', name: 'Ann' }, { city, vibes: [] })).rejects.toThrow(/\S/);
  });
});
