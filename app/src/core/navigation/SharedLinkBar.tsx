/*
 * Draws a row with two lines of text and a button, and passes a press of the button to onGo. It
 * keeps no state of its own: App decides when the bar shows, and its handler hides the bar and
 * starts the first run.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { styles as kit } from '../styles';

/** The slim bar over a shared place, event or guide that a first-time visitor opened: it leads on into the app. */
export function SharedLinkBar({ onGo }: { onGo: () => void }) {
  return (
    <View role="banner" accessibilityLabel="Get Moodpin" style={styles.bar}>
      <View style={styles.texts}>
        <Text style={[kit['ff-publicSansBold'], styles.title]}>Get Moodpin</Text>
        <Text style={[kit['ff-publicSans'], styles.line]}>Find your vibe</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Get started" onPress={onGo} style={styles.button}>
        <Text style={[kit['ff-publicSansBold'], styles.buttonText]}>Get started</Text>
      </Pressable>
    </View>
  );
}

/**
 * The texts take all the width the button leaves, which keeps the button at the right edge. Its
 * radius of 16 is half its height of 32, so its ends are fully round.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '#000',
  },
  texts: { flex: 1 },
  title: { color: '#fff', fontSize: 15 },
  line: { color: '#d9d8dd', fontSize: 13 },
  button: { backgroundColor: '#fff', borderRadius: 16, paddingHorizontal: 16, height: 32, justifyContent: 'center' },
  buttonText: { color: '#000', fontSize: 14 },
});
