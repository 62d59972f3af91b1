import { configFromEnv, type ServerConfig } from '../config.ts';
import { openDb, type Db } from '../db/open.ts';
import { seedContent } from './content/index.ts';
import { SEED_CITIES } from './cities.ts';
import { eventTime } from './eventTimes.ts';
import { PointSampler, type LngLat } from './geo.ts';
import { recordInserter } from './insertRecords.ts';
import { ensurePictures } from './pictures.ts';
import { Random } from './Random.ts';
import { makeEvent, makePlace, type SeedRecord, type Venue } from './records.ts';
import { insertReferenceData } from './referenceData.ts';

/** The fixed random seed: the same options always give the same records. */
export const DEFAULT_SEED = 20240611;

export interface SeedOptions {
  /** Places in all, shared out over the cities. */
  places: number;
  /** Events per city; default one for every 7.5 places, at least 200. */
  eventsPerCity?: number;
  /** Events fall within the 30 days from this instant (ms); default now. */
  now?: number;
  seed?: number;
}

export interface SeedSummary {
  places: number;
  events: number;
}

type Insert = (r: SeedRecord) => void;

/** Places of one city; yields the few that will host events. */
function seedCityPlaces(insert: Insert, seed: number, c: number, count: number, firstId: number): Venue[] {
  const city = SEED_CITIES[c];
  const rng = new Random(seed + c * 7919);
  const sampler = new PointSampler(rng, city.outline, city.centerpoint, 6);
  // About one place in twenty hosts events, so a venue's page lists several.
  const every = Math.max(1, Math.floor(count / Math.max(20, Math.round(count * 0.05))));
  const venues: Venue[] = [];
  for (let i = 0; i < count; i++) {
    const place = makePlace(rng, city, c + 1, firstId + i, sampler.next());
    insert(place);
    if (i % every === 0)
      venues.push({ id: place.id, name: place.name, lng: place.lng, lat: place.lat, props: place.props });
  }
  return venues;
}

/** The venue nearest to a point. */
function nearestVenue(venues: readonly Venue[], [lng, lat]: LngLat): Venue {
  const k = Math.cos((lat * Math.PI) / 180) ** 2;
  let best = venues[0];
  let bestDistance = Infinity;
  for (const v of venues) {
    const d = (v.lng - lng) ** 2 * k + (v.lat - lat) ** 2;
    if (d < bestDistance) [best, bestDistance] = [v, d];
  }
  return best;
}

/** Events of one city, each at the venue nearest to where it was drawn, so they spread as places do; a city without places has none. */
function seedCityEvents(
  insert: Insert,
  seed: number,
  c: number,
  count: number,
  firstId: number,
  venues: Venue[],
  now: number,
): number {
  if (!venues.length) return 0;
  const city = SEED_CITIES[c];
  const rng = new Random(seed + 104729 + c * 7919);
  const sampler = new PointSampler(rng, city.outline, city.centerpoint, 6);
  for (let i = 0; i < count; i++) {
    const time = eventTime(rng, now, city.timeZone);
    insert(makeEvent(rng, city, c + 1, firstId + i, time, nearestVenue(venues, sampler.next())));
  }
  return count;
}

/** Writes the reference data, places and events into an empty database, in one transaction. */
export function seedDatabase(db: Db, options: SeedOptions): SeedSummary {
  const seed = options.seed ?? DEFAULT_SEED;
  const now = options.now ?? Date.now();
  const total = Math.max(0, Math.floor(options.places));
  const cities = SEED_CITIES.length;
  const eventsPerCity = options.eventsPerCity ?? Math.max(200, Math.ceil(Math.floor(total / cities) / 7.5));
  const previousCache = db.pragma('cache_size', { simple: true }) as number;
  // Large seeds rebuild index pages constantly; a bigger cache keeps them in memory.
  db.pragma('cache_size = -262144');
  try {
    return db.transaction((): SeedSummary => {
      insertReferenceData(db);
      const insert = recordInserter(db);
      let id = 1;
      const venues = SEED_CITIES.map((_, c) => {
        const count = Math.floor(total / cities) + (c < total % cities ? 1 : 0);
        const cityVenues = seedCityPlaces(insert, seed, c, count, id);
        id += count;
        return cityVenues;
      });
      let events = 0;
      SEED_CITIES.forEach((_, c) => {
        events += seedCityEvents(insert, seed, c, eventsPerCity, id, venues[c], now);
        id += eventsPerCity;
      });
      db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(
        'seed',
        JSON.stringify({ seed, places: total, events, seeded_at: new Date(now).toISOString() }),
      );
      return { places: total, events };
    })();
  } finally {
    db.pragma(`cache_size = ${Number(previousCache)}`);
  }
}

export function isSeeded(db: Db): boolean {
  return !!(
    db.prepare("SELECT 1 FROM meta WHERE key = 'seed'").get() ?? db.prepare('SELECT 1 FROM places LIMIT 1').get()
  );
}

/** Fills an empty database with the deterministic seed; a database that holds data is left alone. */
export function seedIfEmpty(db: Db, config: ServerConfig): void {
  ensurePictures(config.dataDir);
  if (isSeeded(db)) return;
  db.transaction(() => {
    seedDatabase(db, { places: config.seedPlaces });
    seedContent(db, config);
  })();
}

/** What builds a new data folder's database (see `prepareDatabase`). */
export function seedFill(config: ServerConfig): (db: Db) => void {
  return (db) => seedIfEmpty(db, config);
}

/** Seeds the database of a data folder when it is empty (for benchmarks: `seedDataDir(dir, 100_000)`). */
export function seedDataDir(dataDir: string, places: number): void {
  const db = openDb(dataDir);
  try {
    seedIfEmpty(db, configFromEnv({ dataDir, seedPlaces: places }));
  } finally {
    db.close();
  }
}
