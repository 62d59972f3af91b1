/*
 * Draws a placeholder card of a given width and adds two lines of text once the `guides` value has
 * stayed the same for two seconds. The wait is tracked by remembering the value it ran out for.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { styles as kit } from '../../core/styles';
import { ColorBaseGray200, ColorBaseGray300, ColorBaseGray600 } from '../../theme/tokens';

/** The texts under the placeholder wait this long after the guides last changed. */
export const COMING_SOON_DELAY_MS = 2000;

/** The stand-in of the guides carousel: the logo on grey, and after a while "Coming Soon". */
export function ComingSoonCard({ guides, width }: { guides: unknown; width: number }) {
  // Holds the value whose wait is over rather than a flag, so a new value hides the texts in the
  // same render with no reset.
  const [shownFor, setShownFor] = useState<unknown>(undefined);
  useEffect(() => {
    // A change clears the running timer and starts a full wait: guides replaced after 1500 ms
    // bring the texts at 3500 ms.
    const timer = setTimeout(() => setShownFor(guides), COMING_SOON_DELAY_MS);
    return () => clearTimeout(timer);
  }, [guides]);
  // Compared by identity, so an equal but newly built array counts as a change and starts the wait
  // again.
  const show = shownFor === guides;
  return (
    <View style={[styles.slot, { width }]}>
      <LinearGradient
        colors={[ColorBaseGray600, ColorBaseGray300, ColorBaseGray200]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.box}
      >
        <View accessible accessibilityRole="image" accessibilityLabel="Moodpin" style={styles.logo}>
          <Ionicons name="location-sharp" size={34} color="#000000" />
          <Text style={[kit['ff-nantes'], styles.logoText]}>Moodpin</Text>
        </View>
      </LinearGradient>
      <View style={styles.texts}>
        {show ? (
          <>
            <Text style={[kit['ff-nantes'], styles.title]}>Coming Soon</Text>
            <Text style={[kit['ff-publicSans'], styles.byline]}>By Moodpin in the near future</Text>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The `minHeight` of `texts` holds room while they are hidden, which keeps the card from jumping
 * when they appear.
 */
const styles = StyleSheet.create({
  slot: { paddingHorizontal: 10, paddingVertical: 8, alignSelf: 'center' },
  box: { height: 220, borderRadius: 14, borderWidth: 2, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: { flexDirection: 'row', alignItems: 'center' },
  logoText: { fontSize: 30, color: '#000000', marginLeft: 4 },
  texts: { minHeight: 60, paddingHorizontal: 4, paddingTop: 10 },
  title: { fontSize: 22, color: '#1C1B1F' },
  byline: { fontSize: 13, color: '#57545C', marginTop: 6 },
});
