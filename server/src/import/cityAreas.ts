import { pointInGeometry } from '../map/geocode/pointInPolygon.ts';

/** A city records may be placed in: its outline as a GeoJSON Polygon or MultiPolygon. */
export interface CityArea {
  id: number;
  name: string;
  boundary: { type: 'Polygon'; coordinates: number[][][] } | { type: 'MultiPolygon'; coordinates: number[][][][] };
  bbox: [number, number, number, number];
}

export function containsPoint(city: CityArea, lng: number, lat: number): boolean {
  const [w, s, e, n] = city.bbox;
  if (lng < w || lng > e || lat < s || lat > n) return false;
  return pointInGeometry(lng, lat, city.boundary);
}

/** The city whose outline holds the point, if any. */
export function cityAt(cities: readonly CityArea[], lng: number, lat: number): CityArea | undefined {
  return cities.find((c) => containsPoint(c, lng, lat));
}

export function boundaryBbox(boundary: CityArea['boundary']): [number, number, number, number] {
  const rings = boundary.type === 'Polygon' ? boundary.coordinates : boundary.coordinates.flat();
  let [w, s, e, n] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const ring of rings)
    for (const [x, y] of ring) {
      w = Math.min(w, x);
      e = Math.max(e, x);
      s = Math.min(s, y);
      n = Math.max(n, y);
    }
  return [w, s, e, n];
}

/** A city a file adds: a name "City, ST", an outline, and where the map opens. */
export interface NewCity {
  name: string;
  boundary: CityArea['boundary'];
  centerpoint: [number, number];
  zoom: number;
}

const ring = (r: unknown): boolean =>
  Array.isArray(r) &&
  r.length >= 4 &&
  r.every((p) => Array.isArray(p) && p.length >= 2 && p.every((v) => typeof v === 'number' && Number.isFinite(v))) &&
  Math.abs((r[0] as number[])[0]) <= 180;

/** A city of a file's `cities` list (a GeoJSON Feature with a Polygon or MultiPolygon), or why it is not one. */
export function readNewCity(value: unknown): NewCity | string {
  const f = value as {
    type?: unknown;
    geometry?: { type?: unknown; coordinates?: unknown };
    properties?: Record<string, unknown>;
  };
  if (!f || f.type !== 'Feature' || !f.geometry) return 'a city must be a GeoJSON Feature with an outline';
  const name = f.properties?.name;
  if (typeof name !== 'string' || !/^[^,]{1,60}, [A-Z]{2}$/.test(name.trim()))
    return 'a city needs a name such as "Springfield, IL"';
  const { type, coordinates } = f.geometry;
  const ok =
    (type === 'Polygon' && Array.isArray(coordinates) && coordinates.length > 0 && coordinates.every(ring)) ||
    (type === 'MultiPolygon' &&
      Array.isArray(coordinates) &&
      coordinates.length > 0 &&
      coordinates.every((p) => Array.isArray(p) && p.length > 0 && p.every(ring)));
  if (!ok) return `the outline of ${name} is not a Polygon or MultiPolygon of closed rings`;
  const boundary = f.geometry as CityArea['boundary'];
  const [w, s, e, n] = boundaryBbox(boundary);
  const centre = f.properties?.centerpoint;
  const centerpoint: [number, number] =
    Array.isArray(centre) && centre.length === 2 && centre.every((v) => typeof v === 'number')
      ? [centre[0] as number, centre[1] as number]
      : [(w + e) / 2, (s + n) / 2];
  const zoom = typeof f.properties?.zoom === 'number' ? f.properties.zoom : 12;
  return { name: name.trim(), boundary, centerpoint, zoom };
}
