import type { City } from '../../api/types';
import { isSupportedCity } from '../../core/location/supportedCityNames';

type Ring = readonly (readonly number[])[];

/** Even-odd rule over every ring, so holes cut out what they cover. */
function inRings(rings: readonly Ring[], longitude: number, latitude: number): boolean {
  let inside = false;
  for (const ring of rings) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [xi, yi] = ring[i];
      const [xj, yj] = ring[j];
      if (yi > latitude !== yj > latitude && longitude < ((xj - xi) * (latitude - yi)) / (yj - yi) + xi) inside = !inside;
    }
  }
  return inside;
}

/** Whether a GeoJSON Polygon or MultiPolygon boundary holds the point; anything else holds nothing. */
function boundaryHolds(boundary: unknown, longitude: number, latitude: number): boolean {
  const { type, coordinates } = (boundary ?? {}) as { type?: unknown; coordinates?: unknown };
  if (!Array.isArray(coordinates)) return false;
  if (type === 'Polygon') return inRings(coordinates as Ring[], longitude, latitude);
  if (type === 'MultiPolygon') return (coordinates as Ring[][]).some((rings) => inRings(rings, longitude, latitude));
  return false;
}

/** The supported city whose boundary holds the position, if any. */
export function cityContaining(
  cities: readonly City[],
  location: { latitude?: unknown; longitude?: unknown } | undefined,
): City | undefined {
  const { latitude, longitude } = location ?? {};
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  return cities.find((city) => isSupportedCity(city) && boundaryHolds(city.boundary, longitude, latitude));
}
