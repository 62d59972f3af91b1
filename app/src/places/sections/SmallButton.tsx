import { Pressable, StyleSheet, Text } from 'react-native';
import { palette, styles as kit } from '../../core/styles';

interface Props {
  label: string;
  onPress?: () => void;
  /** What a screen reader says, when the label alone is not enough ("Tickets" for which event). */
  accessibilityLabel?: string;
}

/** The plan's small grey button with a bold blue label ("VISIT WEBSITE", "Tickets", "DIRECTIONS"). */
export function SmallButton({ label, onPress, accessibilityLabel }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[kit['ff-publicSansBold'], styles.label]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: palette.buttonBackgroudGray,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignSelf: 'flex-start',
  },
  pressed: { opacity: 0.7 },
  label: { color: palette.buttonBlue, fontSize: 13, fontWeight: '700', letterSpacing: 0.3 },
});
