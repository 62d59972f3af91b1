import type { Feature, Point } from 'geojson';
import type { PlaceFeature } from '../../api/types';
import type { PointCollection } from './layers';

type Flags = (record: PlaceFeature, index: number) => Record<string, unknown>;

function pointFeature(record: PlaceFeature, extra: Record<string, unknown> | undefined): Feature<Point> {
  const [lon, lat] = record.geometry.coordinates;
  return {
    type: 'Feature',
    id: record.id,
    geometry: { type: 'Point', coordinates: [lon, lat] },
    properties: { ...record.properties, id: record.id, ...extra },
  };
}

/**
 * The records as a FeatureCollection for a map source. Each feature's properties carry the record's `id`
 * (the photo markers name their image by it, and taps read it back) plus the given per-record flags,
 * such as `isTopPlace` or `isSelected`.
 */
export function pointFeatureCollection(records: readonly PlaceFeature[], flags?: Flags): PointCollection {
  return { type: 'FeatureCollection', features: records.map((r, i) => pointFeature(r, flags?.(r, i))) };
}

function sameFlags(a: Record<string, unknown> | undefined, b: Record<string, unknown> | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}

/**
 * `pointFeatureCollection` for a collection rebuilt again and again from mostly the same records: the
 * feature of a record whose object and flags did not change is the one built before. Rebuilding then
 * copies no properties, and the map can tell the few changed features from the rest by identity.
 * Stored records are never changed in place, so the same object means the same content.
 */
export class PointFeatures {
  private readonly built = new WeakMap<PlaceFeature, { flags: Record<string, unknown> | undefined; feature: Feature<Point> }>();

  collection(records: readonly PlaceFeature[], flags?: Flags): PointCollection {
    return {
      type: 'FeatureCollection',
      features: records.map((r, i) => {
        const extra = flags?.(r, i);
        const known = this.built.get(r);
        if (known && sameFlags(known.flags, extra)) return known.feature;
        const feature = pointFeature(r, extra);
        this.built.set(r, { flags: extra, feature });
        return feature;
      }),
    };
  }
}
