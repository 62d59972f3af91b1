/*
 * Checks how the collection reducer merges, removes and forgets entries, first by calling reducers
 * directly on tiny records, then by sending actions through the root reducer with its real limits.
 * Each result is fed back as the next state, so a test can play out a long session. With a limit,
 * the key order of the record is what tells old entries from recent ones, which is why some tests
 * compare `Object.keys` and not just contents.
 */
import { createCRUDObjectReducer } from './createCRUDObjectReducer';
import { ALL_PLACES_LIMIT, PLACES_LIMIT } from './objectsReducer';
import { rootReducer } from './rootReducer';

type Entry = { id: string | number; v?: number; name?: string };
const reduce = createCRUDObjectReducer<Entry>('places');
const stored = { a: { id: 'a', v: 1 }, b: { id: 'b', v: 2 } };

describe('createCRUDObjectReducer', () => {
  const cases: { name: string; action: Record<string, unknown>; output: Record<string, Entry> }[] = [
    { name: 'adds new keys', action: { type: 'places_ADDED', objects: [{ id: 'c', v: 3 }] }, output: { ...stored, c: { id: 'c', v: 3 } } },
    { name: 'keeps the stored entry over an incoming one with its key', action: { type: 'places_ADDED', objects: [{ id: 'a', v: 99 }, { id: 'c', v: 3 }] }, output: { ...stored, c: { id: 'c', v: 3 } } },
    { name: 'takes a keyed record as payload', action: { type: 'places_ADDED', objects: { x: { id: 'c', v: 3 } } }, output: { ...stored, c: { id: 'c', v: 3 } } },
    { name: 'keys numbers by their text', action: { type: 'places_ADDED', objects: [{ id: 7 }] }, output: { ...stored, 7: { id: 7 } } },
    { name: 'removes listed entries', action: { type: 'places_REMOVED', objects: [{ id: 'a' }] }, output: { b: stored.b } },
    { name: 'empties when given its own record', action: { type: 'places_REMOVED', objects: stored }, output: {} },
    { name: 'ignores unknown keys on removal', action: { type: 'places_REMOVED', objects: [{ id: 'zz' }] }, output: stored },
    { name: 'ignores an absent payload', action: { type: 'places_ADDED', objects: undefined }, output: stored },
    { name: 'ignores other collections', action: { type: 'events_ADDED', objects: [{ id: 'c' }] }, output: stored },
  ];
  // `toEqual` ignores key order, which matters here: without a limit an add spreads the incoming
  // entries before the stored ones, so `c` ends up ahead of `a` and `b`.
  it.each(cases)('$name', ({ action, output }) => {
    expect(reduce(stored, action as never)).toEqual(output);
  });

  it('replaces an entry by removing it first', () => {
    const removed = reduce(stored, { type: 'places_REMOVED', objects: [{ id: 'a' }] });
    expect(reduce(removed, { type: 'places_ADDED', objects: [{ id: 'a', v: 5 }] }).a).toEqual({ id: 'a', v: 5 });
  });

  describe('with a limit', () => {
    const bounded = createCRUDObjectReducer<Entry>('allPlaces', 'id', { limit: 3 });
    const add = (state: Record<string, Entry>, ...ids: string[]) =>
      bounded(state, { type: 'allPlaces_ADDED', objects: ids.map((id) => ({ id, v: 1 })) });
    // Full at the limit, oldest first. Letter keys keep their insertion order, whereas
    // integer-like keys would be listed in ascending order and lose it.
    const start = add({}, 'a', 'b', 'c');

    // Stored keys outside the batch lose their first `older + batch - limit` entries. Adding `d`
    // drops 3 + 1 - 3 = 1, which is `a`. Adding `a` and `d` leaves `b` and `c` as the older ones
    // and drops 2 + 2 - 3 = 1, which is `b`. Four new ids push out all three.
    it.each([
      { name: 'forgets the least lately added', ids: ['d'], kept: ['b', 'c', 'd'] },
      { name: 'counts a stored entry seen again as seen lately', ids: ['a', 'd'], kept: ['c', 'a', 'd'] },
      { name: 'keeps a batch larger than the limit whole', ids: ['d', 'e', 'f', 'g'], kept: ['d', 'e', 'f', 'g'] },
    ])('$name', ({ ids, kept }) => {
      expect(Object.keys(add(start, ...ids))).toEqual(kept);
    });

    // With no fresh key the reducer returns early, so the order is not refreshed either and `a`
    // stays the oldest.
    it('changes nothing, not even its record, when the batch brings nothing new', () => {
      expect(add(start, 'a', 'c')).toBe(start);
    });

    it('keeps stored entries over incoming ones', () => {
      const next = bounded(start, { type: 'allPlaces_ADDED', objects: [{ id: 'a', v: 9 }, { id: 'd' }] });
      expect(next.a).toBe(start.a);
    });
  });

  it('bounds the tile places of a long session', () => {
    let state = rootReducer(undefined, { type: '@@init' });
    // Thirty batches of 500 distinct ids make 15000 places, of which the last ten batches,
    // `p10000` to `p14999`, fill the limit of 5000.
    for (let pan = 0; pan < 30; pan++) {
      const objects = Array.from({ length: 500 }, (_, i) => ({ id: `p${pan * 500 + i}` }));
      state = rootReducer(state, { type: 'allPlaces_ADDED', objects });
    }
    expect(Object.keys(state.objects.allPlaces)).toHaveLength(ALL_PLACES_LIMIT);
    expect(state.objects.allPlaces.p14999).toBeDefined();
  });

  describe('the scored places of a roaming session', () => {
    const load = (view: number, ids: string[] = []) => ({
      type: 'places_ADDED',
      objects: [...ids, ...Array.from({ length: 150 - ids.length }, (_, i) => `v${view}-${i}`)].map((id) => ({ id, view })),
    });
    let state = rootReducer(undefined, { type: '@@init' });
    state = rootReducer(state, load(0, ['home']));
    state = rootReducer(state, { type: 'places_ADDED', objects: [{ id: 'mini' }] });
    // `home` returns at views 10, 20, 30 and 39. Fewer than 2000 other places arrive between two
    // sightings, so it is not pushed out, while `mini`, added once, is.
    for (let view = 1; view < 40; view++) state = rootReducer(state, load(view, view % 10 === 0 || view === 39 ? ['home'] : []));
    const places = state.objects.places;

    it('keeps at most its limit', () => expect(Object.keys(places)).toHaveLength(PLACES_LIMIT));
    it('keeps the whole current view', () => {
      for (let i = 0; i < 149; i++) expect(places[`v39-${i}`]).toBeDefined();
    });
    // Counting back 2000 places from view 39 ends partway through view 26, so view 30 is still
    // whole.
    it('forgets the views left longest ago first', () => {
      expect(places['v1-0']).toBeUndefined();
      expect(places['v30-0']).toBeDefined();
      expect(places.mini).toBeUndefined();
    });
    // Each sighting moves `home` into the newest batch, yet the stored record from view 0 wins
    // over the incoming ones.
    it('keeps a place seen now and then, with its first stored record', () => {
      expect(places.home).toEqual({ id: 'home', view: 0 });
      expect(Object.keys(places).at(0)).not.toBe('home');
    });
  });

  it('uses another key field when asked', () => {
    const byName = createCRUDObjectReducer<Entry>('vibes', 'name');
    expect(byName({}, { type: 'vibes_ADDED', objects: [{ id: 1, name: 'chill' }] })).toEqual({ chill: { id: 1, name: 'chill' } });
  });

  it('gives every collection of objects its own actions', () => {
    const names = ['allPlaces', 'places', 'events', 'upcomingEvents', 'topPlaces', 'vibes', 'signatureVibes', 'categories', 'placeCategories', 'favorites', 'vibesUpvoted', 'pendingWrites'];
    let state = rootReducer(undefined, { type: '@@init' });
    expect(Object.keys(state.objects).sort()).toEqual([...names].sort());
    // Every action goes through the whole root reducer, so a collection that answered to another's
    // type would end up with a second key.
    for (const name of names) state = rootReducer(state, { type: `${name}_ADDED`, objects: [{ id: name }] });
    for (const name of names) expect(Object.keys(state.objects[name as keyof typeof state.objects])).toEqual([name]);
  });
});
