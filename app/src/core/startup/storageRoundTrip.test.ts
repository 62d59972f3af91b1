/*
 * Checks that saved preferences survive a trip through device storage: what loading puts into the
 * store, and what saving writes back. Two tables, keyed by storage key, drive the main tests: one
 * pairs a good value with a reader of the state it restores, the other holds text that loading
 * must refuse. Tests seed a new app's fake storage with JSON text, dispatch the thunks and compare
 * state, stored text and alerts. Both thunks resolve to true on success and to undefined once
 * something failed, and they do not reject. Fake timers run throughout, so alerts are read only
 * after the clock has been moved on.
 */
import { createTestApp } from '../testing/createTestContext';
import type { AppState } from '../store/AppState';
import { loadDataFromStorage } from './loadDataFromStorage';
import { saveDataToStorage } from './saveDataToStorage';
import { IS_FIREBASE_USER_ID_SET, PERSISTED_KEYS } from './storageKeys';

/**
 * Alerts may be raised on a timer, so a test calls this before it reads them. It works only under
 * the fake timers installed below.
 */
const dialogDelay = () => jest.advanceTimersByTime(200);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Coordinates follow GeoJSON order, longitude first: -122.3 could not be a latitude.
 */
const favorite = {
  id: 'p1',
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [-122.3, 47.6] },
  properties: { name: 'Cafe' },
  date_added: '2024-05-01 10:00:00',
};

// One good stored value per key, and the state it restores.
const good: Record<string, { value: unknown; read: (s: AppState) => unknown }> = {
  _preferredCity: { value: { name: 'Seattle, WA', centerpoint: [-122.3, 47.6] }, read: (s) => s.userInfo.preferredCity },
  _preferredVibes: { value: ['chill', 'cozy'], read: (s) => s.userInfo.preferredVibes },
  _preferredCategories: { value: ['all'], read: (s) => s.userInfo.preferredCategories },
  _preferredPlacesCategories: { value: ['bar'], read: (s) => s.userInfo.preferredPlacesCategories },
  _preferredEventsCategories: { value: ['music'], read: (s) => s.userInfo.preferredEventsCategories },
  _searchKeyword: { value: 'tacos', read: (s) => s.userInfo.searchKeyword },
  _favorites: { value: { p1: favorite }, read: (s) => s.objects.favorites },
  _vibesUpvoted: { value: { p1: { id: 'p1', vibeNames: ['chill'] } }, read: (s) => s.objects.vibesUpvoted },
  _mapPlacesSortyBy: { value: 'Distance', read: (s) => s.userInfo.mapPlacesSortyBy },
  _appColor: { value: ['#111111', '#222222'], read: (s) => s.appInfo.appColor },
  _myVibes: { value: ['lively', 'buzzing'], read: (s) => s.userInfo.myVibes },
  _timeLine: { value: 'Today', read: (s) => s.userInfo.timeLine },
  _openNow: { value: true, read: (s) => s.userInfo.openNow },
  _preferredVibeSets: { value: 'trending', read: (s) => s.userInfo.preferredVibeSets },
  _guidesTimeLine: { value: 'This Weekend', read: (s) => s.userInfo.guidesTimeLine },
  _guidesCategories: { value: ['music', 'outdoors'], read: (s) => s.userInfo.guidesCategories },
  _guidesVibeSets: { value: 'trending', read: (s) => s.userInfo.guidesVibeSets },
  _guidesVibes: { value: ['chill'], read: (s) => s.userInfo.guidesVibes },
  _mapVibeSets: { value: 'myVibes', read: (s) => s.userInfo.mapVibeSets },
  _isFirebaseUserIdSet: { value: true, read: (s) => s.userInfo.isFirebaseUserIdSet },
};

/**
 * Raw stored text, unlike the good values, which are still to be serialized. Some entries do not
 * parse at all, such as '{' or the unquoted Today; others parse but have the wrong shape, such as
 * "yes" for a boolean or an upvote entry without vibeNames. An empty list counts as unreadable for
 * _appColor.
 */
