/*
 * Checks how the stored collections become the lists, the carousel and the map features of the
 * Discover screen. `inputs` describes the stored state, `shownLists` filters, orders and marks it,
 * and its result feeds both `carouselPlaces` and the feature collections. Points are matched by id
 * throughout, while some tests compare object identity to make sure that unchanged results are
 * reused.
 */
import type { FavoriteEntry, PlaceFeature } from '../../api/types';
import type { Collection, FilterPoints } from '../../core/store/AppState';
import { carouselPlaces, indexOfPlace, selectedPlaceCardOf } from './carouselPlaces';
import { pointCollections, selectedCollections } from './featureCollections';
import { joinedCategories, shownLists, type ShownListInputs } from './shownLists';
import { point } from './testing/discoverFixture';

/**
 * Records that share an id collapse into one entry, and the last one given wins.
 */
const keyed = <T extends { id: string | number }>(...records: T[]): Collection<T> =>
  Object.fromEntries(records.map((r) => [String(r.id), r]));

// Ids chosen so that the keyed collections' own order (ascending numeric keys) differs from the scored order.
const top = [point(30, { average_score: 5, distance_score: 6 }), point(10, { average_score: 4, distance_score: 9 })];
/**
 * The two scores disagree on purpose: average_score puts 22 first (3 against 2), distance_score
 * puts 21 first (1 against 0.5), so a list shows which one ordered it.
 */
const places = [point(21, { average_score: 2, distance_score: 1 }), point(22, { average_score: 3, distance_score: 0.5 })];
/**
 * Event 41 ends a day earlier but scores lower, so the expected order 40, 41 cannot come from the
 * end dates.
 */
const events = [point(41, { end_date: '2024-06-20', average_score: 1 }), point(40, { end_date: '2024-06-21', average_score: 4 })];
/**
 * A separate object from the stored place 22, so it can only be recognised by its id.
 */
const favorite: FavoriteEntry = { ...point(22), date_added: '2024-06-01' };

/**
 * Each call builds new collections around the same record objects. `over` is spread last, so an
 * explicit undefined replaces a default, which the absent filter case depends on.
 */
const inputs = (over: Partial<ShownListInputs> = {}): ShownListInputs => ({
  filterPoints: 'All',
  places: keyed(...places),
  events: keyed(...events),
  topPlaces: keyed(...top),
  favorites: keyed(favorite),
  selectedPlace: undefined,
  sortByDistance: false,
  ...over,
});

const idsOf = (records: readonly PlaceFeature[]) => records.map((r) => r.id);

describe('shownLists', () => {
  it.each<{ name: string; filter: FilterPoints | undefined; places: number[]; events: number[]; top: number[] }>([
    { name: 'All shows everything', filter: 'All', places: [22, 21], events: [40, 41], top: [10, 30] },
    { name: 'Places hides the events', filter: 'Places', places: [22, 21], events: [], top: [10, 30] },
    { name: 'Events hides places and top places', filter: 'Events', places: [], events: [40, 41], top: [] },
    { name: 'an absent filter counts as All', filter: undefined, places: [22, 21], events: [40, 41], top: [10, 30] },
  ])('$name', ({ filter, places: p, events: e, top: t }) => {
    const shown = shownLists(inputs({ filterPoints: filter }));
    expect([idsOf(shown.places), idsOf(shown.events), idsOf(shown.topPlaces)]).toEqual([p, e, t]);
  });

  it('orders places and events nearest first when the load was sorted by distance', () => {
    const shown = shownLists(inputs({ sortByDistance: true }));
    expect(idsOf(shown.places)).toEqual([21, 22]);
  });

  it('marks favourites on copies and leaves the stored records alone', () => {
    const input = inputs();
    const shown = shownLists(input);
    // The mark is the number 1 or 0, not a boolean, and a place that is no favourite gets 0 rather
    // than no member.
    expect(shown.places.map((r) => [r.id, r.properties.isFavorite])).toEqual([[22, 1], [21, 0]]);
    expect(input.places['22'].properties.isFavorite).toBeUndefined();
  });

  it('hands out the same records on a recompute, and a new one only where a favourite changed', () => {
    const first = shownLists(inputs()).places;
    // The collections are new here and only the records inside them are the same, so reuse must
    // not depend on the identity of a collection.
    const again = shownLists(inputs()).places;
    expect(again.map((r, i) => r === first[i])).toEqual([true, true]);
    // Replaces the favourites altogether: 21 gains the mark and 22 loses it, so both marks must be
    // worked out again.
    const refavoured = shownLists(inputs({ favorites: keyed({ ...point(21), date_added: '2024-06-02' }) })).places;
    const byId = (list: PlaceFeature[], id: number) => list.find((r) => r.id === id);
    expect(byId(refavoured, 21)).not.toBe(byId(first, 21));
    expect(byId(refavoured, 21)?.properties.isFavorite).toBe(1);
    expect(byId(refavoured, 22)?.properties.isFavorite).toBe(0);
  });

  it('keeps a tapped point first while it is selected, even after a reload dropped it', () => {
    const tapped = point(99);
    // Point 99 is in no stored collection and is put in front; 21 is already listed, so selecting
    // it neither repeats nor moves it.
    expect(idsOf(shownLists(inputs({ selectedPlace: tapped })).places)).toEqual([99, 22, 21]);
    expect(idsOf(shownLists(inputs({ selectedPlace: point(21) })).places)).toEqual([22, 21]);
  });
});

