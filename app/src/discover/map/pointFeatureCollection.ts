import type { Feature, Point } from 'geojson';
import type { PlaceFeature } from '../../api/types';
import type { PointCollection } from './layers';

/**
 * The records as a FeatureCollection for a map source. Each feature's properties carry the record's `id`
 * (the photo markers name their image by it, and taps read it back) plus the given per-record flags,
 * such as `isTopPlace` or `isSelected`.
 */
export function pointFeatureCollection(
  records: readonly PlaceFeature[],
  flags?: (record: PlaceFeature, index: number) => Record<string, unknown>,
): PointCollection {
  return {
    type: 'FeatureCollection',
    features: records.map(
      (r, i): Feature<Point> => ({
        type: 'Feature',
        id: r.id,
        geometry: { type: 'Point', coordinates: [r.geometry.coordinates[0], r.geometry.coordinates[1]] },
        properties: { ...r.properties, id: r.id, ...flags?.(r, i) },
      }),
    ),
  };
}
