import { createPropertyExpression, latest, type LayerSpecification } from '@maplibre/maplibre-gl-style-spec';
import { discoverLayers, type StackedLayer } from '../layers';

// Layers are read with maplibre's own expression engine, so a number a test reads is
// what a map would draw.

export type LayerRecord = LayerSpecification & { layout?: Record<string, unknown>; paint?: Record<string, unknown>; filter?: unknown };

/** The Discover layers with a density bonus of 0.15. */
export const layers = discoverLayers(0.15);

export function layerById(id: string, list: readonly StackedLayer[] = layers): LayerRecord {
  const layer = list.find((l) => l.id === id);
  if (!layer) throw new Error(`no layer ${id}`);
  return layer as LayerRecord;
}

type Kind = 'layout' | 'paint';

/** One property of a layer as the map evaluates it, at a zoom, for a feature (and a heat-map density). */
export function evaluate(
  id: string,
  kind: Kind,
  name: string,
  zoom: number,
  properties: Record<string, unknown> = {},
  heatmapDensity?: number,
  list: readonly StackedLayer[] = layers,
): unknown {
  const layer = layerById(id, list);
  const value = layer[kind]?.[name];
  const spec = (latest as unknown as Record<string, Record<string, unknown>>)[`${kind}_${layer.type}`][name];
  const parsed = createPropertyExpression(value, `layers[0].${kind}.${name}`, spec as never);
  if (parsed.result !== 'success') throw new Error(`${id} ${name}: ${JSON.stringify(parsed.value)}`);
  const feature = { type: 'Point' as const, properties, id: undefined as never };
  return parsed.value.evaluate({ zoom, heatmapDensity } as never, feature as never);
}
