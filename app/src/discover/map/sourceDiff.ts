import type { GeoJSONSourceDiff } from 'maplibre-gl';

type Id = string | number;
type AnyFeature = { id?: Id | null };
type Collection = { type: 'FeatureCollection'; features: AnyFeature[] };

/** Smaller collections are replaced whole: cheap to send, and their order on the map stays exactly theirs. */
export const DIFF_MIN_FEATURES = 100;

const isCollection = (data: unknown): data is Collection =>
  typeof data === 'object' && data !== null && (data as Collection).type === 'FeatureCollection' && Array.isArray((data as Collection).features);

/**
 * The changes that bring a map's copy of a large point collection from `prev` to `next`: features whose
 * id is new or whose feature object is not the one sent before are added (a map replaces a feature of the
 * same id), and ids that are gone are removed. Absent when the collection should be sent whole: either is
 * not a collection, a feature lacks an id or repeats one, the collection is small, or most of it changed.
 * An empty diff means nothing changed: the same features in the same order, whatever the size.
 */
export function sourceDiff(prev: unknown, next: unknown): GeoJSONSourceDiff | undefined {
  if (!isCollection(prev) || !isCollection(next)) return undefined;
  // A collection rebuilt from the very same features (another list changed) changes nothing on the map.
  if (prev.features.length === next.features.length && prev.features.every((f, i) => f === next.features[i])) return {};
  if (next.features.length < DIFF_MIN_FEATURES) return undefined;
  const before = new Map<Id, AnyFeature>();
  for (const f of prev.features) {
    if (f.id === undefined || f.id === null || before.has(f.id)) return undefined;
    before.set(f.id, f);
  }
  const seen = new Set<Id>();
  const add: AnyFeature[] = [];
  for (const f of next.features) {
    if (f.id === undefined || f.id === null || seen.has(f.id)) return undefined;
    seen.add(f.id);
    if (before.get(f.id) !== f) add.push(f);
  }
  const remove: Id[] = [];
  for (const id of before.keys()) if (!seen.has(id)) remove.push(id);
  if (add.length + remove.length > next.features.length / 2) return undefined;
  return { remove, add: add as GeoJSON.Feature[] };
}

export const isEmptyDiff = (diff: GeoJSONSourceDiff) => !diff.remove?.length && !diff.add?.length;
