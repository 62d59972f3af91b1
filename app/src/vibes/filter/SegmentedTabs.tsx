/*
 * Draws a row of equally wide tabs, each with an optional count. The control keeps no state: the
 * parent passes the selected index, receives the index of a pressed tab, and must pass it back for
 * the highlight to move.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { styles as kit } from '../../core/styles';

export interface SegmentedTabsProps {
  /**
   * Labels also serve as React keys, so they must differ from one another.
   */
  labels: readonly string[];
  /**
   * Matched to the labels by position.
   */
  badges: readonly number[];
  selectedIndex: number;
  /**
   * Also called when the tab already selected is pressed.
   */
  onChange: (index: number) => void;
}

/** A segmented control whose segments carry a count badge. */
export function SegmentedTabs({ labels, badges, selectedIndex, onChange }: SegmentedTabsProps) {
  return (
    <View style={styles.control} accessibilityRole="tablist">
      {labels.map((label, i) => {
        const on = i === selectedIndex;
        // A missing entry counts as 0, which hides the badge and leaves the count out of the
        // spoken label; with 2, "Events" is announced as "Events, 2 chosen".
        const badge = badges[i] ?? 0;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={badge > 0 ? `${label}, ${badge} chosen` : label}
            aria-selected={on}
            onPress={() => onChange(i)}
            style={[styles.segment, on && styles.on]}
          >
            <Text style={[kit[on ? 'ff-publicSansBold' : 'ff-publicSans'], styles.label]}>{label}</Text>
            {badge > 0 ? (
              <View style={styles.badge}>
                <Text style={[kit['ff-publicSansBold'], styles.badgeText]}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { flexDirection: 'row', backgroundColor: '#EFEFF4', borderRadius: 9, padding: 2, marginHorizontal: 20 },
  segment: {
    flex: 1,
    flexDirection: 'row',
    height: 32,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: '#FFFFFF', shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  label: { color: '#000000', fontSize: 14 },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    marginLeft: 6,
    backgroundColor: '#61239F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11 },
});
