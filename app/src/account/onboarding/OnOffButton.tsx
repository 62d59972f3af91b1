import { Pressable, StyleSheet, Text } from 'react-native';
import { styles as kit } from '../../core/styles';
import { toggleButtonProps } from '../../platform/toggleButtonProps';
import { ColorBaseGreenPrimary } from '../../theme/tokens';

export interface OnOffButtonProps {
  label: string;
  /** Green with a blue border once what it turns on is on; black before. */
  on: boolean;
  onPress: () => void;
}

/** The rounded 200 by 40 point button of the location and notification pages. */
export function OnOffButton({ label, on, onPress }: OnOffButtonProps) {
  return (
    <Pressable
      {...toggleButtonProps(on)}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, on ? styles.on : styles.off, pressed && styles.pressed]}
    >
      <Text style={[kit['ff-publicSansBold'], styles.label]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 200, minHeight: 40, paddingVertical: 6, borderRadius: 20, alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  off: { backgroundColor: '#000', borderColor: '#000' },
  on: { backgroundColor: ColorBaseGreenPrimary, borderColor: '#007AFF' },
  pressed: { opacity: 0.8 },
  label: { color: '#fff', fontSize: 15 },
});
