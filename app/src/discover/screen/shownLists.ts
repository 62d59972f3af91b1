import type { FavoriteEntry, PlaceFeature } from '../../api/types';
import type { Collection, FilterPoints } from '../../core/store/AppState';

/** What the shown lists are made of: the stored collections and the choices that filter and order them. */
export interface ShownListInputs {
  filterPoints: FilterPoints | undefined;
  places: Collection<PlaceFeature>;
  events: Collection<PlaceFeature>;
  topPlaces: Collection<PlaceFeature>;
  favorites: Collection<FavoriteEntry>;
  selectedPlace: PlaceFeature | undefined;
  /** The pipeline sorted the last load nearest first. */
  sortByDistance: boolean;
}

export interface ShownLists {
  places: PlaceFeature[];
  events: PlaceFeature[];
  topPlaces: PlaceFeature[];
}

const member = (record: PlaceFeature, name: string) => {
  const value = record.properties?.[name];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

/**
 * The records in the order the pipeline scored them. The collections are keyed by id, and numeric keys
 * come back in ascending order whatever order the records were added in, so the order is rebuilt from
 * the scores written into them (stable: equal scores keep their stored order).
 */
function scoredOrder(records: PlaceFeature[], key: 'average_score' | 'distance_score'): PlaceFeature[] {
  return records.sort((a, b) => member(b, key) - member(a, key));
}

// The flagged copy of each stored record, made once per record and flag: a card drawn from it redraws
// only when its own record or flag changes, not on every recompute of the lists.
const flagged = new WeakMap<PlaceFeature, { flag: 0 | 1; copy: PlaceFeature }>();

function withFavoriteFlag(record: PlaceFeature, flag: 0 | 1): PlaceFeature {
  if (record.properties?.isFavorite === flag) return record;
  const known = flagged.get(record);
  if (known?.flag === flag) return known.copy;
  const copy = { ...record, properties: { ...record.properties, isFavorite: flag } };
  flagged.set(record, { flag, copy });
  return copy;
}

/** Marks a top place that a guide handed over (Discover's guide-places reaction). */
export const FROM_GUIDE = 'fromGuide';

const showsPlaces = (filter: FilterPoints | undefined) => filter === undefined || filter === 'All' || filter === 'Places';
const showsEvents = (filter: FilterPoints | undefined) => filter === undefined || filter === 'All' || filter === 'Events';

/** The places, events and top places that the map, the carousel and the list show for the points filter. */
export function shownLists(input: ShownListInputs): ShownLists {
  const order = input.sortByDistance ? 'distance_score' : 'average_score';
  let places: PlaceFeature[] = [];
  let topPlaces: PlaceFeature[] = [];
  if (showsPlaces(input.filterPoints)) {
    const stored = scoredOrder(Object.values(input.places), order);
    const selected = input.selectedPlace;
    // A point tapped on the map stays listed while it is the selected one, even when a reload dropped it.
    if (selected && !stored.some((r) => String(r.id) === String(selected.id))) stored.unshift(selected);
    places = stored.map((r) => withFavoriteFlag(r, Object.hasOwn(input.favorites, String(r.id)) ? 1 : 0));
    // The pipeline stores the top places nearest first.
    topPlaces = scoredOrder(Object.values(input.topPlaces), 'distance_score');
  } else {
    // The places a guide handed over show whatever the points filter.
    topPlaces = scoredOrder(Object.values(input.topPlaces).filter((r) => r.properties?.[FROM_GUIDE]), 'distance_score');
  }
  const events = showsEvents(input.filterPoints) ? scoredOrder(Object.values(input.events), order) : [];
  return { places, events, topPlaces };
}

/** The chosen categories of every kind, joined. */
export function joinedCategories(
  categories: string[] | undefined,
  eventsCategories: string[] | undefined,
  placesCategories: string[] | undefined,
): string[] {
  return [...(categories ?? []), ...(eventsCategories ?? []), ...(placesCategories ?? [])];
}
