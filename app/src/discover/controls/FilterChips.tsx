/*
 * Draws the row of active filter chips and keeps no state of its own. The parent passes the chips
 * in, and a press reports back through the callbacks, so a chip disappears once the parent passes
 * a list without it. A chip press hands over that one filter, while "Clear all" carries no
 * argument and leaves it to the parent to decide what is cleared.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { palette } from '../../core/styles/palette';
import { softShadow } from '../../theme/softShadow';
import { removeLabel, type ActiveFilter } from './activeFilters';

/**
 * The list may be shorter than the filters in force, because the parent holds back those that have
 * their own control.
 */
export interface FilterChipsProps {
  /** The chips to show (everything but "Open now", which has its own switch). */
  chips: readonly ActiveFilter[];
  onRemove: (filter: ActiveFilter) => void;
  onClearAll: () => void;
}

/**
 * React needs distinct keys among the chips. A category is keyed by its id, so two categories
 * shown under the same name stay apart; the other kinds use their label.
 */
const keyOf = (f: ActiveFilter) => `${f.kind}:${f.kind === 'category' ? f.id : f.label}`;

/** The filters in force as removable chips, and "Clear all"; scrolls sideways when they do not fit. */
export function FilterChips({ chips, onRemove, onClearAll }: FilterChipsProps) {
  // Without this an empty list would still draw a lone "Clear all" and take up the strip's top
  // margin.
  if (chips.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      accessibilityLabel="Active filters"
    >
      {chips.map((filter) => (
        <Pressable
          key={keyOf(filter)}
          accessibilityRole="button"
          accessibilityLabel={removeLabel(filter)}
          onPress={() => onRemove(filter)}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          <Text style={styles.chipText} numberOfLines={1}>
            {filter.label}
          </Text>
          <Ionicons name="close" size={15} color={palette.purple} />
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Clear all"
        onPress={onClearAll}
        style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
      >
        <Text style={styles.clearText}>Clear all</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The strip must not grow, or the scroll view would take the free height of its column. In a chip
 * the text may shrink and the width stops at 220, so a long label is cut to one line while the
 * close icon stays visible.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0, marginTop: 8 },
  row: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 3 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 30,
    maxWidth: 220,
    paddingLeft: 12,
    paddingRight: 8,
    marginRight: 6,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#D9C8EC',
    ...softShadow(0.12, 5, 2, 2),
  },
  chipText: { color: palette.purpleDark, fontSize: 13, marginRight: 4, fontFamily: 'PublicSans-Bold', flexShrink: 1 },
  clear: {
    minHeight: 30,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 15,
    backgroundColor: 'rgba(54,13,142,0.82)',
  },
  clearText: { color: '#FFFFFF', fontSize: 13, fontFamily: 'PublicSans-Bold' },
  pressed: { opacity: 0.8 },
});
