/*
 * Turns haptic kinds into expo-haptics calls and falls back to plain vibration when such a call
 * rejects. `trigger` starts the effect and returns at once, so callers neither wait for it nor
 * learn of a failure.
 */
import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';
import type { HapticKind, HapticsService } from './types';

function play(kind: HapticKind): Promise<void> {
  switch (kind) {
    case 'impactLight':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    case 'impactMedium':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
    case 'impactHeavy':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy);
    case 'selection':
      return Haptics.selectionAsync();
    case 'notificationSuccess':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
    case 'notificationWarning':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning);
    case 'notificationError':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
  }
}

/** Haptic feedback through expo-haptics; a short vibration where the device has no haptic engine. */
export function createNativeHaptics(): HapticsService {
  return {
    trigger(kind) {
      // The fallback keeps just two strengths: 60 ms for a heavy impact, 30 ms for other kinds.
      // iOS ignores the length given.
      play(kind).catch(() => Vibration.vibrate(kind === 'impactHeavy' ? 60 : 30));
    },
  };
}
