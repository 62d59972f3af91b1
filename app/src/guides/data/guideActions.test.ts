/*
 * Runs the guide actions through a real store against a reference server, so the request, the
 * reading of the answer and the error dialog are tested together. One server serves the whole
 * file, while each test gets a new app pointed at it. The API has to be initialized with the store
 * before an action is dispatched. Failures are observed in two places: the dispatch resolves to
 * undefined, and the device's alerts hold the dialog.
 */
import { createTestApp, type TestApp } from '../../core/testing/createTestContext';
import { startReferenceServer, type ReferenceServer } from '../../api/testing/referenceServer';
import { DIALOG_DELAY_MS } from '../../core/store/showDialog';
import { getGuideAuthor, getGuideMedia, getGuides, getGuideVibeSets } from './guideActions';
import { guideTitle, pictureAddress } from './guideTexts';

// Applies to the tests and to hooks without a limit of their own; starting the server has a
// separate limit of 90 seconds.
jest.setTimeout(30_000);

const PORTLAND = 1441;

let server: ReferenceServer;
let app: TestApp;
beforeAll(async () => {
  server = await startReferenceServer();
}, 90_000);
// The server is still undefined if its start failed, and the optional call keeps that first error
// from being followed by a second one here.
afterAll(() => server?.stop());

// A new app per test keeps the alerts of one test out of the next one's count.
beforeEach(async () => {
  app = createTestApp({ apiUrl: server.origin });
  await app.context.api.initialize(app.store);
});

/**
 * Waits 50 ms beyond the dialog delay before reading the alerts. Read too early, the list would be
 * empty and a test expecting no dialog would pass without proving anything.
 */
const dialogs = async () => {
  await new Promise((r) => setTimeout(r, DIALOG_DELAY_MS + 50));
  return app.device.dialogs.alerts.map((a) => [a.title, a.message]);
};

describe('guide actions against the content service', () => {
  it("getGuides with a city id yields that city's guides, and without one the default list", async () => {
    const portland = await app.store.dispatch(getGuides(PORTLAND));
    const all = await app.store.dispatch(getGuides());
    // This check has to accompany the next one, because `every` is true for an empty list.
    expect(portland?.length).toBeGreaterThan(0);
    expect(portland?.every((g) => g.acf?.city && g.acf.city[0]?.post_name === 'portland')).toBe(true);
    expect(all?.length).toBeGreaterThan(portland?.length ?? 0);
    // The fallback 'none' makes the comparison fail when the Portland answer is undefined; an
    // empty array would match any list.
    expect(all?.map((g) => g.slug)).toEqual(expect.arrayContaining(portland?.map((g) => g.slug) ?? ['none']));
  });

  it('an unknown city id yields an empty list, without a dialog', async () => {
    // An empty list means the request succeeded without a match, whereas a failed action resolves
    // to undefined.
    await expect(app.store.dispatch(getGuides(2))).resolves.toEqual([]);
    expect(await dialogs()).toEqual([]);
  });

  it('getGuideMedia and getGuideAuthor yield the records a guide card needs', async () => {
    const [guide] = (await app.store.dispatch(getGuides(PORTLAND))) ?? [];
    const media = await app.store.dispatch(getGuideMedia(guide.featured_media!));
    const author = await app.store.dispatch(getGuideAuthor(guide.author!));
    const address = pictureAddress(app.context.settings.guidesUploadsUrl, media);
    // The `[^/]` after the uploads folder rejects a doubled slash where base and file are joined.
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\/[^/].+\.(jpg|png)$/);
    expect((await fetch(address!)).status).toBe(200);
    expect(author?.name).toEqual(expect.any(String));
    expect(guideTitle(guide)).not.toContain('&#8217;');
  });

  it('getGuideVibeSets yields the chosen sets, and the default list without ids', async () => {
    const [guide] = (await app.store.dispatch(getGuides(PORTLAND))) ?? [];
    const ids = guide.acf?.vibeset as number[];
    const chosen = await app.store.dispatch(getGuideVibeSets(ids));
    const all = await app.store.dispatch(getGuideVibeSets([]));
    // Both sides are sorted, so only membership counts and not the service's order. The spread
    // copies ids first because sort changes its array in place.
    expect(chosen?.map((s) => s.id).sort()).toEqual([...ids].sort());
    expect(all?.length).toBeGreaterThan(ids.length);
    // Missing ids are sent as an empty array, so this must equal the answer for [].
    await expect(app.store.dispatch(getGuideVibeSets(undefined))).resolves.toEqual(all);
  });

  it.each([
    { name: 'media', action: () => getGuideMedia(987654), title: 'An error has ocurred while downloading guide media' },
    { name: 'author', action: () => getGuideAuthor(987654), title: 'An error has ocurred while downloading guide author' },
  ])('a missing $name fails with its own dialog and the service text, yielding nothing', async ({ action, title }) => {
    await expect(app.store.dispatch(action())).resolves.toBeUndefined();
    const shown = await dialogs();
    // Exactly one alert: a failure must not be reported twice.
    expect(shown).toHaveLength(1);
    expect(shown[0][0]).toBe(title);
    expect(shown[0][1]).not.toBe('');
  });

  it.each([
    { name: 'guides', action: () => getGuides(PORTLAND), title: 'An error has ocurred while downloading guides' },
    { name: 'vibe sets', action: () => getGuideVibeSets([1]), title: 'An error has ocurred while downloading guide vibe sets' },
  ])('without a connection, $name fail with their own dialog', async ({ action, title }) => {
    // Replaces the app from beforeEach with one whose address refuses connections; the next test
    // gets a new one again.
    app = createTestApp({ apiUrl: 'http://127.0.0.1:9' });
    await app.context.api.initialize(app.store);
    await expect(app.store.dispatch(action())).resolves.toBeUndefined();
    // Only titles are compared, since the message depends on how the connection failed.
    expect((await dialogs()).map((d) => d[0])).toEqual([title]);
  });
});
