import type { Map as MaplibreMap } from 'maplibre-gl';
import type { PulseRing } from './layerStyles';
import { reducedMotion } from '../../platform/reducedMotion';
import { pulseFrame, shownPulseFrame, type PulseFrame } from './pulseFrame';

/**
 * Ring updates per second while a ring shows. Each update redraws the whole map (heat map and all), so
 * this is kept to what still reads as a soft pulse: about a pixel of growth per step.
 */
export const PULSE_UPDATES_PER_SECOND = 8;

// Any paint change restarts the style's 300 ms transition on every transitionable paint property of the
// layer, changed or not, and the map draws at full rate while one runs: the rings' updates would never let
// it rest. So none of them transitions.
const NO_TRANSITION = { duration: 0, delay: 0 };
const CIRCLE_PAINT = ['radius', 'color', 'blur', 'opacity', 'translate', 'stroke-width', 'stroke-color', 'stroke-opacity'];
// The sky restarts its transitions on every style change too; this flat map never shows it.
const SKY = ['sky-color', 'horizon-color', 'fog-color', 'fog-ground-blend', 'horizon-fog-blend', 'sky-horizon-blend', 'atmosphere-blend'];

function stopTransitions(map: MaplibreMap): void {
  const sky: Record<string, unknown> = { ...map.getSky() };
  for (const name of SKY) sky[`${name}-transition`] = NO_TRANSITION;
  // Checked against the style's own rules these keys are refused, although the sky honours them.
  map.setSky(sky as ReturnType<MaplibreMap['getSky']>, { validate: false });
}

/** The pulse loop's timing, apart from the map: what each ring shows at a tick of the page's clock. */
export function pulseClock(motionWanted: () => boolean = () => !reducedMotion.current()) {
  let started: number | undefined;
  let lastStep = -1;
  return {
    /** The frames to draw at `now`, or nothing when this tick falls in the same step as the last. */
    framesAt(now: number, rings: readonly PulseRing[]): PulseFrame[] | undefined {
      started ??= now;
      const step = Math.floor(((now - started) * PULSE_UPDATES_PER_SECOND) / 1000);
      if (step === lastStep) return undefined;
      lastStep = step;
      // Asked not to move, a ring rests as it was styled.
      if (!motionWanted()) return rings.map((ring) => pulseFrame(ring, 0));
      return rings.map((ring) => shownPulseFrame(ring, (step * 1000) / PULSE_UPDATES_PER_SECOND));
    },
  };
}

/**
 * Runs the pulse rings until the returned stop is called: each step sets radius and opacity of the
 * rings `active()` names (only rings that have a point to circle, so an idle map stays idle), and only
 * when they differ from what the ring shows already.
 */
export function startPulses(
  map: MaplibreMap,
  active: () => readonly (readonly [string, PulseRing])[],
  clock = pulseClock(),
): () => void {
  stopTransitions(map);
  let frame = 0;
  const touched = new Map<string, PulseRing>();
  const written = new Map<string, PulseFrame>();
  const write = (layerId: string, { radius, opacity }: PulseFrame) => {
    const before = written.get(layerId);
    if (before && before.radius === radius && before.opacity === opacity) return;
    if (!before) for (const name of CIRCLE_PAINT) map.setPaintProperty(layerId, `circle-${name}-transition`, NO_TRANSITION);
    written.set(layerId, { radius, opacity });
    map.setPaintProperty(layerId, 'circle-radius', radius);
    map.setPaintProperty(layerId, 'circle-opacity', opacity);
  };
  const tick = (now: number) => {
    frame = requestAnimationFrame(tick);
    const rings = active().filter(([layerId]) => map.getLayer(layerId));
    const frames = clock.framesAt(
      now,
      rings.map(([, ring]) => ring),
    );
    if (!frames) return;
    rings.forEach(([layerId, ring], i) => {
      touched.set(layerId, ring);
      write(layerId, frames[i]);
    });
  };
  frame = requestAnimationFrame(tick);
  return () => {
    cancelAnimationFrame(frame);
    // Rings left mid-pulse would stay drawn half-grown; at rest they show as they were styled.
    for (const [layerId, ring] of touched) {
      if (map.getLayer(layerId)) write(layerId, pulseFrame(ring, 0));
    }
  };
}

/**
 * Whether the rings may run: only for shown rings, after the first full rendering, on a visible page, and
 * not when the user asked for less motion (the rings then rest as styled: a still ring round the point).
 */
export function pulsesShouldRun(state: { loaded: boolean; activeRings: number; pageHidden: boolean; motionReduced?: boolean }): boolean {
  return state.loaded && state.activeRings > 0 && !state.pageHidden && !state.motionReduced;
}
