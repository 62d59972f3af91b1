/*
 * Runs `pickCity` in a test app that talks to a reference server, so the checks reach the store,
 * the device storage and the events loaded afterwards. The tests share one server, while `setup`
 * gives each run its own app, a city taken from the server and one seeded point. `pickCity` starts
 * its work without awaiting it, so the storing case has to pause before it reads the state.
 */
import type { City } from '../../api/types';
import { startReferenceServer, type ReferenceServer } from '../../api/testing/referenceServer';
import { createTestApp } from '../../core/testing/createTestContext';
import { pickCity } from './pickCity';

jest.setTimeout(30_000);

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
}, 90_000);
// The optional call keeps a failed start from raising a second error here.
afterAll(() => server?.stop());

const point = { id: 99, geometry: { type: 'Point' as const, coordinates: [0, 0] as [number, number] }, properties: {} };

async function setup() {
  const app = createTestApp({ apiUrl: server.origin });
  await app.context.api.initialize(app.store);
  const cities = await app.context.api.getCities();
  const seattle = cities.find((c) => c.name.startsWith('Seattle')) as City;
  // One point goes into both collections, so an emptied collection can be told from an untouched
  // one.
  app.store.dispatch({ type: 'places_ADDED', objects: [point] });
  app.store.dispatch({ type: 'topPlaces_ADDED', objects: [point] });
  const goBack = jest.fn();
  return { app, seattle, goBack };
}

/**
 * `pickCity` hands back no promise for its saving and loading, so a fixed pause of 1.5 s stands in
 * for one.
 */
const settle = () => new Promise((r) => setTimeout(r, 1500));

describe('picking a city', () => {
  it.each([
    { name: 'asked to store it (the profile and the guides)', params: { action: true } },
    { name: 'opened with nothing (the no-location dialog, the link)', params: {} },
  ])('$name: stores it, drops the points and loads its upcoming events', async ({ params }) => {
    const { app, seattle, goBack } = await setup();
    app.store.dispatch(pickCity(seattle, params, { goBack }));
    // Checked before the pause, because going back must not wait for the save or the requests.
    expect(goBack).toHaveBeenCalledTimes(1);
    await settle();
    const state = app.store.getState();
    expect(state.userInfo.preferredCity?.name).toBe(seattle.name);
    expect(JSON.parse(app.device.storage.data.get('_preferredCity') ?? 'null')?.name).toBe(seattle.name);
    expect([Object.keys(state.objects.places), Object.keys(state.objects.topPlaces)]).toEqual([[], []]);
    const upcoming = Object.values(state.objects.upcomingEvents);
    expect(upcoming.length).toBeGreaterThan(0);
  });

  it('with a setter hands the city over and stores nothing', async () => {
    const { app, seattle, goBack } = await setup();
    const setSelectedLocation = jest.fn();
    app.store.dispatch(pickCity(seattle, { setSelectedLocation }, { goBack }));
    expect(setSelectedLocation).toHaveBeenCalledWith(seattle);
    expect(app.store.getState().userInfo.preferredCity).toBeUndefined();
    // The seeded id is the number 99, but object keys come back as strings.
    expect(Object.keys(app.store.getState().objects.places)).toEqual(['99']);
  });
});
