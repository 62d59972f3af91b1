/**
 * Reads the cities, vibes and categories that a running server offers, so that benchmark queries
 * can be built from real values. fetchReferenceData asks three list endpoints in parallel, and
 * cityFromRecord turns each boundary record into a centre and a bounding box by gathering every
 * coordinate pair nested in it. The lists are checked last, and an empty one ends in an error.
 */
export interface City {
  name: string;
  center: [number, number];
  /** [west, south, east, north] of the city's boundary. */
  bbox: [number, number, number, number];
}

export interface ReferenceData {
  cities: City[];
  vibes: string[];
  categories: string[];
  /** Vibe groups the app offers as one pick; a realistic multi-vibe filter. */
  vibeSets: string[][];
}

async function getJson(origin: string, path: string): Promise<Record<string, unknown>> {
  const res = await fetch(origin + path);
  // The body is read before the status is checked, so that a failed answer can quote its first 200
  // characters in the error.
  const text = await res.text();
  if (!res.ok) throw new Error(`GET ${path} answered ${res.status}: ${text.slice(0, 200)}`);
  return JSON.parse(text) as Record<string, unknown>;
}

/**
 * Longer arrays pass too, so a position with an altitude counts as a pair. The range test rejects
 * numbers that cannot be degrees.
 */
const isPair = (v: unknown): v is [number, number] =>
  Array.isArray(v) &&
  v.length >= 2 &&
  typeof v[0] === 'number' &&
  typeof v[1] === 'number' &&
  Math.abs(v[0]) <= 180 &&
  Math.abs(v[1]) <= 90;

/** Every [lng, lat] pair nested anywhere in a boundary value (Polygon, MultiPolygon or a Feature holding one). */
function collectPairs(value: unknown, into: [number, number][]): void {
  // The pair test has to come first: an array that passes it is a position, and going deeper would
  // only reach bare numbers, which are dropped.
  if (isPair(value)) into.push(value);
  else if (Array.isArray(value)) value.forEach((v) => collectPairs(v, into));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => collectPairs(v, into));
}

export function cityFromRecord(record: Record<string, unknown>): City {
  const center = record.centerpoint;
  if (typeof record.name !== 'string' || !isPair(center))
    throw new Error(`boundary record without name or centerpoint: ${JSON.stringify(record).slice(0, 200)}`);
  const pairs: [number, number][] = [];
  // The centre is itself a pair; if it were collected, a record without a polygon would get a box
  // of zero size and not the fallback below.
  for (const [key, value] of Object.entries(record)) if (key !== 'centerpoint') collectPairs(value, pairs);
  // Without a polygon, a box of about 30 km around the centre.
  const bbox: City['bbox'] = pairs.length
    ? [
        Math.min(...pairs.map((p) => p[0])),
        Math.min(...pairs.map((p) => p[1])),
        Math.max(...pairs.map((p) => p[0])),
        Math.max(...pairs.map((p) => p[1])),
      ]
    : [center[0] - 0.18, center[1] - 0.14, center[0] + 0.18, center[1] + 0.14];
  return { name: record.name, center: [center[0], center[1]], bbox };
}

const strings = (v: unknown): string[] => (Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : []);

export async function fetchReferenceData(origin: string): Promise<ReferenceData> {
  const [boundaries, vibeList, categoryList] = await Promise.all([
    getJson(origin, '/v0.3/boundaries/'),
    getJson(origin, '/v0.3/vibe-list/'),
    getJson(origin, '/v0.3/category-list/'),
  ]);
  const results = Array.isArray(boundaries.results) ? (boundaries.results as Record<string, unknown>[]) : [];
  // One malformed record throws and fails the whole fetch.
  const cities = results.map(cityFromRecord);
  const vibes = strings(vibeList.all_vibes);
  const categories = strings(categoryList.place_categories);
  const vibeSets = (
    Array.isArray(vibeList.signature_vibes) ? (vibeList.signature_vibes as Record<string, unknown>[]) : []
  )
    .map((set) => strings(set.vibes))
    .filter((set) => set.length > 0);
  // vibeSets is not checked, so callers may get an empty list there.
  if (!cities.length || !vibes.length || !categories.length) {
    throw new Error(
      `reference lists incomplete: ${cities.length} cities, ${vibes.length} vibes, ${categories.length} categories`,
    );
  }
  return { cities, vibes, categories, vibeSets };
}
