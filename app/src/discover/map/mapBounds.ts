import type { VisibleBounds } from './MapHandle';

/** A rectangle as [west, south, east, north], the order the map libraries use. */
export type LngLatBounds = [number, number, number, number];

/** The map's [west, south, east, north] as the pipeline's two corners [[east, north], [west, south]]. */
export function toVisibleBounds([west, south, east, north]: readonly number[]): VisibleBounds {
  return [
    [east, north],
    [west, south],
  ];
}

/** A rectangle given by its north-east and south-west corners as [west, south, east, north]. */
export function fromCorners(northEast: readonly number[], southWest: readonly number[]): LngLatBounds {
  return [southWest[0], southWest[1], northEast[0], northEast[1]];
}