const corrupt: Record<string, string> = {
  _preferredCity: '{"name": 3}',
  _preferredVibes: '"chill"',
  _preferredCategories: '[1,2]',
  _preferredPlacesCategories: '{not json',
  _preferredEventsCategories: 'true',
  _searchKeyword: '[]',
  _favorites: '[{"id": "p1"}]',
  _vibesUpvoted: '{"p1": {"id": "p1"}}',
  _mapPlacesSortyBy: '"Sideways"',
  _appColor: '[]',
  _myVibes: '{',
  _timeLine: '5',
  _openNow: '"yes"',
  _preferredVibeSets: '{}',
  _guidesTimeLine: 'Today',
  _guidesCategories: '"outdoors"',
  _guidesVibeSets: '7',
  _guidesVibes: '[null]',
  _mapVibeSets: 'false',
  _isFirebaseUserIdSet: '"yes"',
};

/**
 * The Firebase flag is added separately because it is loaded but not among the keys that saving
 * writes.
 */
const allKeys = [...PERSISTED_KEYS.map((k) => k.key), IS_FIREBASE_USER_ID_SET.key];
/**
 * Each value is stored as JSON, so the keyword tacos becomes "tacos" with its quotes.
 */
const storedGood = () => Object.fromEntries(allKeys.map((k) => [k, JSON.stringify(good[k].value)]));

describe('the twenty stored keys', () => {
  it('cover every key', () => {
    // A new storage key fails here until both tables have a row for it; the tests below look rows
    // up by key without checking.
    expect(Object.keys(good).sort()).toEqual([...allKeys].sort());
    expect(Object.keys(corrupt).sort()).toEqual([...allKeys].sort());
  });

  it('restore good values, and save writes the eighteen back in one write', async () => {
    const { store, device } = createTestApp({ storage: storedGood() });
    await expect(store.dispatch(loadDataFromStorage())).resolves.toBe(true);
    const state = store.getState();
    // Pairing the value with its key makes a failure message say which key went wrong.
    for (const key of allKeys) expect([key, good[key].read(state)]).toEqual([key, good[key].value]);

    // Emptying storage leaves the loaded state alone, so whatever is found afterwards was written
    // by the save.
    device.storage.data.clear();
    await expect(store.dispatch(saveDataToStorage())).resolves.toBe(true);
    const writes = device.callsTo('storage').filter((c) => c.method === 'multiSet');
    expect(writes).toHaveLength(1);
    const persisted = PERSISTED_KEYS.map((k) => k.key);
    // _isFirebaseUserIdSet must be missing here, although the load has just set it to true in the
    // state.
    expect([...device.storage.data.keys()].sort()).toEqual([...persisted].sort());
    for (const key of persisted) expect(JSON.parse(device.storage.data.get(key)!)).toEqual(good[key].value);
  });

  it('leave the initial state and show nothing when nothing is stored', async () => {
    const fresh = createTestApp();
    const { store, device } = createTestApp();
    await expect(store.dispatch(loadDataFromStorage())).resolves.toBe(true);
    expect(store.getState()).toEqual(fresh.store.getState());
    // Without this wait, an empty alert list would also pass for a dialog still pending.
    dialogDelay();
    expect(device.dialogs.alerts).toEqual([]);
  });

  it('write absent values as null, and null restores as absent', async () => {
    const { store, device } = createTestApp();
    await store.dispatch(saveDataToStorage());
    expect(device.storage.data.get('_preferredCity')).toBe('null');
    // The initial guide categories are not absent, so a save before any choice writes that default
    // instead of null.
    expect(device.storage.data.get('_guidesCategories')).toBe('["outdoors"]');
    const again = createTestApp({ storage: { _searchKeyword: 'null', _timeLine: 'null' } });
    // An earlier value is needed to show that a stored null clears the field; if null were merely
    // skipped, "old" would remain.
    again.store.dispatch({ type: 'SET_SEARCH_KEYWORD', searchKeyword: 'old' });
    await again.store.dispatch(loadDataFromStorage());
    expect(again.store.getState().userInfo.searchKeyword).toBeUndefined();
    expect(again.store.getState().userInfo.timeLine).toBeUndefined();
  });

  it.each(allKeys)('one unreadable %s is skipped, every other key restored, and the dialog names it', async (key) => {
    // The computed key comes last, so the corrupt text replaces the good one.
    const { store, device } = createTestApp({ storage: { ...storedGood(), [key]: corrupt[key] } });
    const initial = createTestApp().store.getState();
    await expect(store.dispatch(loadDataFromStorage())).resolves.toBeUndefined();
    const state = store.getState();
    for (const other of allKeys) {
      if (other === key) continue;
      // With _myVibes unreadable, the result for _guidesVibes is left unchecked, so this test
      // promises nothing about that pair.
      if (key === '_myVibes' && other === '_guidesVibes') continue;
      expect([other, good[other].read(state)]).toEqual([other, good[other].value]);
    }
    // The refused key must keep its initial value, taken from a second app that never loads.
    expect(good[key].read(state)).toEqual(good[key].read(initial));
    dialogDelay();
    // Comparing the whole list also demands exactly one dialog.
    expect(device.dialogs.alerts).toEqual([
      expect.objectContaining({
        title: 'An error has ocurred while loading data from storage',
        message: expect.stringContaining(key),
      }),
    ]);
  });
});

