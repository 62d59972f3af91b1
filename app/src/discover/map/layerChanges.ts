import type { LayerSpecification } from '@maplibre/maplibre-gl-style-spec';

/** One change that brings a drawn layer to a new record of itself. */
export type LayerChange =
  | { kind: 'paint' | 'layout'; layerId: string; name: string; value: unknown }
  | { kind: 'filter'; layerId: string; value: unknown };

type Style = Record<string, unknown> | undefined;

const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

function styleChanges(kind: 'paint' | 'layout', layerId: string, before: Style, after: Style): LayerChange[] {
  const names = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  const out: LayerChange[] = [];
  for (const name of names) {
    const value = after?.[name];
    // A member that went away goes back to the style's default.
    if (!same(before?.[name], value)) out.push({ kind, layerId, name, value });
  }
  return out;
}

/**
 * The property and filter changes from one record of a layer to the next (same id and type); a map
 * applies them instead of removing and re-adding the layer.
 */
export function layerChanges(before: LayerSpecification, after: LayerSpecification): LayerChange[] {
  const b = before as { paint?: Style; layout?: Style; filter?: unknown };
  const a = after as { paint?: Style; layout?: Style; filter?: unknown };
  const changes = [
    ...styleChanges('paint', after.id, b.paint, a.paint),
    ...styleChanges('layout', after.id, b.layout, a.layout),
  ];
  if (!same(b.filter, a.filter)) changes.push({ kind: 'filter', layerId: after.id, value: a.filter });
  return changes;
}
