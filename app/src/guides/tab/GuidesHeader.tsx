/*
 * Draws the heading row of the tab, with the city as a button; it keeps no state, so the city and
 * the effect of a press come from the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { styles as kit } from '../../core/styles';

/** "Featured in" and the city, which opens the city list. */
export function GuidesHeader({ cityName, onCityPress }: { cityName: string | undefined; onCityPress: () => void }) {
  // A city not yet known is drawn as empty text, and the button stays in place. The compass is
  // exposed as an image and has no press handler.
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <Text accessibilityRole="header" style={[kit['ff-nantes'], styles.text]}>
          {'Featured in '}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={`Change city, now ${cityName ?? ''}`} onPress={onCityPress}>
          <Text numberOfLines={1} style={[kit['ff-nantes'], styles.text, styles.city]}>
            {cityName ?? ''}
          </Text>
        </Pressable>
      </View>
      <View accessible accessibilityRole="image" accessibilityLabel="Discover">
        <Ionicons name="compass-outline" size={22} color="#1C1B1F" />
      </View>
    </View>
  );
}

/**
 * The title may shrink and wrap, so a long city name moves to a second line instead of pushing the
 * compass out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 14 },
  title: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 1, flexWrap: 'wrap' },
  text: { fontSize: 26, color: '#1C1B1F' },
  city: { textDecorationLine: 'underline' },
});
