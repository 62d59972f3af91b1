/*
 * Draws a decorative gradient behind its siblings and moves it with one looping animated value,
 * which drives both axes and so gives a diagonal drift.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useReducedMotion } from '../../platform/useReducedMotion';

export interface MovingGradientProps {
  colors: readonly [string, string, ...string[]];
}

/** A gradient twice the size of its parent that drifts slowly back and forth inside it (still, when less motion is asked for). */
export function MovingGradient({ colors }: MovingGradientProps) {
  // The lazy initialiser creates a single value that lasts across renders.
  const [drift] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();
  useEffect(() => {
    // Resets the layer, which may have been stopped halfway by the cleanup.
    if (still) {
      drift.setValue(0);
      return;
    }
    const step = (toValue: number) =>
      Animated.timing(drift, {
        toValue,
        duration: 4000,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [drift, still]);
  // Percentages refer to the layer's own size: -50% of 200% is one full parent width, so the
  // layer's far edge meets the parent's edge and no gap shows.
  const translate = drift.interpolate({ inputRange: [0, 1], outputRange: ['0%', '-50%'] });
  return (
    <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none">
      <Animated.View style={[styles.layer, { transform: [{ translateX: translate }, { translateY: translate }] }]}>
        <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0, width: '200%', height: '200%' },
});
