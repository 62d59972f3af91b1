/*
 * Checks the list of opened records that outlives a run, and the lookup that reads it back.
 * `withOpened` is tested alone as a list operation: newest first, one entry per kind and id, cut
 * at the limit. `keepOpened` and `findKeptRecord` then run through a test app's store and storage,
 * where a record may come from the stored list or from the collections in memory. Both depend on
 * the `keepsOfflineCopies` flag, so tests that expect a record to be kept or found must set it.
 */
import type { PlaceFeature } from '../../api/types';
import { KEPT_OPENED, type KeptOpened } from '../startup/storageKeys';
import { createTestApp } from '../testing/createTestContext';
import { findKeptRecord, keepOpened, KEPT_OPENED_LIMIT, withOpened } from './keptOpened';

const record = (id: number | string, name = `Spot ${id}`): PlaceFeature => ({
  type: 'Feature',
  id,
  geometry: { type: 'Point', coordinates: [-122.33, 47.6] },
  properties: { id, name },
});
const entry = (id: number | string, kind: KeptOpened['kind'] = 'place'): KeptOpened => ({ kind, feature: record(id) });
/**
 * Ids turn into text here, so 1 and '1' both give `place:1`; a comparison of keys shows order and
 * duplicates, not which form of the id was kept.
 */
const keys = (list: KeptOpened[]) => list.map((e) => `${e.kind}:${e.feature.id}`);

describe('withOpened', () => {
  it.each([
    { name: 'a first record', list: [], add: entry(1), output: ['place:1'] },
    { name: 'a new one goes first', list: [entry(1)], add: entry(2), output: ['place:2', 'place:1'] },
    {
      name: 'one opened again moves first, once',
      list: [entry(1), entry(2)],
      add: entry(2),
      output: ['place:2', 'place:1'],
    },
    { name: 'the same id as text is the same record', list: [entry(1)], add: entry('1'), output: ['place:1'] },
    {
      name: 'an event with a place’s id is another record',
      list: [entry(1)],
      add: entry(1, 'event'),
      output: ['event:1', 'place:1'],
    },
  ])('$name', ({ list, add, output }) => {
    expect(keys(withOpened(list, add.kind, add.feature))).toEqual(output);
  });

  it(`keeps the ${KEPT_OPENED_LIMIT} latest`, () => {
    // Ids run from 0 to the limit less one, newest first, so the last one is the oldest and must
    // drop out when `new` goes in front.
    const full = Array.from({ length: KEPT_OPENED_LIMIT }, (_, i) => entry(i));
    const next = withOpened(full, 'place', record('new'));
    expect(next).toHaveLength(KEPT_OPENED_LIMIT);
    expect(keys(next)[0]).toBe('place:new');
    expect(keys(next)).not.toContain(`place:${KEPT_OPENED_LIMIT - 1}`);
  });
});

describe('keepOpened and findKeptRecord', () => {
  it('a record kept in one run is found in the next, and its newer copy replaces the older', async () => {
    const first = createTestApp({ keepsOfflineCopies: true });
    await first.store.dispatch(keepOpened('place', record(1, 'Old name')));
    await first.store.dispatch(keepOpened('place', record(2)));
    await first.store.dispatch(keepOpened('place', record(1, 'New name')));
    // A second app with its own store, given only what the first left in storage: a hit here has
    // survived the restart.
    const next = createTestApp({ keepsOfflineCopies: true, storage: Object.fromEntries(first.device.storage.data) });
    const found = await next.store.dispatch(findKeptRecord('place', 1));
    expect(found?.properties.name).toBe('New name');
    // Kept in the order 1, 2, 1, the list ends as 1, 2: the second copy of 1 replaced the first
    // and moved to the front.
    expect(keys(JSON.parse(next.device.storage.data.get(KEPT_OPENED.key)!))).toEqual(['place:1', 'place:2']);
  });

  it.each([
    { name: 'a saved place', collection: 'favorites', kind: 'place', found: true },
    { name: 'a top place of the map', collection: 'topPlaces', kind: 'place', found: true },
    { name: 'a place of the map', collection: 'places', kind: 'place', found: true },
    { name: 'an event of the map', collection: 'events', kind: 'event', found: true },
    { name: 'a place asked for as an event', collection: 'topPlaces', kind: 'event', found: false },
    { name: 'a saved place asked for as an event', collection: 'favorites', kind: 'event', found: false },
  ] as const)('finds $name held in memory: $found', async ({ collection, kind, found }) => {
    // No stored list is passed in, so a hit has to come from the collection filled below.
    const app = createTestApp({ keepsOfflineCopies: true });
    const held = record(5);
    // Only the event gets an end date, the same field that `stateForPath` goes by to tell an event
    // from a place.
    if (collection === 'events') held.properties.end_date = '2030-01-01T12:00:00Z';
    app.store.dispatch({
      type: `${collection}_ADDED`,
      objects: [{ ...held, date_added: '2026-01-01 10:00:00' }],
    } as never);
    const kept = await app.store.dispatch(findKeptRecord(kind, 5));
    expect(kept?.id).toBe(found ? 5 : undefined);
  });

  it.each([
    { name: 'an unreadable list', raw: '[{"kind":' },
    { name: 'a list of another shape', raw: JSON.stringify([{ kind: 'shop', feature: record(1) }]) },
  ])('finds nothing in $name, and keeps the next record over it', async ({ raw }) => {
    const app = createTestApp({ keepsOfflineCopies: true, storage: { [KEPT_OPENED.key]: raw } });
    // Must resolve, not reject: the first text is cut short and cannot be parsed. The second
    // parses and even holds id 1, so matching on the id without checking the kind would wrongly
    // find it.
    await expect(app.store.dispatch(findKeptRecord('place', 1))).resolves.toBeUndefined();
    await app.store.dispatch(keepOpened('place', record(2)));
    // Only the new record is left: the bad content is replaced, not merged.
    expect(keys(JSON.parse(app.device.storage.data.get(KEPT_OPENED.key)!))).toEqual(['place:2']);
  });

  it('keeps and finds nothing where the platform keeps its own copies', async () => {
    // Without the flag, record 1 sits both in storage and among the favorites, so finding nothing
    // shows that neither source is consulted.
    const app = createTestApp({ storage: { [KEPT_OPENED.key]: JSON.stringify([entry(1)]) } });
    app.store.dispatch({ type: 'favorites_ADDED', objects: [{ ...record(1), date_added: '2026-01-01 10:00:00' }] });
    await app.store.dispatch(keepOpened('place', record(2)));
    await expect(app.store.dispatch(findKeptRecord('place', 1))).resolves.toBeUndefined();
    // Not even a read: storage is left alone entirely on such a platform.
    expect(app.device.callsTo('storage')).toEqual([]);
  });
});
