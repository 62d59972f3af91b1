/*
 * Renders the message for a load that found nothing, with at most one button beneath it. The text
 * comes from the given state or falls back to the plain hint. Dropping filters takes precedence
 * over choosing a city, and with neither on offer the message stands alone.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../../core/styles/palette';
import type { ActiveFilter } from '../controls/activeFilters';
import { NOTHING_HERE, NOTHING_HERE_HINT, type NamedEmptyState } from './namedEmptyState';

export interface NothingHereProps {
  /** The sentence naming the filters in force, and the offered drop; absent: the plain hint. */
  state?: NamedEmptyState;
  /**
   * Receives the filters of the offered drop as one list; the caller does the actual removal.
   */
  onDrop?: (filters: ActiveFilter[]) => void;
  /** Opens the city list; offered when no filter can be dropped. */
  chooseCity?: () => void;
  /**
   * Applied after the component's own style, so a caller's padding replaces the default one.
   */
  style?: StyleProp<ViewStyle>;
}

/** A load that finished with nothing says so, which filters are in force, and what to do. */
export function NothingHere({ state, onDrop, chooseCity, style }: NothingHereProps) {
  // An offer without a handler is discarded here, so no dead button appears and the city button
  // can take its place.
  const drop = onDrop ? state?.drop : undefined;
  // The title stays the same in both cases; only the sentence below it and the button depend on
  // the props.
  return (
    <View style={[styles.empty, style]} accessibilityRole="summary">
      <Text style={styles.title} accessibilityRole="header">
        {NOTHING_HERE}
      </Text>
      <Text style={styles.text}>{state?.hint ?? NOTHING_HERE_HINT}</Text>
      {drop ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={drop.label}
          onPress={() => onDrop?.(drop.filters)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{drop.label}</Text>
        </Pressable>
      ) : chooseCity ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Choose a city"
          onPress={chooseCity}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Choose a City</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24 },
  title: { fontSize: 17, color: '#242326', fontFamily: 'PublicSans-Bold', marginBottom: 6 },
  text: { fontSize: 14, lineHeight: 20, color: '#535156', textAlign: 'center', fontFamily: 'PublicSans-Regular' },
  button: {
    marginTop: 16,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: palette.purple,
  },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontFamily: 'PublicSans-Bold' },
  pressed: { opacity: 0.85 },
});
