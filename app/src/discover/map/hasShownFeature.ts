import type { MapSourceSpecification } from './layers';

/**
 * Whether a GeoJSON source holds a feature that a layer with this filter draws. Reads the simple
 * `['==', ['get', key], value]` form exactly; for any other filter a non-empty source counts.
 * The surfaces use it to animate only the pulse rings that show.
 */
export function hasShownFeature(source: MapSourceSpecification | undefined, filter: unknown): boolean {
  if (!source || source.type !== 'geojson' || typeof source.data !== 'object' || source.data === null) return false;
  type Shown = { properties?: Record<string, unknown> | null };
  const data = source.data as Shown & { type?: string; features?: Shown[] };
  const features: Shown[] = data.type === 'FeatureCollection' ? (data.features ?? []) : [data];
  if (
    Array.isArray(filter) &&
    filter.length === 3 &&
    filter[0] === '==' &&
    Array.isArray(filter[1]) &&
    filter[1][0] === 'get' &&
    typeof filter[1][1] === 'string'
  ) {
    const key = filter[1][1];
    return features.some((f) => f.properties?.[key] === filter[2]);
  }
  return features.length > 0;
}
