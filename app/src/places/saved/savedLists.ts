import type { FavoriteEntry } from '../../api/types';
import type { Collection, DeviceLocation, SortByFavorites } from '../../core/store/AppState';
import { getDistanceInMiles } from '../../core/location/getDistanceInMiles';

export type SavedKind = 'places' | 'events';

/** The two tabs of the Saved screen, in order. */
export const SAVED_TABS: readonly { key: SavedKind; title: string }[] = [
  { key: 'places', title: 'Places' },
  { key: 'events', title: 'Events' },
];

export const DEFAULT_SORT: SortByFavorites = 'Date Added';

export const isEventEntry = (entry: FavoriteEntry) =>
  typeof entry.properties?.end_date === 'string' && entry.properties.end_date !== '';

/** The saved places or the saved events, in the order of the favourites collection. */
export function favoritesOfKind(favorites: Collection<FavoriteEntry>, kind: SavedKind): FavoriteEntry[] {
  const wantEvents = kind === 'events';
  return Object.values(favorites).filter((entry) => isEventEntry(entry) === wantEvents);
}

// "YYYY-MM-DD HH:mm:ss" sorts as text; an entry without a date counts as the oldest.
const dateOf = (entry: FavoriteEntry) => (typeof entry.date_added === 'string' ? entry.date_added : '');

const vibeCount = (entry: FavoriteEntry) => {
  const vibes = entry.properties?.vibes;
  return Array.isArray(vibes) ? vibes.length : 0;
};

/** Newest `date_added` first; equal dates keep their order. */
export function byDateAdded(list: readonly FavoriteEntry[]): FavoriteEntry[] {
  return [...list].sort((a, b) => (dateOf(a) < dateOf(b) ? 1 : dateOf(a) > dateOf(b) ? -1 : 0));
}

/** Most vibe words first; equal counts keep their order, and a missing vibes list counts as none. */
export function byVibeCount(list: readonly FavoriteEntry[]): FavoriteEntry[] {
  return [...list].sort((a, b) => vibeCount(b) - vibeCount(a));
}

const hasPoint = (entry: FavoriteEntry) => {
  const c = entry.geometry?.coordinates;
  return Array.isArray(c) && Number.isFinite(c[0]) && Number.isFinite(c[1]);
};

/**
 * Nearest first by great-circle distance from the location; entries without coordinates cannot be
 * placed and come last, in their order.
 */
export function byDistanceFrom(list: readonly FavoriteEntry[], location: Pick<DeviceLocation, 'latitude' | 'longitude'>): FavoriteEntry[] {
  const from = [location.longitude, location.latitude];
  const miles = new Map(
    list.map((entry) => [entry, hasPoint(entry) ? getDistanceInMiles(from, entry.geometry.coordinates) : Infinity]),
  );
  return [...list].sort((a, b) => {
    const da = miles.get(a)!;
    const db = miles.get(b)!;
    return da === db ? 0 : da < db ? -1 : 1;
  });
}

/**
 * The near-you list: nearest first, each entry a copy whose `distance` is its distance in miles from
 * the location, so the cards read the distances the order is built on (a saved entry keeps the
 * distance of the map load it was saved from).
 */
export function nearYouEntries(list: readonly FavoriteEntry[], location: Pick<DeviceLocation, 'latitude' | 'longitude'>): FavoriteEntry[] {
  const from = [location.longitude, location.latitude];
  return byDistanceFrom(list, location).map((entry) =>
    hasPoint(entry)
      ? { ...entry, properties: { ...entry.properties, distance: getDistanceInMiles(from, entry.geometry.coordinates) } }
      : entry,
  );
}

/** A usable position: both coordinates are numbers (an empty report is none). */
export function knownLocation(location: unknown): Pick<DeviceLocation, 'latitude' | 'longitude'> | undefined {
  if (!location || typeof location !== 'object') return undefined;
  const { latitude, longitude } = location as { latitude?: unknown; longitude?: unknown };
  return typeof latitude === 'number' && Number.isFinite(latitude) && typeof longitude === 'number' && Number.isFinite(longitude)
    ? { latitude, longitude }
    : undefined;
}

/** The rows of a tab under its sort; "Near you" shows the near-you list as it was last built. */
export function savedRows(
  favorites: Collection<FavoriteEntry>,
  kind: SavedKind,
  sort: SortByFavorites | undefined,
  nearYou: readonly FavoriteEntry[],
): readonly FavoriteEntry[] {
  if (sort === 'Near you') return nearYou;
  const saved = favoritesOfKind(favorites, kind);
  return sort === 'Vibes' ? byVibeCount(saved) : byDateAdded(saved);
}

/** "3 Places", "1 Events": the count the header row reads. */
export function countLabel(count: number, kind: SavedKind): string {
  return `${count} ${kind === 'events' ? 'Events' : 'Places'}`;
}

export const sortLabel = (sort: SortByFavorites | undefined): SortByFavorites => sort ?? DEFAULT_SORT;
