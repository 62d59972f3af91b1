/*
 * Shows the app's name on a gradient above a short text and a single button. The button dispatches
 * finishWelcomeScreen and does nothing else: the screen holds no state and does not navigate by
 * itself, so whatever follows the press is up to that action.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { finishWelcomeScreen } from '../../core/startup/finishWelcomeScreen';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';

// 45°: from the bottom-left corner towards the top-right one.
const GRADIENT = {
  colors: ['rgba(134,130,202,1)', 'rgba(218,230,218,1)', 'rgba(193,231,202,1)'] as const,
  locations: [0, 0.4, 0.7] as const,
  start: { x: 0, y: 1 },
  end: { x: 1, y: 0 },
};

/** The first screen of a first start. */
export function WelcomeScreen() {
  // The typed dispatch accepts async actions as well as plain ones. The button discards the result
  // with `void`, so nothing here waits for the action to end.
  const dispatch = useDispatch<AppDispatch>();
  return (
    <View style={styles.screen}>
      <LinearGradient {...GRADIENT} style={styles.top}>
        <Text accessibilityRole="header" style={[kit['ff-nantesBold'], styles.name]}>
          Moodpin
        </Text>
        <Text style={[kit['ff-nantesBold'], styles.motto]}>Find your Vibe.</Text>
      </LinearGradient>
      <View style={styles.bottom}>
        <Text style={[kit['ff-publicSans'], styles.text]}>Find places, events, and stories that match your vibe.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Let's Go"
          onPress={() => void dispatch(finishWelcomeScreen())}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={[kit['ff-publicSansBold'], styles.buttonText]}>Let&apos;s Go</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The flex values 2 and 1 split the height into two thirds and one third, so 900 points become 600
 * and 300. The text stops growing at 500 points to stay readable on wide screens. The button's
 * radius is half its minimum height of 48, which gives fully round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  top: { flex: 2, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { color: '#fff', fontSize: 56, fontWeight: 'bold', textAlign: 'center' },
  motto: { color: '#fff', fontSize: 24, fontWeight: 'bold', marginTop: 8, textAlign: 'center' },
  bottom: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 18, lineHeight: 26, color: '#000', textAlign: 'center', maxWidth: 500, marginBottom: 28 },
  button: {
    backgroundColor: '#000',
    borderRadius: 24,
    paddingHorizontal: 40,
    minHeight: 48,
    minWidth: 200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#fff', fontSize: 17 },
});
