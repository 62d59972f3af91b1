import type { City, ReferenceData } from './referenceData.ts';
import { SeededRandom } from './seededRandom.ts';

// Radii the app asks (2, 5 and 7 miles) and the 10 km upper bound of the benchmark.
const RADII = [3218.68, 5000, 8046.72, 10000];
const PER_PAGE = 150;
const DAY_MS = 86_400_000;

/** A point where people look: near the centre more often than at the edge, inside the city's box. */
function pointIn(city: City, rnd: SeededRandom): string {
  const [west, south, east, north] = city.bbox;
  const spread = () => (rnd.next() + rnd.next() + rnd.next()) / 3 - 0.5; // bell-shaped in [-0.5, 0.5]
  const lng = Math.min(east, Math.max(west, city.center[0] + spread() * (east - west)));
  const lat = Math.min(north, Math.max(south, city.center[1] + spread() * (north - south)));
  return `${lng.toFixed(5)},${lat.toFixed(5)}`;
}

function vibesFor(ref: ReferenceData, rnd: SeededRandom): string[] {
  // Half the time a signature set's words (what a vibe pick sends), else one to three single vibes.
  if (ref.vibeSets.length && rnd.next() < 0.5) return rnd.sample(rnd.pick(ref.vibeSets), 3);
  return rnd.sample(ref.vibes, 1 + rnd.int(3));
}

const utcDate = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** Addresses of `/v0.3/places/` the way the app writes them: plain parameters, then vibes, then categories. */
export function placeAddresses(ref: ReferenceData, count: number, seed = 1): string[] {
  const rnd = new SeededRandom(seed);
  return Array.from({ length: count }, (_, i) => {
    const city = ref.cities[i % ref.cities.length];
    const params = [`point=${pointIn(city, rnd)}`, `dist=${rnd.pick(RADII)}`, `per_page=${PER_PAGE}`];
    const vibes = vibesFor(ref, rnd).map((v) => `vibes=${encodeURIComponent(v)}`);
    const categories = rnd.sample(ref.categories, 1 + rnd.int(2)).map((c) => `category=${encodeURIComponent(c)}`);
    return `/v0.3/places/?${params.join('&')}&${vibes.join('&')}&${categories.join('&')}`;
  });
}

/** Addresses of `/v0.3/events/`: a radius, a window of one to fourteen days starting within the next two weeks, vibes. */
export function eventAddresses(ref: ReferenceData, count: number, now = Date.now(), seed = 2): string[] {
  const rnd = new SeededRandom(seed);
  return Array.from({ length: count }, (_, i) => {
    const city = ref.cities[i % ref.cities.length];
    const start = now + rnd.int(14) * DAY_MS;
    const end = start + (1 + rnd.int(14)) * DAY_MS;
    const params = [
      `point=${pointIn(city, rnd)}`,
      `dist=${rnd.pick(RADII)}`,
      `start_date_after=${utcDate(start)}`,
      `end_date_before=${utcDate(end)}`,
      `per_page=${PER_PAGE}`,
    ];
    const vibes = vibesFor(ref, rnd).map((v) => `vibes=${encodeURIComponent(v)}`);
    return `/v0.3/events/?${params.join('&')}&${vibes.join('&')}&`;
  });
}
