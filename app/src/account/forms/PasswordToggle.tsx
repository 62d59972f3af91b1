import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { toggleButtonProps } from '../../platform/toggleButtonProps';

export interface PasswordToggleProps {
  /** Whether the password is shown in clear. */
  shown: boolean;
  onToggle: () => void;
}

/** The eye beside a password field: shows what was typed, or hides it again. */
export function PasswordToggle({ shown, onToggle }: PasswordToggleProps) {
  return (
    <Pressable
      {...toggleButtonProps(shown)}
      accessibilityLabel={shown ? 'Hide password' : 'Show password'}
      onPress={onToggle}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={22} color="#4F4F4F" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A finger-sized target, whatever the icon's size.
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  pressed: { opacity: 0.6 },
});
