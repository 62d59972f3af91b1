/*
 * Draws a fixed loading card: a spinner where the picture will be and a short text column beside
 * it. It takes no props and reads nothing from the store, so whoever mounts it decides when it
 * gives way to the real cards.
 */
import { AppIcon } from '../../theme/icons/AppIcon';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ColorBaseGreenDeep } from '../../theme/tokens';
import { softShadow } from '../../theme/softShadow';

/** Stands where the carousel will be while its cards are not ready. */
export function PlaceDetailsPlaceHolder() {
  return (
    <View style={styles.card} accessibilityLabel="Collecting vibes">
      <View style={styles.picture}>
        <ActivityIndicator color="#61239F" />
      </View>
      <View style={styles.body}>
        <View style={styles.match}>
          <AppIcon name="heart-pulse" size={18} color={ColorBaseGreenDeep} />
          <Text style={styles.collecting}>Collecting vibes...</Text>
        </View>
        <Text style={styles.definition}>Vibe(noun):</Text>
        <Text style={styles.definition}>A hidden vibration or sentiment that most people intuitively feel</Text>
      </View>
    </View>
  );
}

/**
 * The card is positioned absolutely, so it takes no room in its parent's layout and hangs 6 points
 * above the bottom edge. The 35% picture column has the same share as in PlaceDetailsSummary.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 6,
    height: 122,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    overflow: 'hidden',
    ...softShadow(0.18, 10, 4, 5),
  },
  picture: { width: '35%', backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, padding: 12, justifyContent: 'center' },
  match: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  collecting: {
    marginLeft: 6,
    color: ColorBaseGreenDeep,
    fontSize: 14,
    fontFamily: 'PublicSans-Bold',
    fontWeight: '600',
  },
  definition: { color: '#8D8A93', fontStyle: 'italic', fontSize: 12, lineHeight: 16 },
});
