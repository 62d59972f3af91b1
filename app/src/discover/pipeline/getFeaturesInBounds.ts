import type { VisibleBounds } from '../map/MapHandle';

/** The point features inside the rectangle given as [[east, north], [west, south]], edges included. */
export function getFeaturesInBounds<F extends { geometry: { coordinates: readonly number[] } }>(
  features: readonly F[],
  [[east, north], [west, south]]: VisibleBounds,
): F[] {
  return features.filter((f) => {
    const [lon, lat] = f.geometry.coordinates;
    return lon >= west && lon <= east && lat >= south && lat <= north;
  });
}
