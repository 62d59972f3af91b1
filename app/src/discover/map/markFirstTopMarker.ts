import type { Map as MaplibreMap } from 'maplibre-gl';
import { LAYER } from './layers';

/** The performance-timeline name of the moment the first top-place photo marker is on screen. */
export const FIRST_TOP_MARKER_MARK = 'moodpin:first-top-marker';

const TOP_PLACE_LAYERS = [LAYER.topPlace, LAYER.topPlaces, LAYER.selectedTopPlaces];

/**
 * Marks, once per page, the first drawn frame that shows a top-place photo marker, so benchmarks can
 * time it from navigation start. Returns a function that stops watching.
 */
export function markFirstTopMarker(map: MaplibreMap): () => void {
  const perf = globalThis.performance;
  if (typeof perf?.mark !== 'function' || perf.getEntriesByName(FIRST_TOP_MARKER_MARK).length) return () => undefined;
  const check = () => {
    const layers = TOP_PLACE_LAYERS.filter((id) => map.getLayer(id));
    if (!layers.length || map.queryRenderedFeatures({ layers }).length === 0) return;
    map.off('render', check);
    if (!perf.getEntriesByName(FIRST_TOP_MARKER_MARK).length) perf.mark(FIRST_TOP_MARKER_MARK);
  };
  map.on('render', check);
  return () => map.off('render', check);
}
