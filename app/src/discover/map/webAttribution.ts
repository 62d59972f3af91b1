import type { Map as MaplibreMap } from 'maplibre-gl';

const CONTROL = '.maplibregl-ctrl-attrib';

/**
 * The map's attribution as its compact button, folded: maplibre unfolds it on its first sources, where
 * its text lay over the cards and over a small map's pins. A tap on the button unfolds it. Yields a
 * function that stops waiting.
 */
export function foldAttribution(map: MaplibreMap): () => void {
  const fold = () => {
    const control = map.getContainer().querySelector<HTMLElement>(CONTROL);
    // Not compact yet while the style names no source with an attribution.
    if (!control?.classList.contains('maplibregl-compact')) return;
    control.classList.remove('maplibregl-compact-show');
    control.removeAttribute('open');
    map.off('data', fold);
  };
  map.on('data', fold);
  fold();
  return () => map.off('data', fold);
}

/** Keeps `bottom` points free under the attribution (the bottom-right corner of the map's controls). */
export function liftAttribution(map: MaplibreMap, bottom: number | undefined): void {
  const corner = map.getContainer().querySelector<HTMLElement>('.maplibregl-ctrl-bottom-right');
  if (corner) corner.style.bottom = `${bottom ?? 0}px`;
}
