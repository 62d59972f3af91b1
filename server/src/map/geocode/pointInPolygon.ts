/*
 * Tests points against GeoJSON areas by counting how many ring edges lie to the east: an odd count
 * means inside. The first ring bounds the polygon and later ones cut holes.
 */
import type { Geometry, Position } from 'geojson';

function inRing(lng: number, lat: number, ring: Position[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    // Horizontal edges, and the zero-length one a repeated closing point makes, fail the first
    // test, so the division never meets yj equal to yi.
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function inPolygon(lng: number, lat: number, rings: Position[][]): boolean {
  if (!rings.length || !inRing(lng, lat, rings[0])) return false;
  // Holes.
  for (let k = 1; k < rings.length; k++) if (inRing(lng, lat, rings[k])) return false;
  return true;
}

/** Whether a point lies inside a GeoJSON Polygon or MultiPolygon (other geometries hold no point). */
export function pointInGeometry(lng: number, lat: number, geometry: Geometry): boolean {
  if (geometry.type === 'Polygon') return inPolygon(lng, lat, geometry.coordinates);
  if (geometry.type === 'MultiPolygon') return geometry.coordinates.some((p) => inPolygon(lng, lat, p));
  return false;
}
