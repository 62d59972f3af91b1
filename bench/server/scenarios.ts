import type { StaticPaths } from './findStaticPath.ts';
import { eventAddresses, placeAddresses } from './placeQueries.ts';
import type { ReferenceData } from './referenceData.ts';
import { CyclingPaths, OnceOnlyPaths, type PathSource } from './pathSources.ts';
import type { CheckName } from './responseChecks.ts';
import type { ExpectedHeader } from './workerLoad.ts';
import { cityTiles, hotTiles, MAX_ZOOM, MIN_ZOOM, tilePath } from './tileList.ts';

/** Median figures of a scenario's rounds, with errors summed over them. */
export interface Summary {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
  non2xx: number;
}

export interface Target {
  label: string;
  met(s: Summary): boolean;
}

export interface Scenario {
  name: string;
  what: string;
  paths: PathSource;
  /** Request bound of one run (the duration bounds it too). */
  maxRequests: number;
  check: CheckName;
  targets: Target[];
  /** What `items` of the check counts. */
  itemsLabel: string;
  expectHeader?: ExpectedHeader;
  /** Addresses asked once before every run, so a cache holds them again whatever the runs before it pushed out. */
  primeBeforeRun?: string[];
  /** Times each primed address is asked (a server of several workers has caches per worker). */
  primeEach?: number;
}

export interface ScenarioSettings {
  durationS: number;
  connections: number;
  rounds: number;
  staticPaths: StaticPaths;
  /** Server processes, each with caches of its own. */
  workers: number;
}

const clean: Target = { label: 'errors = 0, non-2xx = 0', met: (s) => s.errors === 0 && s.non2xx === 0 };
const p50Under = (ms: number): Target => ({ label: `p50 <= ${ms} ms`, met: (s) => s.p50 <= ms });
const p99Under = (ms: number): Target => ({ label: `p99 <= ${ms} ms`, met: (s) => s.p99 <= ms });
const rpsOver = (rps: number): Target => ({ label: `>= ${rps} req/s`, met: (s) => s.rps >= rps });

// Generous enough that the duration is what ends a run, but a run can never go on unbounded.
const REQUESTS_PER_SECOND_BOUND = 50_000;
// Addresses of the cached lists: a city's worth of map moves, few enough that every worker's answer cache
// holds them all (answers of 150 features run to ~100 KB), primed before each run.
const CACHED_ADDRESSES = 200;
// Uncached queries a run may ask at most, a second: ahead of what a query that reaches the database can do.
const UNCACHED_PER_SECOND = 12_000;
const GLYPH_RANGE = '/fonts/Public%20Sans%20Regular/0-255.pbf';
// Left over after the rounds for the preflight and the one-at-a-time timing.
const SPARE = 200;

export interface ScenarioSet {
  scenarios: Scenario[];
  /** The tiles asked once only, for the report. */
  missTiles: OnceOnlyPaths;
  hotTilePaths: string[];
}

