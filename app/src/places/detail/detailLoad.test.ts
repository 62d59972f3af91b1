/*
 * Checks what loading a record by id gives when the backend answers, says the record is gone,
 * cannot be reached or never replies. A reference server supplies one real listed place, which the
 * cases reuse. Offline cases start a second app from the first one's storage, or put the place
 * into the store, and then load it without a working server.
 */
import { isObjectsPage } from '../../api/apiRecords';
import { startReferenceServer, type ReferenceServer } from '../../api/testing/referenceServer';
import type { PlaceFeature } from '../../api/types';
import { KEPT_OPENED, toStoredText } from '../../core/startup/storageKeys';
import { createTestApp } from '../../core/testing/createTestContext';
import { findKeptRecord } from '../../core/offline/keptOpened';
import { loadDetail } from './detailLoad';

/**
 * A local port where nothing is expected to listen, so requests fail and the load takes its error
 * path.
 */
const NO_SERVER = 'http://127.0.0.1:9';

describe('loadDetail and the kept copies', () => {
  let server: ReferenceServer;
  let listed: PlaceFeature;
  // Runs first because every case builds on the listed place; an empty listing stops here instead
  // of failing later in confusing ways.
  beforeAll(async () => {
    server = await startReferenceServer();
    const answer = await createTestApp({ apiUrl: server.origin }).context.api.getObjects('outdoorsPlaces', {
      page: 1,
      quantity: 1,
    });
    listed = (isObjectsPage(answer) ? answer.results : [])[0];
    expect(listed).toBeDefined();
  }, 60_000);
  afterAll(() => server.stop());

  /** A phone that opened the listed place while online: what its device holds afterwards. */
  async function openedOnline() {
    const app = createTestApp({ apiUrl: server.origin, keepsOfflineCopies: true });
    await expect(app.store.dispatch(loadDetail('place', listed.id))).resolves.toMatchObject({ status: 'shown' });
    // The copy is written after the page has its record.
    await app.store.dispatch(findKeptRecord('place', listed.id));
    // The stored entries as a plain object, the form in which another test app takes its starting
    // storage, as if the app were started again on the same phone.
    return Object.fromEntries(app.device.storage.data);
  }

  it('a place opened online opens offline from its kept copy', async () => {
    const storage = await openedOnline();
    const offline = createTestApp({ apiUrl: NO_SERVER, keepsOfflineCopies: true, storage });
    const load = await offline.store.dispatch(loadDetail('place', listed.id));
    // A load that is not shown makes the left side false, which cannot equal the name, so the test
    // fails in that case too.
    expect(load.status === 'shown' && load.feature.properties.name).toBe(listed.properties.name);
  });

  it('a place the backend says is gone is still no longer listed, kept copy or not', async () => {
    // The id is one the server is expected not to know, set in both places that carry it. Since a
    // copy is stored under it, falling back to kept copies would give 'shown' instead of
    // 'missing'.
    const gone = { ...listed, id: 987654321, properties: { ...listed.properties, id: 987654321 } };
    const app = createTestApp({
      apiUrl: server.origin,
      keepsOfflineCopies: true,
      storage: { [KEPT_OPENED.key]: toStoredText([{ kind: 'place', feature: gone }]) },
    });
    const load = await app.store.dispatch(loadDetail('place', gone.id));
    // The page then says "This place is no longer listed".
    expect(load).toEqual({ status: 'missing' });
  });

  // A held record helps only if copies are kept and the kind fits: the same saved place is shown
  // as a place but fails as an event.
  it.each([
    { name: 'a place never opened, nowhere held', kind: 'place', keeps: true, hold: undefined, status: 'failed' },
    { name: 'a saved place', kind: 'place', keeps: true, hold: 'favorites', status: 'shown' },
    { name: 'a point of the map', kind: 'place', keeps: true, hold: 'topPlaces', status: 'shown' },
    { name: 'a saved place asked for as an event', kind: 'event', keeps: true, hold: 'favorites', status: 'failed' },
    {
      name: 'a saved place where the platform keeps its own copies',
      kind: 'place',
      keeps: false,
      hold: 'favorites',
      status: 'failed',
    },
  ] as const)('without the network: $name is $status', async ({ kind, keeps, hold, status }) => {
    const app = createTestApp({ apiUrl: NO_SERVER, keepsOfflineCopies: keeps });
    // The held list names the action, so 'favorites' dispatches 'favorites_ADDED' with the listed
    // place in it.
    if (hold)
      app.store.dispatch({
        type: `${hold}_ADDED`,
        objects: [{ ...listed, date_added: '2026-01-01 10:00:00' }],
      } as never);
    const load = await app.store.dispatch(loadDetail(kind, listed.id));
    expect(load.status).toBe(status);
  });

  it('a load with no answer in time shows the kept copy', async () => {
    const storage = await openedOnline();
    const app = createTestApp({ keepsOfflineCopies: true, storage });
    // This promise never settles, so only the 20 ms limit passed below can end the race, and the
    // load turns to the kept copy without any request having failed.
    app.context.api.getObject = () => new Promise(() => undefined);
    const load = await app.store.dispatch(loadDetail('place', listed.id, 20));
    expect(load.status === 'shown' && load.feature.id).toBe(listed.id);
  });
});
