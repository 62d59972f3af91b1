import type { SeedCity } from './cities.ts';
import type { LngLat } from './geo.ts';
import type { Random } from './Random.ts';
import { STREET_GRIDS, type StreetGrid } from './streetGrids.ts';

export interface StreetAt {
  street: string;
  /** Miles between the point and the street's line. */
  off: number;
  /** Miles along the street from the grid's origin (signed: north or east is positive). */
  along: number;
  runs: 'northSouth' | 'eastWest';
}

/** Miles east and north of the grid's origin. */
function milesFromOrigin(grid: StreetGrid, [lng, lat]: LngLat): [number, number] {
  const east = (lng - grid.origin[0]) * 69.17 * Math.cos((grid.origin[1] * Math.PI) / 180);
  return [east, (lat - grid.origin[1]) * 69.17];
}

/** The grid street nearest to a point. */
export function nearestStreet(grid: StreetGrid, point: LngLat): StreetAt {
  const [x, y] = milesFromOrigin(grid, point);
  let best: StreetAt | undefined;
  for (const [street, at] of grid.northSouth) {
    const off = Math.abs(x - at);
    if (!best || off < best.off) best = { street, off, along: y, runs: 'northSouth' };
  }
  for (const [street, at] of grid.eastWest) {
    const off = Math.abs(y - at);
    if (!best || off < best.off) best = { street, off, along: x, runs: 'eastWest' };
  }
  return best!;
}

/** The neighbourhood nearest to a point: [name, lng, lat, postal code]. */
export function nearestHood(grid: StreetGrid, point: LngLat): StreetGrid['hoods'][number] {
  const [x, y] = milesFromOrigin(grid, point);
  let best = grid.hoods[0];
  let bestDistance = Infinity;
  for (const hood of grid.hoods) {
    const [hx, hy] = milesFromOrigin(grid, [hood[1], hood[2]]);
    const d = Math.hypot(x - hx, y - hy);
    if (d < bestDistance) [best, bestDistance] = [hood, d];
  }
  return best;
}

export function streetGridOf(city: SeedCity): StreetGrid {
  const grid = STREET_GRIDS[city.name];
  if (!grid) throw new Error(`No street grid for ${city.name}`);
  return grid;
}

/**
 * The street address of a point, in the city's local style: the nearest street of its grid, the house
 * number counted from the grid's origin (even on one side, odd on the other) and the postal code of the
 * nearest neighbourhood.
 */
export function address(city: SeedCity, point: LngLat): string {
  const grid = streetGridOf(city);
  const { street, along, runs } = nearestStreet(grid, point);
  const [x, y] = milesFromOrigin(grid, point);
  const beside = runs === 'northSouth' ? x : y;
  const line = (runs === 'northSouth' ? grid.northSouth : grid.eastWest).find(([name]) => name === street)![1];
  const base = Math.floor(Math.abs(along) * grid.perMile);
  const number = Math.max(1, base - (base % 2) + (beside >= line ? 0 : 1));
  const side = runs === 'northSouth' ? (along >= 0 ? 'N' : 'S') : along >= 0 ? 'E' : 'W';
  const named = grid.directional ? `${side} ${street}` : street;
  const [hood, , , postal] = nearestHood(grid, point);
  const [town, region] = city.name.split(', ');
  if (city.country === 'MX') return `${named} ${number}, Col. ${hood}, ${postal} ${town}, Jal.`;
  return `${number} ${named}, ${town}, ${region} ${postal}`;
}

/** A telephone written the many ways listings write them; some have none. */
export function telephone(rng: Random, city: SeedCity): string | undefined {
  // One roll picks among three outcomes: 0.05 gives no number, 0.10 an empty string, and 0.12 or
  // more a real one.
  const roll = rng.next();
  if (roll < 0.08) return undefined;
  if (roll < 0.12) return '';
  const area = rng.pick(city.areaCodes);
  if (city.country === 'MX') {
    const rest = String(rng.int(1000, 9999)) + String(rng.int(1000, 9999));
    return rng.chance(0.5)
      ? `+52 ${area} ${rest.slice(0, 4)} ${rest.slice(4)}`
      : `${area} ${rest.slice(0, 4)} ${rest.slice(4)}`;
  }
  const ex = String(rng.int(200, 999));
  // Padding keeps four digits: 42 becomes '0042'.
  const line = String(rng.int(0, 9999)).padStart(4, '0');
  switch (rng.int(0, 7)) {
    case 0:
      return `(${area}) ${ex}-${line}`;
    case 1:
      return `${area}-${ex}-${line}`;
    case 2:
      return `${area}.${ex}.${line}`;
    case 3:
      return `+1 ${area} ${ex} ${line}`;
    case 4:
      return `1-${area}-${ex}-${line}`;
    case 5:
      return `${area}${ex}${line}`;
    case 6:
      return `${area} ${ex} ${line}`;
    default:
      // Local number without the area code.
      return `${ex}-${line}`;
  }
}

export interface Socials {
  url?: string;
  instagram: string;
  twitter: string;
  facebook: string;
}

/** Web site and social profiles: some as full addresses, some as bare handles, some empty. */
export function socials(rng: Random, handle: string): Socials {
  const profile = (base: string, p: number): string => {
    // The same roll decides twice. With p = 0.75, below 0.375 gives a full address, up to 0.75 the
    // bare handle, and above that an empty string.
    const roll = rng.next();
    if (roll > p) return '';
    if (roll < p * 0.5) return `${base}${handle}${rng.chance(0.3) ? '/' : ''}`;
    return handle;
  };
  return {
    url: rng.chance(0.85) ? `https://www.${handle}.com${rng.chance(0.2) ? '/' : ''}` : undefined,
    instagram: profile('https://www.instagram.com/', 0.75),
    twitter: profile('https://twitter.com/', 0.45),
    facebook: profile('https://www.facebook.com/', 0.6),
  };
}

export function placePrice(rng: Random): string | undefined {
  return rng.chance(0.85) ? '$'.repeat(rng.int(1, 4)) : undefined;
}

export function eventPrice(rng: Random): string | undefined {
  const roll = rng.next();
  if (roll < 0.3) return undefined;
  if (roll < 0.45) return 'Free';
  // Prices are multiples of five: a draw of 4 gives $20, and a further draw of 3 makes it '$20 -
  // $35'.
  const low = rng.int(1, 8) * 5;
  return rng.chance(0.4) ? `$${low} - $${low + rng.int(1, 6) * 5}` : `$${low}`;
}