describe('the guides keys', () => {
  // Stored guide vibes win over my vibes; an empty or missing list takes my vibes instead. So '[]'
  // beside ["chill","cozy"] gives chill and cozy, and with no my vibes either the field is
  // undefined. Guide categories have a default of their own, so there '[]' yields outdoors.
  const cases: { name: string; storage: Record<string, string>; read: (s: AppState) => unknown; output: unknown }[] = [
    { name: 'empty guide vibes follow my vibes', storage: { _guidesVibes: '[]', _myVibes: '["chill","cozy"]' }, read: (s) => s.userInfo.guidesVibes, output: ['chill', 'cozy'] },
    { name: 'missing guide vibes follow my vibes', storage: { _myVibes: '["lively"]' }, read: (s) => s.userInfo.guidesVibes, output: ['lively'] },
    { name: 'missing guide vibes and my vibes: absent', storage: { _guidesVibes: '[]' }, read: (s) => s.userInfo.guidesVibes, output: undefined },
    { name: 'stored guide vibes win', storage: { _guidesVibes: '["chill"]', _myVibes: '["cozy"]' }, read: (s) => s.userInfo.guidesVibes, output: ['chill'] },
    { name: 'empty guide categories keep "outdoors"', storage: { _guidesCategories: '[]' }, read: (s) => s.userInfo.guidesCategories, output: ['outdoors'] },
    { name: 'empty guide vibe set keeps "myVibes"', storage: { _guidesVibeSets: '""' }, read: (s) => s.userInfo.guidesVibeSets, output: 'myVibes' },
  ];
  it.each(cases)('$name', async ({ storage, read, output }) => {
    const { store } = createTestApp({ storage });
    await store.dispatch(loadDataFromStorage());
    expect(read(store.getState())).toEqual(output);
  });
});

describe('saveDataToStorage failure', () => {
  it('shows its dialog and keeps the new state', async () => {
    const { store, device } = createTestApp();
    store.dispatch({ type: 'SET_SEARCH_KEYWORD', searchKeyword: 'kept' });
    // Set after the keyword is in the store, so the failure can only hit the save.
    device.storage.failWith = new Error('Disk full');
    // A failed write does not reject; a caller can tell it only by the undefined result.
    await expect(store.dispatch(saveDataToStorage())).resolves.toBeUndefined();
    expect(store.getState().userInfo.searchKeyword).toBe('kept');
    dialogDelay();
    expect(device.dialogs.alerts[0]).toMatchObject({ title: 'An error has ocurred while saving data to storage', message: 'Disk full' });
  });
});
