import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { styles as kit } from '../../core/styles';

export interface FormButtonProps {
  label: string;
  onPress: () => void;
  /** While the request runs: a spinner, and further presses are ignored. */
  busy?: boolean;
  /** The button's colour; black unless the step cannot be undone. */
  color?: string;
}

/** The black, fully rounded submit button, 200 by 40 points. */
export function FormButton({ label, onPress, busy = false, color }: FormButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        color !== undefined && { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator color="#fff" />
      ) : (
        <Text style={[kit['ff-publicSansBold'], styles.label]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 200,
    // Grows with the phone's text size instead of cutting the label.
    minHeight: 40,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginVertical: 16,
  },
  pressed: { opacity: 0.8 },
  label: { color: '#fff', fontSize: 16 },
});
