/*
 * Draws a text button that hands each press to its caller and keeps no state; the caller decides
 * when it is shown.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { styles as kit } from '../../core/styles';
import { ColorBaseGreenPrimary } from '../../theme/tokens';

/** The page's own green "NEXT", shown once the page's step is done. */
export function NextLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="NEXT" onPress={onPress} style={styles.next}>
      <Text style={[kit['ff-publicSansBold'], styles.label]}>NEXT</Text>
    </Pressable>
  );
}

/**
 * The vertical padding enlarges the pressable area beyond the text, and alignSelf keeps that area
 * from stretching across the parent.
 */
const styles = StyleSheet.create({
  next: { paddingHorizontal: 16, paddingVertical: 10, alignSelf: 'center' },
  label: { color: ColorBaseGreenPrimary, fontSize: 16, fontWeight: 'bold' },
});
