/*
 * Draws one equally wide, pressable title per tab. It keeps no selection itself: a press reports
 * its position through `onSelect`, and the mark moves when the parent passes a new `index`, which
 * a swipe of the pages causes too.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ColorBaseBlack, ColorBaseGray700 } from '../../theme/tokens';
import type { SavedKind } from './savedLists';

/**
 * The pressed tint below is this colour at 8%: 6C, 78, F0 are 108, 120, 240.
 */
const INDICATOR = '#6C78F0';

/** The tab titles over the lists: the selected one in black over the indicator, the other in grey. */
export function SavedTabBar({
  tabs,
  index,
  onSelect,
}: {
  tabs: readonly { key: SavedKind; title: string }[];
  index: number;
  onSelect: (index: number) => void;
}) {
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {tabs.map((tab, i) => {
        const selected = i === index;
        // `accessibilityState` serves native screen readers, `aria-selected` is the attribute a
        // browser exposes.
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onSelect(i)}
            style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
          >
            <Text style={[styles.title, { color: selected ? ColorBaseBlack : ColorBaseGray700 }]}>{tab.title}</Text>
            <View style={[styles.indicator, selected && styles.indicatorOn]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * An indicator keeps its 3 points of height when unselected, so titles don't shift.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E4E2E8',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', height: 48 },
  pressed: { backgroundColor: 'rgba(108,120,240,0.08)' },
  title: { fontSize: 14, fontFamily: 'PublicSans-Regular', marginBottom: 12 },
  indicator: { alignSelf: 'stretch', height: 3, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: INDICATOR },
});
