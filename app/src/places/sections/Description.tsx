/*
 * Shows a text cut to a number of lines and offers a toggle once the real length is known. A
 * hidden second copy reports its height, the height becomes a line count, and that count together
 * with the current limit decides whether the toggle is drawn.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { palette, styles as kit } from '../../core/styles';
import { Divider } from './Divider';
import { easeNextLayout } from './layoutAnimation';
import { descriptionLimit, showsDescriptionToggle } from './sectionTexts';

export interface DescriptionProps {
  description: string | undefined;
  endDate: string | undefined;
}

/**
 * Used both as the style's line height and as the divisor of the measured height, so the two
 * cannot drift apart.
 */
const LINE_HEIGHT = 24;

/**
 * The description, limited to 8 lines for an event and 3 for a place, with "show more"/"show less".
 * The full text is laid out once out of sight, so its line count is known on every platform.
 */
export function Description({ description, endDate }: DescriptionProps) {
  const kindLimit = descriptionLimit(!!endDate);
  // Zero stands for "no limit", which is the expanded state.
  const [limit, setLimit] = useState(kindLimit);
  const [lines, setLines] = useState(0);
  const text = description ? description : 'No description.';

  // Rounding absorbs fractions of a point in the layout: 71.8 / 24 is 2.99 and counts as 3 lines.
  const onMeasure = (e: LayoutChangeEvent) => setLines(Math.round(e.nativeEvent.layout.height / LINE_HEIGHT));
  const toggle = () => {
    // Called before the state change, so that it applies to the layout which that change brings
    // about.
    easeNextLayout();
    setLimit((l) => (l === 0 ? kindLimit : 0));
  };

  return (
    <View>
      <Divider />
      <View style={styles.clip}>
        <Text numberOfLines={limit || undefined} style={[kit['ff-nantes'], styles.text]}>
          {text}
        </Text>
        <View style={styles.measure} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Text onLayout={onMeasure} style={[kit['ff-nantes'], styles.text]}>
            {text}
          </Text>
        </View>
      </View>
      {lines > 0 && showsDescriptionToggle(lines, limit) && (
        <Pressable accessibilityRole="button" onPress={toggle} hitSlop={8}>
          <Text style={[kit['ff-publicSansBold'], styles.toggle]}>{limit === 0 ? 'show less' : 'show more'}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 17, lineHeight: LINE_HEIGHT, color: '#1B1A1F' },
  clip: { overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  toggle: { color: palette.purple, fontSize: 14, marginTop: 6 },
});