describe('carouselPlaces', () => {
  it('lists top places, then events, then places', () => {
    expect(idsOf(carouselPlaces(shownLists(inputs())))).toEqual([10, 30, 40, 41, 22, 21]);
  });

  it('lists a point that is both a top place and a stored place once', () => {
    // Point 30 is now in two lists with different scores. The carousel walks the top places first
    // and keeps the first record of an id, so 30 stays second and its plain copy is dropped.
    const shown = shownLists(inputs({ places: keyed(...places, point(30, { average_score: 1 })) }));
    expect(idsOf(carouselPlaces(shown))).toEqual([10, 30, 40, 41, 22, 21]);
  });

  it('shows only the events under the Events filter', () => {
    expect(idsOf(carouselPlaces(shownLists(inputs({ filterPoints: 'Events' }))))).toEqual([40, 41]);
  });

  it('gives the selected card its id and coordinates, and finds an opened point by id', () => {
    const carousel = carouselPlaces(shownLists(inputs()));
    // Index 2 is the first event, after the top places 10 and 30. Index 17 lies past the six cards
    // and gives undefined instead of failing on a missing record.
    expect(selectedPlaceCardOf(carousel, 2)).toEqual({ id: 40, coords: [-122.3, 47.6] });
    expect(selectedPlaceCardOf(carousel, undefined)).toBeUndefined();
    expect(selectedPlaceCardOf(carousel, 17)).toBeUndefined();
    // `point(22)` is a new object, yet it is found at index 4, behind 10, 30, 40 and 41.
    expect(indexOfPlace(carousel, point(22))).toBe(4);
    expect(indexOfPlace(carousel, point(5))).toBeUndefined();
  });
});

describe('FeatureCollections', () => {
  // Shared by the tests of this group, which must leave it unchanged.
  const shown = shownLists(inputs());
  // Reads the id from the properties, not from the feature itself, so it also shows that the id is
  // carried along there.
  const flags = (collection: { features: { properties: Record<string, unknown> | null }[] }, flag: string) =>
    collection.features.map((f) => [f.properties?.id, f.properties?.[flag]]);

  it('marks only the first top place as the top place', () => {
    const { geoTopPlaces, geoPlaces, geoEvents } = pointCollections(shown);
    expect(flags(geoTopPlaces, 'isTopPlace')).toEqual([[10, true], [30, false]]);
    expect(geoPlaces.features.map((f) => f.id)).toEqual([22, 21]);
    expect(geoEvents.features.map((f) => f.geometry.coordinates)).toEqual([[-122.3, 47.6], [-122.3, 47.6]]);
  });

  it('marks the selected photo marker, whose label the selected layer draws, and keeps the plain places', () => {
    const before = pointCollections(shown, 10);
    const { geoTopPlaces, geoPlaces } = pointCollections(shown, 30);
    expect(flags(geoTopPlaces, 'isSelected')).toEqual([[10, false], [30, true]]);
    // Moving the selection from 10 to 30 only touches the top places, so the very same collection
    // of plain places must come back.
    expect(geoPlaces).toBe(before.geoPlaces);
  });

  // The card's coordinates are not those of point 40, which shows that the id alone decides what
  // is marked.
  it.each([
    { name: 'the selected card wins', card: { id: 40, coords: [0, 0] as [number, number] }, opened: point(21), selected: 40 },
    { name: 'without a card, the opened point', card: undefined, opened: point(21), selected: 21 },
    { name: 'with neither, nothing', card: undefined, opened: undefined, selected: undefined },
  ])('isSelected: $name', ({ card, opened, selected }) => {
    const c = selectedCollections(shown, card, opened);
    const marked = [...c.geoSelectedPlaces.features, ...c.geoSelectedTopPlaces.features, ...c.geoSelectedEvents.features]
      .filter((f) => f.properties?.isSelected)
      .map((f) => f.id);
    // Gathering all three collections first also proves that no second point is marked: with card
    // 40 and opened point 21, the result is [40] alone.
    expect(marked).toEqual(selected === undefined ? [] : [selected]);
  });
});

it('joins the categories: general, then events, then places', () => {
  // An absent list adds nothing, so the result holds no undefined entry.
  expect(joinedCategories(['all'], ['music'], undefined)).toEqual(['all', 'music']);
});
