import type { MapFeature } from './MapHandle';

/** A feature's identity: its own id, else the `id` of its properties. */
export function featureKey(f: MapFeature): unknown {
  return f.id ?? f.properties?.id;
}

/**
 * Each feature once: a source query returns a feature once per loaded tile that holds it. The first copy
 * wins; features without any id are all kept.
 */
export function dedupeFeatures(features: readonly MapFeature[]): MapFeature[] {
  const seen = new Set<unknown>();
  return features.filter((f) => {
    const key = featureKey(f);
    if (key === undefined || key === null) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
