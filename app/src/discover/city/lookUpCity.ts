import type { City } from '../../api/types';
import type { ActionContext } from '../../core/store/ActionContext';

type Lookup = Awaited<ReturnType<ActionContext['loc']['getCity']>>;

/** Positions are compared at about 100 m: one settle asks the geocoder once, however many steps need the city. */
const GRID = 1000;
/** A failed or empty answer is asked again after this long (the network may be back). */
export const FAILED_LOOKUP_TTL_MS = 30_000;
const MAX_ENTRIES = 200;

interface Entry {
  answer: Promise<Lookup>;
  /** When a failed answer stops counting; absent while pending or when it found a place. */
  expires?: number;
}

// One cache per location service, so test apps and the one real app never share answers.
const caches = new WeakMap<object, Map<string, Entry>>();

function keyOf(latitude: number, longitude: number, cities: readonly City[]) {
  return `${Math.round(latitude * GRID)},${Math.round(longitude * GRID)}|${cities.map((c) => c.name).join(';')}`;
}

/** The city lookup of the location service, asked once per rounded position and list of cities. */
export function lookUpCity(
  loc: ActionContext['loc'],
  latitude: number,
  longitude: number,
  cities: City[],
  now: () => number = Date.now,
): Promise<Lookup> {
  let cache = caches.get(loc);
  if (!cache) caches.set(loc, (cache = new Map()));
  const key = keyOf(latitude, longitude, cities);
  const known = cache.get(key);
  if (known && (known.expires === undefined || known.expires > now())) return known.answer;
  const entry: Entry = { answer: loc.getCity(latitude, longitude, cities).catch(() => undefined) };
  entry.answer.then((answer) => {
    if (!answer) entry.expires = now() + FAILED_LOOKUP_TTL_MS;
  });
  cache.delete(key);
  cache.set(key, entry);
  if (cache.size > MAX_ENTRIES) cache.delete(cache.keys().next().value!);
  return entry.answer;
}
