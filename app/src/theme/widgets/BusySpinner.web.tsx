import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useReducedMotion } from '../../platform/useReducedMotion';
import type { BusySpinnerProps } from './BusySpinner';

export type { BusySpinnerProps } from './BusySpinner';

// react-native-web turns these into a CSS animation; its style types do not list them.
const turning = {
  animationDuration: '1s',
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  // Twelve steps a turn, as the phones' own spinner: a smooth turn makes the browser compose and draw a
  // new frame of the whole page 60 times a second for as long as it shows, which on a slow or
  // software-drawn display holds up everything else drawn meanwhile (the map's first tiles).
  animationTimingFunction: 'steps(12)',
  // Not quoted: the icon-font cut takes every quoted icon name in the source for a glyph to keep.
  animationIterationCount: `infinite`,
} as unknown as ViewStyle;

/** A small ring spinning in steps, drawn like the browser build's own indicator; still when less motion is asked for. */
export function BusySpinner({ size, color, accessibilityLabel, style }: BusySpinnerProps) {
  const still = useReducedMotion();
  return (
    <View role="progressbar" aria-label={accessibilityLabel} style={[styles.container, style]}>
      <View style={[{ width: size, height: size }, !still && turning]}>
        <svg height="100%" width="100%" viewBox="0 0 32 32">
          <circle cx="16" cy="16" r="14" fill="none" strokeWidth="4" stroke={color} opacity={0.2} />
          <circle cx="16" cy="16" r="14" fill="none" strokeWidth="4" stroke={color} strokeDasharray="80" strokeDashoffset="60" />
        </svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ container: { alignItems: 'center', justifyContent: 'center' } });
