import { photoMarkerStyle, placesStyle } from './layerStyles';

// The first Latin range: the places' short names, which the labels beside the markers show.
const FIRST_RANGE = '0-255';

/** The font stacks of the point labels. */
export const POINT_LABEL_FONTS: readonly string[] = [
  ...new Set([photoMarkerStyle.layout['text-font'], placesStyle.layout['text-font']].flatMap((f) => (Array.isArray(f) ? [f.join(',')] : []))),
];

/** The font stacks a style's own label layers name outright (the base map's street and place names). */
export function styleFontStacks(layers: readonly { layout?: Record<string, unknown> }[] | undefined): string[] {
  const stacks = (layers ?? []).map((l) => l.layout?.['text-font']);
  return stacks.filter((f): f is string[] => Array.isArray(f) && f.every((x) => typeof x === 'string')).map((f) => f.join(','));
}

/**
 * The addresses of the labels' first glyph range under the style's glyph template, as the map
 * library asks for them; none for a template it would rewrite first (a `mapbox://` one).
 */
export function markerGlyphAddresses(template: string | undefined, stacks: readonly string[] = POINT_LABEL_FONTS): string[] {
  if (!template || !/^(https?:\/\/|\/)/.test(template)) return [];
  return [...new Set(stacks)].map((stack) => template.replace('{fontstack}', encodeURIComponent(stack)).replace('{range}', FIRST_RANGE));
}
