/*
 * Draws a ring with one transparent side and turns it by an endless animation from 0 to 1, mapped
 * to degrees. The colour follows the app colour in the store, and the reduced-motion setting
 * decides whether the loop runs.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useReducedMotion } from '../../platform/useReducedMotion';
import type { AppState } from '../../core/store/AppState';
import { classes } from '../../core/styles';
import { spinnerColor } from './spinnerColor';

export const SPINNER_SIZE = 30;

/**
 * A 30-point ring spinning in the app's colour; by default a layer over its whole parent. With less motion
 * asked for, the open ring stands still: it still reads as "loading" without turning.
 */
export function LoadingIndicator({ cls }: { cls?: string }) {
  const appColor = useSelector((s: AppState) => s.appInfo.appColor);
  // The lazy initial state keeps one animated value across renders, so a colour change does not
  // restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();
  useEffect(() => {
    if (still) {
      // Puts the ring back at 0 degrees, since stopping the loop leaves it at whatever angle it
      // had reached.
      turn.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, still]);
  const color = spinnerColor(appColor);
  // Since 360 degrees looks the same as 0, the loop restarts without a visible jump; 0.25 gives 90
  // degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={cls ? classes.parse(cls) : styles.layer} pointerEvents="none">
      <Animated.View
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        style={[styles.ring, { borderColor: color, borderTopColor: 'transparent', transform: [{ rotate }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ring: { width: SPINNER_SIZE, height: SPINNER_SIZE, borderRadius: SPINNER_SIZE / 2, borderWidth: 3 },
});
