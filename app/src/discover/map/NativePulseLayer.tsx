import { Animated as MapAnimated, type LayerProps } from '@maplibre/maplibre-react-native';
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import type { CircleLayerSpecification } from '@maplibre/maplibre-gl-style-spec';
import { PULSE_RADII, PULSE_START_OPACITY, type PulseRing } from './layerStyles';
import { PULSE_CYCLE_MS, PULSE_GROW_MS } from './pulseFrame';

const GROWN = PULSE_GROW_MS / PULSE_CYCLE_MS;

/** A ring layer whose radius and opacity pulse (see `pulseFrame`) while `running`. */
export function NativePulseLayer({ layer, ring, running }: { layer: CircleLayerSpecification; ring: PulseRing; running: boolean }) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!running) return;
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: PULSE_CYCLE_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [running, progress]);

  const { from, to } = PULSE_RADII[ring];
  const paint = {
    ...layer.paint,
    'circle-radius': progress.interpolate({ inputRange: [0, GROWN, 1], outputRange: [from, to, from] }),
    'circle-opacity': progress.interpolate({ inputRange: [0, GROWN, 1], outputRange: [PULSE_START_OPACITY, 0, 0] }),
  };
  const { source: _source, ...rest } = layer;
  const props = { ...rest, paint } as unknown as LayerProps;
  return <MapAnimated.Layer {...props} />;
}
