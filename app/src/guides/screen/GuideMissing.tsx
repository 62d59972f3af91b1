/*
 * Fills its parent with a centred message and one button. It keeps no state and does not navigate
 * itself: the button calls onBack, and GuideScreen chooses where that leads.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { styles as kit } from '../../core/styles';

/** Said in the page when the guide cannot be had, with the way back to the guides. */
export function GuideMissing({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={[kit['ff-nantes'], styles.title]}>
        This guide is no longer available
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Back to guides" onPress={onBack} style={styles.button}>
        <Text style={[kit['ff-publicSansBold'], styles.label]}>Back to guides</Text>
      </Pressable>
    </View>
  );
}

/**
 * The box takes its height from its parent through flex, so the centring needs a parent that fills
 * the screen.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 24, lineHeight: 30, color: '#000', textAlign: 'center' },
  button: { marginTop: 20, backgroundColor: '#000', borderRadius: 20, paddingHorizontal: 24, height: 40, justifyContent: 'center' },
  label: { color: '#fff', fontSize: 15 },
});