export function buildScenarios(ref: ReferenceData, s: ScenarioSettings): ScenarioSet {
  const bound = s.durationS * REQUESTS_PER_SECOND_BOUND;
  const hotTilePaths = hotTiles(ref.cities).map(tilePath);
  // The primed tiles are left out, so every tile of this list really is a miss.
  const hot = new Set(hotTilePaths);
  const missTiles = new OnceOnlyPaths(
    cityTiles(ref.cities)
      .map(tilePath)
      .filter((p) => !hot.has(p)),
  );
  // Each run (the warm-up and every round) gets its own share; the margin leaves some for the preflight.
  const missPerRun = Math.max(s.connections, Math.floor(missTiles.size / (s.rounds + 1)) - 2 * s.connections);
  const placesAndEvents = [p50Under(10), p99Under(50), clean];
  // Asked once each, so neither an answer cache nor a match cache can serve them: what a query costs.
  const uncachedPerRun = s.durationS * UNCACHED_PER_SECOND;
  const uncachedTotal = (s.rounds + 1) * uncachedPerRun + SPARE;
  const fresh = (list: string[]) => new OnceOnlyPaths([...new Set(list)]);
  const staticFile = (name: string, path: string, what: string): Scenario => ({
    name,
    what: `${path}, ${what}`,
    paths: new CyclingPaths([path]),
    maxRequests: bound,
    check: 'body',
    targets: [clean],
    itemsLabel: 'body chars',
  });
  const { baseline, file } = s.staticPaths;
  const cachedPlaces = placeAddresses(ref, CACHED_ADDRESSES);
  const cachedEvents = eventAddresses(ref, CACHED_ADDRESSES);
  // New connections go round the workers: twice as many asks as workers reach each of them about twice.
  const primeEach = 2 * s.workers;
  const scenarios: Scenario[] = [
    staticFile('static', baseline, 'the cheapest answer of the server (the baseline)'),
    ...(file ? [staticFile('file', file, 'a small picture read from disk by the static-file plugin')] : []),
    // The glyph range every map draw loads first (79 kB, kept in memory): what list targets are set against.
    staticFile('glyphs', GLYPH_RANGE, 'a 79 kB glyph range kept in memory, the reference of the list targets'),
    {
      name: 'places',
      what: `radius <= 10 km + vibes + category, per_page=150, rotating over ${CACHED_ADDRESSES} addresses, cached`,
      paths: new CyclingPaths(cachedPlaces),
      maxRequests: bound,
      check: 'page',
      targets: placesAndEvents,
      itemsLabel: 'features',
      expectHeader: { name: 'X-Cache', value: 'HIT' },
      primeBeforeRun: cachedPlaces,
      primeEach,
    },
    {
      name: 'events',
      what: `radius <= 10 km + date window + vibes, per_page=150, rotating over ${CACHED_ADDRESSES} addresses, cached`,
      paths: new CyclingPaths(cachedEvents),
      maxRequests: bound,
      check: 'page',
      targets: placesAndEvents,
      itemsLabel: 'features',
      expectHeader: { name: 'X-Cache', value: 'HIT' },
      primeBeforeRun: cachedEvents,
      primeEach,
    },
    {
      name: 'places-once',
      what: 'the same kind of places queries, each address asked once',
      paths: fresh(placeAddresses(ref, uncachedTotal, 11)),
      maxRequests: uncachedPerRun,
      check: 'page',
      targets: placesAndEvents,
      itemsLabel: 'features',
      expectHeader: { name: 'X-Cache', value: 'MISS' },
    },
    {
      name: 'events-once',
      what: 'the same kind of events queries, each address asked once',
      paths: fresh(eventAddresses(ref, uncachedTotal, Date.now(), 12)),
      maxRequests: uncachedPerRun,
      check: 'page',
      targets: placesAndEvents,
      itemsLabel: 'features',
      expectHeader: { name: 'X-Cache', value: 'MISS' },
    },
    {
      name: 'tiles-miss',
      what: `tiles z${MIN_ZOOM}-${MAX_ZOOM} over the cities, each asked once (${missTiles.size} tiles)`,
      paths: missTiles,
      maxRequests: missPerRun,
      check: 'body',
      targets: [p99Under(100), rpsOver(500), clean],
      itemsLabel: 'body chars',
      expectHeader: { name: 'X-Cache', value: 'MISS' },
    },
    {
      name: 'tiles-hit',
      what: `tiles from the cache (${hotTilePaths.length} city-centre tiles, primed)`,
      paths: new CyclingPaths(hotTilePaths),
      maxRequests: bound,
      check: 'body',
      targets: [p99Under(20), clean],
      itemsLabel: 'body chars',
      expectHeader: { name: 'X-Cache', value: 'HIT' },
      primeBeforeRun: hotTilePaths,
      primeEach,
    },
  ];
  return { scenarios, missTiles, hotTilePaths };
}
