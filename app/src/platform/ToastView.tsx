/*
 * Runs a toast's life from two animated values and one timer: mounting starts the slide and the
 * timer, the timer starts the fade, and the end of the fade calls onHide. A tap calls onHide
 * directly, and the parent then has to drop the toast.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text } from 'react-native';
import type { ToastEntry } from './dialogStore';
import { useReducedMotion } from './useReducedMotion';

interface Props {
  toast: ToastEntry;
  onHide: () => void;
}

const FADE_MS = 250;
const useNativeDriver = Platform.OS !== 'web';

/**
 * One toast: slides in at full opacity, stays its duration, fades out; a tap hides it at once. With less
 * motion asked for it appears in place, and still fades.
 */
export function ToastView({ toast, onHide }: Props) {
  const still = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(1));
  // Starts 12 units below its place, or already there when less motion is wanted.
  const [shift] = useState(() => new Animated.Value(still ? 0 : 12));
  // Reads the latest onHide without being a dependency, so a parent's re-render does not restart
  // the timer.
  const hide = useEffectEvent(() => onHide());

  useEffect(() => {
    if (!still) Animated.timing(shift, { toValue: 0, duration: 180, useNativeDriver }).start();
    // The stay includes the slide: with durationMs 2000 the fade starts at 2000 ms and ends near
    // 2250.
    const timer = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start(() => hide());
    }, toast.durationMs);
    return () => clearTimeout(timer);
  }, [opacity, shift, toast.durationMs, still]);

  return (
    <Animated.View style={[styles.toast, { backgroundColor: toast.backgroundColor, opacity, transform: [{ translateY: shift }] }]}>
      <Pressable role="alert" onPress={onHide}>
        <Text style={[styles.text, { color: toast.textColor }]}>{toast.message}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '86%',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
    boxShadow: '0px 2px 3.85px rgba(0, 0, 0, 0.25)',
    elevation: 5,
  },
  text: { fontSize: 15, textAlign: 'center' },
});
