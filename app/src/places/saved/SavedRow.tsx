import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { FavoriteEntry } from '../../api/types';
import { PlaceDetailsSummary } from '../cards/PlaceDetailsSummary';
import { softShadow } from '../../theme/softShadow';

export const SAVED_ROW_HEIGHT = 125;
const ROW_GAP = 14;
export const SAVED_ROW_PITCH = SAVED_ROW_HEIGHT + ROW_GAP;

/** One saved place or event as its summary card; a tap opens it. */
export const SavedRow = memo(function SavedRow({
  entry,
  onOpen,
}: {
  entry: FavoriteEntry;
  onOpen: (entry: FavoriteEntry) => void;
}) {
  return (
    // No button role: the card holds its own heart button, and buttons cannot nest.
    <Pressable
      accessibilityLabel={String(entry.properties?.name ?? '')}
      onPress={() => onOpen(entry)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <PlaceDetailsSummary feature={entry} style={styles.card} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: SAVED_ROW_HEIGHT,
    marginBottom: ROW_GAP,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    ...softShadow(0.12, 10, 3, 3),
  },
  pressed: { opacity: 0.92 },
  card: { flex: 1 },
});
