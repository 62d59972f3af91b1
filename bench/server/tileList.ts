import type { City } from './referenceData.ts';
import { SeededRandom } from './seededRandom.ts';

export interface Tile {
  z: number;
  x: number;
  y: number;
}

export const MIN_ZOOM = 10;
export const MAX_ZOOM = 15;

/** The Web-Mercator tile holding a position at zoom `z`. */
export function tileOf(lng: number, lat: number, z: number): Tile {
  const n = 2 ** z;
  const rad = (lat * Math.PI) / 180;
  const x = Math.floor(((lng + 180) / 360) * n);
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  const clamp = (v: number) => Math.min(n - 1, Math.max(0, v));
  return { z, x: clamp(x), y: clamp(y) };
}

export const tilePath = (t: Tile) => `/tiles/public.places_vt/${t.z}/${t.x}/${t.y}.pbf`;

/** Every tile of zooms 10-15 (the zooms the cold-tile target names) over each city's box, each once, in a shuffled order so cities and zooms mix. */
export function cityTiles(cities: City[], seed = 3): Tile[] {
  const seen = new Set<string>();
  const tiles: Tile[] = [];
  for (const city of cities) {
    const [west, south, east, north] = city.bbox;
    for (let z = MIN_ZOOM; z <= MAX_ZOOM; z++) {
      const nw = tileOf(west, north, z);
      const se = tileOf(east, south, z);
      for (let x = nw.x; x <= se.x; x++) {
        for (let y = nw.y; y <= se.y; y++) {
          const key = `${z}/${x}/${y}`;
          if (seen.has(key)) continue;
          seen.add(key);
          tiles.push({ z, x, y });
        }
      }
    }
  }
  return new SeededRandom(seed).shuffle(tiles);
}

/** The few tiles everyone loads first: around each city's centre at the zooms a city opens at. */
export function hotTiles(cities: City[]): Tile[] {
  const tiles: Tile[] = [];
  for (const city of cities) {
    for (let z = 11; z <= 15; z++) {
      const c = tileOf(city.center[0], city.center[1], z);
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [-1, 0],
        [0, -1],
      ])
        tiles.push({ z, x: c.x + dx, y: c.y + dy });
    }
  }
  return tiles;
}
