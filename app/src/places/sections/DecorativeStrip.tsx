/*
 * Draws a fixed row of dots, one for each entry of a colour list, and hides the row from screen
 * readers because it carries no information.
 */
import { StyleSheet, View } from 'react-native';
import { palette } from '../../core/styles';

const DOTS = ['#61239F', '#BB6BD9', '#6C78F0', '#70CF97', '#F2C94C', '#BB6BD9', '#61239F'];

/** The small strip of coloured dots that closes the tips and the plan, 188 by 12 points. */
export function DecorativeStrip() {
  return (
    <View style={styles.strip} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {DOTS.map((color, i) => (
        <View key={i} style={[styles.dot, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

/**
 * Seven dots of 12 points take 84 of the 188, so `space-between` leaves six gaps of about 17.3
 * points.
 */
const styles = StyleSheet.create({
  strip: {
    width: 188,
    height: 12,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 16,
    borderColor: palette.purple,
  },
  dot: { width: 12, height: 12, borderRadius: 6, opacity: 0.85 },
});
