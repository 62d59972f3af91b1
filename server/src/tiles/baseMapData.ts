/*
 * Produces one GeoJSON collection per base map layer, ready to be sliced into tiles. Land comes
 * from a file alone; the other three go through the same city query, in id order. Nothing is kept
 * between calls, so each call pays for its file read or query again. A city whose boundary can't
 * be parsed or whose box is empty is missing from that one layer and stays in the others.
 */
import type { Feature, FeatureCollection, Geometry, GeometryCollection, LineString, Point } from 'geojson';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { Db } from '../db/open.ts';

// The light base map: land from a packaged world outline, the supported cities from the database,
// and a few transit lines through each city so the style's "transit_routes" layer has something to draw.

const require = createRequire(import.meta.url);

export function landFeatures(): FeatureCollection {
  const file = require.resolve('@geo-maps/earth-lands-10km/map.geo.json');
  // The file is a single GeometryCollection, so each geometry is wrapped below as a feature
  // without properties.
  const world = JSON.parse(fs.readFileSync(file, 'utf8')) as GeometryCollection;
  return {
    type: 'FeatureCollection',
    features: world.geometries.map((geometry) => ({ type: 'Feature', properties: {}, geometry })),
  };
}

interface CityRow {
  id: number;
  name: string;
  lng: number;
  lat: number;
  /**
   * A GeoJSON geometry as text, parsed only for the boundary layer.
   */
  boundary: string;
  min_lng: number;
  min_lat: number;
  max_lng: number;
  max_lat: number;
}

function readCities(db: Db): CityRow[] {
  return db
    .prepare('SELECT id, name, lng, lat, boundary, min_lng, min_lat, max_lng, max_lat FROM cities ORDER BY id')
    .all() as CityRow[];
}

/** "Austin, TX" is labelled "Austin". */
function shortName(name: string): string {
  // A name without a comma comes back whole.
  return name.split(',')[0].trim();
}

export function cityBoundaryFeatures(db: Db): FeatureCollection {
  const features: Feature[] = [];
  for (const c of readCities(db)) {
    let geometry: Geometry;
    try {
      geometry = JSON.parse(c.boundary) as Geometry;
    } catch {
      // One unreadable boundary costs that city its outline, not the whole layer.
      continue;
    }
    features.push({ type: 'Feature', id: c.id, properties: { name: shortName(c.name), full_name: c.name }, geometry });
  }
  return { type: 'FeatureCollection', features };
}

export function cityLabelFeatures(db: Db): FeatureCollection<Point> {
  return {
    type: 'FeatureCollection',
    features: readCities(db).map((c) => ({
      type: 'Feature',
      id: c.id,
      properties: { name: shortName(c.name), full_name: c.name },
      geometry: { type: 'Point', coordinates: [c.lng, c.lat] },
    })),
  };
}

const LINE_ANGLES = [15, 75, 135];
const LOOP_POINTS = 48;

/** Three straight lines across each city's centre and a loop around it, sized to the city's box. */
export function transitFeatures(db: Db): FeatureCollection<LineString> {
  const features: Feature<LineString>[] = [];
  for (const c of readCities(db)) {
    // Half the box, less a tenth: a box 1 degree wide gives a reach of 0.45 degrees either side of
    // the centre.
    const reachLng = ((c.max_lng - c.min_lng) / 2) * 0.9;
    const reachLat = ((c.max_lat - c.min_lat) / 2) * 0.9;
    // Written as a negation so that NaN is skipped along with zero and negative reaches.
    if (!(reachLng > 0 && reachLat > 0)) continue;
    LINE_ANGLES.forEach((deg, i) => {
      const a = (deg * Math.PI) / 180;
      // The two axes are scaled separately, so the line ends lie on an ellipse that follows the
      // box's shape, and the drawn angle equals deg only when both reaches are the same.
      const dx = Math.cos(a) * reachLng;
      const dy = Math.sin(a) * reachLat;
      features.push({
        type: 'Feature',
        properties: { kind: 'line', name: `${shortName(c.name)} Line ${i + 1}` },
        geometry: { type: 'LineString', coordinates: [[c.lng - dx, c.lat - dy], [c.lng, c.lat], [c.lng + dx, c.lat + dy]] },
      });
    });
    const loop: [number, number][] = [];
    // Runs to 48 inclusive, giving 49 points: the last comes back round to the first and closes
    // the loop.
    for (let i = 0; i <= LOOP_POINTS; i++) {
      const a = (i / LOOP_POINTS) * 2 * Math.PI;
      // At 0.4 of the reach, 0.18 degrees in the example above, the loop lies inside the line
      // ends, so every line crosses it on both sides of the centre.
      loop.push([c.lng + Math.cos(a) * reachLng * 0.4, c.lat + Math.sin(a) * reachLat * 0.4]);
    }
    features.push({
      type: 'Feature',
      properties: { kind: 'loop', name: `${shortName(c.name)} Loop` },
      geometry: { type: 'LineString', coordinates: loop },
    });
  }
  return { type: 'FeatureCollection', features };
}
