import type { LayerSpecification } from '@maplibre/maplibre-gl-style-spec';
import type { StackedLayer } from './layers';

/** A layer in drawing order, with the base-style layer it goes under when it names one. */
export interface OrderedLayer {
  layer: LayerSpecification;
  /** A layer that is not in the list (the base style's); absent: on top of what came before. */
  beforeId?: string;
}

/**
 * Resolves `beforeId` among the given layers into one bottom-to-top order, so a map can add them one
 * after the other: a layer placed under one of its siblings goes right below it (layers placed under the
 * same sibling keep their own order). A `beforeId` naming no sibling is kept for the map to resolve.
 */
export function stackLayers(layers: readonly StackedLayer[]): OrderedLayer[] {
  const ids = new Set(layers.map((l) => l.id));
  const placed: StackedLayer[] = [];
  // Layers whose sibling comes later in the list wait for it.
  const waiting = new Map<string, StackedLayer[]>();
  const withWaiting = (l: StackedLayer): StackedLayer[] => {
    const before = waiting.get(l.id) ?? [];
    waiting.delete(l.id);
    return [...before.flatMap(withWaiting), l];
  };
  for (const l of layers) {
    if (l.beforeId !== undefined && ids.has(l.beforeId)) {
      const at = placed.findIndex((p) => p.id === l.beforeId);
      if (at >= 0) placed.splice(at, 0, ...withWaiting(l));
      else waiting.set(l.beforeId, [...(waiting.get(l.beforeId) ?? []), l]);
    } else {
      placed.push(...withWaiting(l));
    }
  }
  // Only a circle of beforeIds leaves layers waiting; they go on top rather than vanish.
  for (const rest of waiting.values()) placed.push(...rest);
  return placed.map(({ beforeId, ...layer }) => ({
    layer: layer as LayerSpecification,
    ...(beforeId !== undefined && !ids.has(beforeId) ? { beforeId } : {}),
  }));
}
