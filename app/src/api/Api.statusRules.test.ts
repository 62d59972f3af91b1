/*
 * Checks how the client turns statuses and bodies into results or errors, using answers that a
 * working backend would hardly give. `CannedApi` replaces the request helper, so a test sets an
 * answer per path, calls a method of the real client and looks at the result, the recorded request
 * or the store. The last group does the opposite: it keeps the real helper and replaces `fetch`,
 * to see which headers go out.
 */
import { createTestApp } from '../core/testing/createTestContext';
import { Api } from './Api';
import type { FetchAnswer, FetchOptions } from './apiRecords';

// Answers the backend does not give on purpose (server errors, odd statuses), fed to the client's
// status rules through its one request helper.
class CannedApi extends Api {
  /**
   * Keyed by path without the version prefix, as in `/places/`; the query string is not part of
   * the key.
   */
  answers = new Map<string, FetchAnswer>();
  seen: { url: string; options: FetchOptions }[] = [];
  /**
   * Records the request first, then answers. A path with no canned answer throws a `TypeError`,
   * the error `fetch` itself rejects with when a connection fails.
   */
  async _fetchJson(url: string, options: FetchOptions = {}): Promise<FetchAnswer> {
    this.seen.push({ url, options });
    const path = new URL(url).pathname.replace(/^\/v0\.3/, '');
    const answer = this.answers.get(path);
    if (!answer) throw new TypeError('fetch failed');
    return answer;
  }
}

function setup() {
  const app = createTestApp();
  const api = new CannedApi({ apiUrl: 'http://x.test/v0.3', guidesUrl: 'http://x.test/wp', mailchimpApiHost: 'http://x.test/m' }, app.device);
  // Not awaited, so `setup` can stay synchronous: `initialize` keeps the store before its first
  // wait, and the methods can dispatch at once.
  void api.initialize(app.store);
  return { api, store: app.store };
}

const ok = (body: unknown): FetchAnswer => ({ status: 200, body });

describe('getCategories status rules', () => {
  const activities = ok({ activity_categories: ['music'] });
  const places = ok({ place_categories: ['bar'] });
  // `output` is `true` for success, `absent` for a result of undefined; other strings are the text
  // the error must contain.
  const cases: { name: string; first: FetchAnswer; second: FetchAnswer; output: 'true' | 'absent' | string }[] = [
    { name: 'both 200', first: activities, second: places, output: 'true' },
    { name: 'activity list 500 fails with its texts even if the other succeeded', first: { status: 500, body: { detail: 'Boom' } }, second: places, output: 'Boom' },
    { name: 'category list 404 fails with its texts', first: activities, second: { status: 404, body: { detail: 'Gone' } }, output: 'Gone' },
    { name: 'both failing: the first one speaks', first: { status: 503, body: { detail: 'First' } }, second: { status: 500, body: { detail: 'Second' } }, output: 'First' },
    { name: 'a 2xx other than 200 yields absent', first: { status: 201, body: {} }, second: places, output: 'absent' },
  ];
  it.each(cases)('$name', async ({ first, second, output }) => {
    const { api, store } = setup();
    api.answers.set('/activity-list/', first);
    api.answers.set('/category-list/', second);
    const result = api.getCategories();
    if (output === 'true') await expect(result).resolves.toBe(true);
    else if (output === 'absent') await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(output);
    const { categories, placeCategories } = store.getState().objects;
    // The two collections are filled together or not at all. When one list fails, the one that
    // arrived must not be stored either.
    expect(Object.keys(categories).length > 0).toBe(output === 'true');
    expect(Object.keys(placeCategories).length > 0).toBe(output === 'true');
  });
});

