import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import { useReducedMotion } from '../../platform/useReducedMotion';

/**
 * The logo's back-and-forth turn: wait 100 ms, 0 → 1 in 6 s, back to 0 in 6 s, both linear, over and
 * over; the angle follows the value through 0°, -135°, 0° and 135°. With less motion asked for, it rests upright.
 */
export function useTurning(): Animated.AnimatedInterpolation<string> {
  const [value] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();
  useEffect(() => {
    if (still) {
      value.setValue(0);
      return;
    }
    const step = (toValue: number) =>
      Animated.timing(value, { toValue, duration: 6000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' });
    const loop = Animated.loop(Animated.sequence([Animated.delay(100), step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [value, still]);
  return value.interpolate({ inputRange: [0, 0.33, 0.66, 1], outputRange: ['0deg', '-135deg', '0deg', '135deg'] });
}
