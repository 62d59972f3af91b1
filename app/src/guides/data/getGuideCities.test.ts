/*
 * Runs `getGuideCities` against a reference server shared by the tests, then against an address
 * that gives no answer. Each test builds an app through `appOn`, which initializes the api before
 * anything is dispatched. Spies go on that app's api, the object the action keeps its answer
 * under.
 */
import { createTestApp, type TestApp } from '../../core/testing/createTestContext';
import { startReferenceServer, type ReferenceServer } from '../../api/testing/referenceServer';
import { DIALOG_DELAY_MS } from '../../core/store/showDialog';
import { guideCityId } from '../tab/tabTexts';
import { getGuideCities } from './getGuideCities';
import { getGuides } from './guideActions';

jest.setTimeout(30_000);

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
}, 90_000);
// The server is still undefined when its start failed.
afterAll(() => server?.stop());

async function appOn(origin: string): Promise<TestApp> {
  const app = createTestApp({ apiUrl: origin });
  await app.context.api.initialize(app.store);
  return app;
}

const dialogs = async (app: TestApp) => {
  // Waits 50 ms past the dialog delay, since an earlier look would find an empty list even with a
  // dialog pending.
  await new Promise((r) => setTimeout(r, DIALOG_DELAY_MS + 50));
  return app.device.dialogs.alerts;
};

describe('getGuideCities against the content service', () => {
  it('yields the served cities, among them cities outside the fixed table, whose guides it then finds', async () => {
    const app = await appOn(server.origin);
    const served = await app.store.dispatch(getGuideCities());
    expect(served?.map((c) => c.name)).toEqual(expect.arrayContaining(['Chicago', 'Denver', 'Portland']));
    const id = guideCityId('Chicago', served);
    // Chicago gets 2 when no list was served, as the last test shows, so another id proves that
    // the served list was used.
    expect(id).not.toBe(2);
    const guides = await app.store.dispatch(getGuides(id));
    expect(guides?.length).toBeGreaterThanOrEqual(3);
    // `every` also holds for an empty list; the length check before it rules that out.
    expect(guides?.every((g) => g.acf?.city && g.acf.city[0]?.post_name === 'chicago')).toBe(true);
  });

  it('asks once per run and keeps the answer', async () => {
    const app = await appOn(server.origin);
    // The spy still calls through, so the answer is the server's own.
    const ask = jest.spyOn(app.context.api, 'getGuideCities');
    const first = await app.store.dispatch(getGuideCities());
    const second = await app.store.dispatch(getGuideCities());
    expect(second).toEqual(first);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('without a connection yields nothing and shows no dialog, so the fixed table serves; the next load asks again', async () => {
    const app = await appOn('http://127.0.0.1:9');
    const ask = jest.spyOn(app.context.api, 'getGuideCities');
    const served = await app.store.dispatch(getGuideCities());
    expect(served).toBeUndefined();
    expect(guideCityId('Portland', served)).toBe(1441);
    expect(guideCityId('Chicago', served)).toBe(2);
    await app.store.dispatch(getGuideCities());
    // Two calls show that the failed ask was forgotten, where a successful one is kept.
    expect(ask).toHaveBeenCalledTimes(2);
    expect(await dialogs(app)).toEqual([]);
  });
});
