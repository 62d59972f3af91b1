import { PULSE_RADII, PULSE_START_OPACITY, type PulseRing } from './layerStyles';

/** One pulse cycle: 2 s of growing and fading, then 1 s of the radius shrinking back unseen. */
export const PULSE_GROW_MS = 2000;
export const PULSE_RETURN_MS = 1000;
export const PULSE_CYCLE_MS = PULSE_GROW_MS + PULSE_RETURN_MS;

export interface PulseFrame {
  radius: number;
  opacity: number;
}

/** A ring's radius and opacity `elapsedMs` after the animation started; every cycle starts afresh. */
export function pulseFrame(ring: PulseRing, elapsedMs: number): PulseFrame {
  const { from, to } = PULSE_RADII[ring];
  const t = ((elapsedMs % PULSE_CYCLE_MS) + PULSE_CYCLE_MS) % PULSE_CYCLE_MS;
  if (t < PULSE_GROW_MS) {
    const k = t / PULSE_GROW_MS;
    return { radius: from + (to - from) * k, opacity: PULSE_START_OPACITY * (1 - k) };
  }
  const k = (t - PULSE_GROW_MS) / PULSE_RETURN_MS;
  return { radius: to - (to - from) * k, opacity: 0 };
}

/**
 * The frame as drawn: once the ring has faded out it rests unseen at its start until the next cycle,
 * so the map has nothing to redraw for a third of every cycle.
 */
export function shownPulseFrame(ring: PulseRing, elapsedMs: number): PulseFrame {
  const frame = pulseFrame(ring, elapsedMs);
  return frame.opacity === 0 ? { radius: PULSE_RADII[ring].from, opacity: 0 } : frame;
}
