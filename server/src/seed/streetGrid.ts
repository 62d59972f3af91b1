/**
 * Each city's street grid: the streets that run north–south (at so many miles east of the grid's origin)
 * and east–west (at so many miles north), house numbers counted from the origin, and the neighbourhoods
 * with their postal codes. Lines are approximate, in their real order, close enough that an address
 * names a street near the place.
 */
export interface StreetGrid {
  /** [lng, lat] where the numbering starts. */
  origin: [number, number];
  /** House numbers per mile along a street. */
  perMile: number;
  /** Whether numbers carry the side of the origin ("N", "S", "E", "W"), as in Chicago. */
  directional: boolean;
  northSouth: [string, number][];
  eastWest: [string, number][];
  /** Name, lng, lat, postal code. */
  hoods: [string, number, number, string][];
}

/** Streets laid out from `first` miles, `step` miles apart, in the given order. */
export function evenly(first: number, step: number, names: string[]): [string, number][] {
  return names.map((name, i) => [name, Math.round((first + i * step) * 100) / 100]);
}
