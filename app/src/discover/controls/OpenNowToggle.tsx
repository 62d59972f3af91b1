/*
 * Draws a pill that acts as a switch without holding its own state. The `on` prop sets the colours
 * and `aria-checked`, and both the press handler and the callback given to `switchKeys` pass `!on`
 * to `onToggle`. The pill changes sides only when the parent renders it again with the new value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { palette } from '../../core/styles/palette';
import { switchKeys } from '../../platform/switchKeys';
import { softShadow } from '../../theme/softShadow';

export interface OpenNowToggleProps {
  on: boolean;
  /**
   * Receives the wanted new value, not the current one: with `on` false, a press calls
   * `onToggle(true)`.
   */
  onToggle: (on: boolean) => void;
}

/** The "Open now" switch beside the vibe pills: the one control for that filter, on or off. */
export function OpenNowToggle({ on, onToggle }: OpenNowToggleProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Open now"
      aria-checked={on}
      onPress={() => onToggle(!on)}
      {...switchKeys(() => onToggle(!on))}
      style={({ pressed }) => [styles.pill, on && styles.on, pressed && styles.pressed]}
    >
      <Ionicons name="time-outline" size={15} color={on ? '#FFFFFF' : palette.purple} />
      <Text style={[styles.text, on && styles.onText]}>Open now</Text>
    </Pressable>
  );
}

/**
 * The radius of 17 is half the minimum height of 34, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 34,
    paddingHorizontal: 12,
    marginLeft: 12,
    marginRight: 2,
    borderRadius: 17,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#D9C8EC',
    ...softShadow(0.14, 6, 2, 3),
  },
  on: { backgroundColor: palette.purple, borderColor: palette.purple },
  text: { marginLeft: 5, color: palette.purple, fontSize: 13, fontFamily: 'PublicSans-Bold' },
  onText: { color: '#FFFFFF' },
  pressed: { opacity: 0.8 },
});
