import type { CircleLayerSpecification } from '@maplibre/maplibre-gl-style-spec';
import { Layer, type LayerProps } from '@maplibre/maplibre-react-native';
import { useEffect, useMemo, useState } from 'react';
import type { PulseRing } from './layerStyles';
import { useReducedMotion } from '../../platform/useReducedMotion';
import { pulseFrame, type PulseFrame } from './pulseFrame';

/** Frames per second of the rings: smooth enough for a slow pulse, light on the JS thread. */
export const PULSE_FPS = 30;

/**
 * A ring layer whose radius and opacity pulse (see `pulseFrame`) while `running`. The binding takes a
 * layer's paint only as a rendered prop (an animated value would go through `setNativeProps`, where
 * `paint` is no native prop), so a clock re-renders this one layer with the frame's plain numbers.
 * With the system's reduce-motion switch on, a shown ring stands still at its start instead.
 */
export function NativePulseLayer({ layer, ring, running }: { layer: CircleLayerSpecification; ring: PulseRing; running: boolean }) {
  const [shown, setFrame] = useState<PulseFrame>(() => pulseFrame(ring, 0));
  const still = useReducedMotion();

  useEffect(() => {
    if (!running || still) return;
    const started = Date.now();
    const timer = setInterval(() => setFrame(pulseFrame(ring, Date.now() - started)), 1000 / PULSE_FPS);
    return () => clearInterval(timer);
  }, [running, ring, still]);

  const props = useMemo(() => {
    const { source: _source, ...rest } = layer;
    const frame = still ? pulseFrame(ring, 0) : shown;
    const paint = {
      ...layer.paint,
      'circle-radius': frame.radius,
      // A ring that is not running stays hidden rather than frozen mid-pulse.
      'circle-opacity': running ? frame.opacity : 0,
    };
    return { ...rest, paint } as LayerProps;
  }, [layer, shown, running, still, ring]);
  return <Layer {...props} />;
}
