/*
 * Draws the band above a group of rows in a sectioned list, announced to screen readers as a
 * header; the title is shown exactly as given, so callers supply the capitals.
 */
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../../core/styles/palette';

/** A section band with its title in small grey capitals. */
export function ListHeader({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: palette.graySectionListHeader, paddingHorizontal: 16, paddingVertical: 8 },
  title: { color: '#8A8A8F', fontSize: 12, letterSpacing: 0.8, fontFamily: 'PublicSans-Regular' },
});
