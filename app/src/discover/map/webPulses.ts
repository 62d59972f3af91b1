import type { Map as MaplibreMap } from 'maplibre-gl';
import type { PulseRing } from './layerStyles';
import { pulseFrame } from './pulseFrame';

/** Ring updates per second: smooth enough for a soft pulse, light on the map's redraws. */
const FRAMES_PER_SECOND = 30;

/**
 * Runs the pulse rings until the returned stop is called: each frame sets radius and opacity of the
 * rings `active()` names (only rings that have a point to circle, so an idle map stays idle).
 */
export function startPulses(map: MaplibreMap, active: () => readonly (readonly [string, PulseRing])[]): () => void {
  const started = performance.now();
  let last = 0;
  let frame = 0;
  const touched = new Map<string, PulseRing>();
  const tick = (now: number) => {
    frame = requestAnimationFrame(tick);
    if (now - last < 1000 / FRAMES_PER_SECOND) return;
    last = now;
    for (const [layerId, ring] of active()) {
      if (!map.getLayer(layerId)) continue;
      touched.set(layerId, ring);
      const { radius, opacity } = pulseFrame(ring, now - started);
      map.setPaintProperty(layerId, 'circle-radius', radius);
      map.setPaintProperty(layerId, 'circle-opacity', opacity);
    }
  };
  frame = requestAnimationFrame(tick);
  return () => {
    cancelAnimationFrame(frame);
    // Rings left mid-pulse would stay drawn half-grown; at rest they show as they were styled.
    for (const [layerId, ring] of touched) {
      if (!map.getLayer(layerId)) continue;
      const { radius, opacity } = pulseFrame(ring, 0);
      map.setPaintProperty(layerId, 'circle-radius', radius);
      map.setPaintProperty(layerId, 'circle-opacity', opacity);
    }
  };
}

/** Whether the rings may run: only for shown rings, after the first full rendering, on a visible page. */
export function pulsesShouldRun(state: { loaded: boolean; activeRings: number; pageHidden: boolean }): boolean {
  return state.loaded && state.activeRings > 0 && !state.pageHidden;
}
