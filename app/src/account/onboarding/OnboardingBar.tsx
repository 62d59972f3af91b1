/*
 * Draws the carousel's controls purely from its props and keeps no state: the parent owns the page
 * index and decides whether "Next" is allowed. Presses go back through the two callbacks, and the
 * new page arrives as changed props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabBarBackground } from '../../core/navigation/TabBarBackground';
import { styles as kit } from '../../core/styles';
import { ColorBaseGray1000, ColorBaseGray700 } from '../../theme/tokens';

export interface OnboardingBarProps {
  /**
   * Zero-based, and expected to be below `pages`. The spoken label adds one, so 1 of 4 pages reads
   * "Page 2 of 4".
   */
  page: number;
  pages: number;
  /**
   * Applies to "Next" and "Finish" only; "Skip" can be pressed at any time.
   */
  nextEnabled: boolean;
  onSkip: () => void;
  onNext: () => void;
}

/** "Skip", a dot per page and "Next" (or "Finish" on the last page), on the app colours. */
export function OnboardingBar({ page, pages, nextEnabled, onSkip, onNext }: OnboardingBarProps) {
  // The bottom inset is added to the bar's own 12 points, so an inset of 34 gives a padding of 46
  // and keeps the buttons above the system's home area.
  const insets = useSafeAreaInsets();
  // With four pages this is true at index 3.
  const last = page === pages - 1;
  const nextColor = nextEnabled ? ColorBaseGray1000 : ColorBaseGray700;
  // Used both as the visible text and as the accessible name, so the two can't drift apart.
  const nextLabel = last ? 'Finish' : 'Next';
  return (
    <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}>
      <TabBarBackground />
      <Pressable accessibilityRole="button" accessibilityLabel="Skip" onPress={onSkip} style={styles.side}>
        <Text style={[kit['ff-publicSansBold'], styles.skip]}>Skip</Text>
      </Pressable>
      <View
        style={styles.dots}
        // The dots are a picture of where the user is: an image with that as its text.
        accessibilityRole="image"
        accessibilityLabel={`Page ${page + 1} of ${pages}`}
      >
        {Array.from({ length: pages }, (_, i) => (
          <View key={i} style={[styles.dot, { opacity: i === page ? 1 : 0.3 }]} />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={nextLabel}
        accessibilityState={{ disabled: !nextEnabled }}
        disabled={!nextEnabled}
        onPress={onNext}
        style={[styles.side, styles.nextSide]}
      >
        <Text style={[kit['ff-publicSans'], styles.next, { color: nextColor }]}>{nextLabel}</Text>
        <Ionicons name="arrow-forward" size={18} color={nextColor} />
      </Pressable>
    </View>
  );
}

/**
 * Both sides take an equal flex share, which keeps the dots centred however long the labels are.
 * `overflow: 'hidden'` clips the background to the bar.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingTop: 12, paddingHorizontal: 8, overflow: 'hidden' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 44 },
  nextSide: { justifyContent: 'flex-end' },
  skip: { fontSize: 16, color: ColorBaseGray1000 },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ColorBaseGray1000, marginHorizontal: 4 },
  next: { fontSize: 16, marginRight: 4 },
});
