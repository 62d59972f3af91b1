/*
 * Runs submitNewVibe through a test app's store and API client against a reference server that is
 * started once for the file. Each test signs up, reads place 1 and the vibe list, and dispatches
 * the action. It then checks the returned name, the callback, the upvotes in the store and the
 * place as fetched again. Because the tests share one server, they measure against the vibes they
 * have just read, not against a fixed list.
 */
import type { PlaceFeature } from '../../api/types';
import { startReferenceServer, type ReferenceServer } from '../../api/testing/referenceServer';
import { createTestApp } from '../../core/testing/createTestContext';
import { submitNewVibe } from './newVibe';

jest.setTimeout(30_000);

let server: ReferenceServer;
// The second argument gives the server start 90 seconds in place of the 30 set above.
beforeAll(async () => {
  server = await startReferenceServer();
}, 90_000);
// If the start failed, server is still unset, and the optional call keeps this hook from adding a
// second error.
afterAll(() => server?.stop());

/**
 * The time in the email keeps sign-ups on the shared server from clashing. The first test needs at
 * least two names in fresh.
 */
async function signedInWithPlace() {
  const app = createTestApp({ apiUrl: server.origin });
  await app.context.api.initialize(app.store);
  await app.context.api.signUp({ name: 'Vic Test', email: `vic${Date.now()}@example.com`, password: 'Correct-Horse-9' });
  const place = (await app.context.api.getObject('places', { id: 1 })) as PlaceFeature;
  const all = (await (await fetch(`${server.origin}/v0.3/vibe-list/`)).json()) as { all_vibes: string[] };
  const fresh = all.all_vibes.filter((v) => !(place.properties.vibes ?? []).includes(v));
  return { app, place, fresh };
}

describe('submitNewVibe against the reference server', () => {
  it('sends only the first new vibe, marks it upvoted and hands the detail screen the longer list', async () => {
    const { app, place, fresh } = await signedInWithPlace();
    const present = place.properties.vibes ?? [];
    const handed = jest.fn();
    const added = await app.store.dispatch(
      submitNewVibe({ place, selection: [...present, fresh[0], fresh[1]], placeVibes: present, addNewVibe: handed }),
    );
    expect(added).toBe(fresh[0]);
    expect(handed).toHaveBeenCalledWith([...present, fresh[0]]);
    expect(app.store.getState().objects.vibesUpvoted[String(place.id)]?.vibeNames).toEqual([fresh[0]]);
    const stored = (await app.context.api.getObject('places', { id: place.id })) as PlaceFeature;
    expect(stored.properties.vibes).toContain(fresh[0]);
    expect(stored.properties.vibes).not.toContain(fresh[1]);
  });

  it('with nothing new sends nothing and hands nothing over', async () => {
    const { app, place } = await signedInWithPlace();
    const handed = jest.fn();
    const before = (place.properties.vibes ?? []).length;
    const added = await app.store.dispatch(
      submitNewVibe({ place, selection: [...(place.properties.vibes ?? [])], addNewVibe: handed }),
    );
    expect(added).toBeUndefined();
    expect(handed).not.toHaveBeenCalled();
    expect(app.store.getState().objects.vibesUpvoted).toEqual({});
    const stored = (await app.context.api.getObject('places', { id: place.id })) as PlaceFeature;
    expect((stored.properties.vibes ?? []).length).toBe(before);
  });
});
