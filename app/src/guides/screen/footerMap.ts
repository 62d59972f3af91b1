import type { PlaceFeature } from '../../api/types';
import type { Bounds } from '../../core/store/AppState';

export interface FooterCamera {
  /** [longitude, latitude] */
  center: [number, number];
  zoom: number;
}

/** The footer map's camera for each guide city, by city slug. */
export const CITY_CAMERAS: Readonly<Record<string, FooterCamera>> = {
  portland: { center: [-122.671058, 45.515441], zoom: 12 },
  oakland: { center: [-122.266461, 37.795808], zoom: 12 },
  'san-francisco': { center: [-122.414079, 37.784046], zoom: 11 },
  seattle: { center: [-122.327242, 47.590096], zoom: 10 },
  vancouver: { center: [-123.123579, 49.257648], zoom: 10 },
  guadalajara: { center: [-103.349609, 20.659698], zoom: 10 },
};

/** Zoom of the footer map for a city without a row, before the camera fits the places. */
const FALLBACK_ZOOM = 11;

const coordinatesOf = (place: PlaceFeature): [number, number] | undefined => {
  const c = place.geometry?.coordinates;
  return Array.isArray(c) && Number.isFinite(c[0]) && Number.isFinite(c[1]) ? [c[0], c[1]] : undefined;
};

/** The box around the places, [west, south, east, north]; absent without a place that has coordinates. */
export function placesBounds(places: readonly PlaceFeature[]): Bounds | undefined {
  const points = places.map(coordinatesOf).filter((c): c is [number, number] => !!c);
  if (!points.length) return undefined;
  const lons = points.map((p) => p[0]);
  const lats = points.map((p) => p[1]);
  return [Math.min(...lons), Math.min(...lats), Math.max(...lons), Math.max(...lats)];
}

/**
 * Where the footer map starts: the city's row; for a city without one (or a guide without a city),
 * the middle of its places' box, once the places are known.
 */
export function footerCamera(citySlug: string | undefined, places: readonly PlaceFeature[]): FooterCamera | undefined {
  if (citySlug && Object.hasOwn(CITY_CAMERAS, citySlug)) return CITY_CAMERAS[citySlug];
  const box = placesBounds(places);
  if (!box) return undefined;
  const [west, south, east, north] = box;
  return { center: [(west + east) / 2, (south + north) / 2], zoom: FALLBACK_ZOOM };
}
