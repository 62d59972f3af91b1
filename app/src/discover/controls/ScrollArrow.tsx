import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../../core/styles/palette';
import { softShadow } from '../../theme/softShadow';

export interface ScrollArrowProps {
  direction: 'back' | 'forward';
  /** What the arrow scrolls to, such as "Next card". */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A round arrow that scrolls a row on a wide window, where there is no swiping finger. */
export function ScrollArrow({ direction, label, onPress, disabled = false, style }: ScrollArrowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.arrow, disabled && styles.disabled, pressed && styles.pressed, style]}
    >
      <Ionicons name={direction === 'back' ? 'chevron-back' : 'chevron-forward'} size={18} color={palette.purple} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    ...softShadow(0.18, 6, 2, 3),
  },
  disabled: { opacity: 0.35 },
  pressed: { opacity: 0.8 },
});