describe('status rules of single operations', () => {
  // Two answers share the status 401 and differ in their text: an invalid token is a result,
  // missing credentials are an error. The 500 shows that other refusals become `false`.
  it.each([
    { name: 'addVibe other 401 fails', status: 401, body: { detail: 'Authentication credentials were not provided.' }, output: 'fails' },
    { name: 'addVibe invalid token yields 401', status: 401, body: { detail: 'Invalid token.' }, output: 401 },
    { name: 'addVibe 500 yields false', status: 500, body: { detail: 'x' }, output: false },
    { name: 'addVibe 201 yields true', status: 201, body: {}, output: true },
  ])('$name', async ({ status, body, output }) => {
    const { api } = setup();
    api.answers.set('/user-vibe-times/', { status, body });
    const result = api.addVibe({ id: 1, vibe: 'Chill', time: 'EVENING', day: 3 });
    if (output === 'fails') await expect(result).rejects.toThrow('Authentication credentials were not provided.');
    else await expect(result).resolves.toBe(output);
  });

  it('addVibe sends the report under the backend names, with the token', async () => {
    const { api, store } = setup();
    store.dispatch({ type: 'SET_USER', user: { id: 1, email: 'a@b.c', token: 'tok' } });
    api.answers.set('/user-vibe-times/', { status: 201, body: {} });
    await api.addVibe({ id: 7, vibe: 'Chill', time: 'EVENING', day: 3 });
    // The options are compared before the real helper would act on them, so the token shows up as
    // `authorize: true` and not as a header. The key pattern fits a UUID with its hyphens (36
    // characters) or without them (32).
    expect(api.seen[0].options).toEqual({
      method: 'POST',
      authorize: true,
      headers: { 'Idempotency-Key': expect.stringMatching(/^[A-Za-z0-9-]{32,36}$/) },
      body: { citylore_place: 7, vibe: 'Chill', time_of_day: 'EVENING', day_of_week: 3 },
    });
  });

  it('getObjects fails on a body without results, and yields an empty list for an empty body', async () => {
    const { api } = setup();
    // A body that is present but has no `results` is an error, whereas a missing body, set below,
    // counts as an empty list.
    api.answers.set('/places/', ok({ count: 3 }));
    await expect(api.getObjects('places', {})).rejects.toThrow(/results/);
    api.answers.set('/places/', ok(undefined));
    await expect(api.getObjects('places', {})).resolves.toEqual([]);
  });

  it('getCities fails with the detail', async () => {
    const { api } = setup();
    api.answers.set('/boundaries/', { status: 500, body: { detail: 'Down for maintenance' } });
    await expect(api.getCities()).rejects.toThrow('Down for maintenance');
  });
});

describe('_fetchJson headers', () => {
  // Shared by the cases below, which is why each one reads the last entry.
  const seenHeaders: Record<string, string>[] = [];
  const fetchFn = (async (_url: string, init: RequestInit) => {
    seenHeaders.push(init.headers as Record<string, string>);
    // A `Response` with status 204 may not have a body, hence the `null`.
    return new Response(null, { status: 204 });
  }) as typeof fetch;

  // The cases show the precedence: the token from the store is a default, given headers replace
  // it, and a header that ends up undefined or empty is dropped. The last case thus sends no
  // Authorization, although a user is signed in.
  it.each([
    { name: 'plain GET', options: {}, output: {} },
    { name: 'a body adds the JSON type', options: { body: { a: 1 } }, output: { 'Content-Type': 'application/json' } },
    { name: 'authorized adds the token', options: { authorize: true }, output: { Authorization: 'Token tok' } },
    { name: 'a given Authorization replaces the token', options: { authorize: true, headers: { Authorization: 'Token old' } }, output: { Authorization: 'Token old' } },
    { name: 'headers without a value are left out', options: { authorize: true, headers: { Authorization: undefined, 'X-A': '' } }, output: {} },
  ])('$name', async ({ options, output }) => {
    const app = createTestApp();
    const api = new Api({ apiUrl: 'http://x.test', guidesUrl: '', mailchimpApiHost: '' }, app.device, fetchFn);
    // The store has to be connected before the user is dispatched, since the helper reads the
    // token from it at the time of the request.
    await api.initialize(app.store);
    app.store.dispatch({ type: 'SET_USER', user: { id: 1, email: 'a@b.c', token: 'tok' } });
    await expect(api._fetchJson('http://x.test/a', options)).resolves.toEqual({ status: 204, body: undefined });
    expect(seenHeaders[seenHeaders.length - 1]).toEqual(output);
  });
});
