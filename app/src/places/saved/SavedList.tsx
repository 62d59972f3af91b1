/*
 * Draws one page of saved entries: a header with the count and the current sort, and under it a
 * list of cards. It holds no state of its own, as the rows arrive already filtered and ordered.
 * Both header buttons dispatch the same action, which shows the sort sheet for this kind, and a
 * new choice comes back through changed `sort` and `rows` props. A tap on a card leaves through
 * `onOpen`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useDispatch } from 'react-redux';
import type { FavoriteEntry } from '../../api/types';
import { showSortByActionSheet } from '../../core/actionSheets/showSortByActionSheet';
import type { SortByFavorites } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { ColorBaseGray700 } from '../../theme/tokens';
import { countLabel, sortLabel, type SavedKind } from './savedLists';
import { SAVED_ROW_PITCH, SavedRow } from './SavedRow';

export interface SavedListProps {
  kind: SavedKind;
  /**
   * Undefined while no sort is chosen; the rows then come newest first, as under "Date Added", and
   * `sortLabel` still gives a text for the button.
   */
  sort: SortByFavorites | undefined;
  rows: readonly FavoriteEntry[];
  /** Whether anything of this kind is saved at all (the near-you list may still be empty). */
  hasSaved: boolean;
  onOpen: (entry: FavoriteEntry) => void;
}

/**
 * FlatList wants string keys. Keying by id also ties a card to its entry when another sort moves
 * the row.
 */
const keyOf = (entry: FavoriteEntry) => String(entry.id);
/**
 * The sheet action takes the kinds in capitals; `as const` keeps the literal types, which would
 * otherwise widen to string.
 */
const SHEET_KIND = { places: 'PLACES', events: 'EVENTS' } as const;

/** One tab of the Saved screen: the count, the sort choice and the cards. */
export function SavedList({ kind, sort, rows, hasSaved, onOpen }: SavedListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const openSortSheet = useCallback(() => void dispatch(showSortByActionSheet(SHEET_KIND[kind])), [dispatch, kind]);
  // Keeps its identity as long as `onOpen` does, so the memoized SavedRow can skip rows whose
  // entry is unchanged. An `onOpen` made anew on each render would redraw them all.
  const renderItem: ListRenderItem<FavoriteEntry> = useCallback(
    ({ item }) => <SavedRow entry={item} onOpen={onOpen} />,
    [onOpen],
  );
  const label = sortLabel(sort);
  const noun = kind === 'events' ? 'events' : 'places';

  // Each row takes 125 + 14 = 139, so `getItemLayout` places row 3 at 417 without measuring it; a
  // row of variable height would break that. With no rows the note appears only if nothing is
  // saved: a near-you list without a location leaves the page blank.
  return (
    <View style={styles.tab}>
      <View style={styles.header}>
        <Text style={styles.count}>{countLabel(rows.length, kind)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Sort saved ${noun}: ${label}`}
          onPress={openSortSheet}
          hitSlop={8}
          style={styles.sort}
        >
          <Text style={styles.sortText}>{label}</Text>
          <Ionicons name="caret-down" size={12} color={ColorBaseGray700} />
        </Pressable>
        {/* The filter icon leads to the same choice: the sort is the only filter of these lists. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Sort options for saved ${noun}`}
          onPress={openSortSheet}
          hitSlop={8}
          style={styles.filter}
        >
          <Ionicons name="options-outline" size={20} color={ColorBaseGray700} />
        </Pressable>
      </View>
      <FlatList
        data={rows as FavoriteEntry[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={(_, index) => ({ length: SAVED_ROW_PITCH, offset: SAVED_ROW_PITCH * index, index })}
        contentContainerStyle={styles.content}
        initialNumToRender={6}
        ListEmptyComponent={hasSaved ? null : <EmptyNote kind={kind} />}
      />
    </View>
  );
}

function EmptyNote({ kind }: { kind: SavedKind }) {
  return (
    <View style={styles.empty}>
      <Ionicons name="heart-outline" size={28} color={ColorBaseGray700} />
      <Text style={styles.emptyTitle}>{kind === 'events' ? 'No saved events yet' : 'No saved places yet'}</Text>
      <Text style={styles.emptyText}>Tap the heart on a card or a detail page to keep it here.</Text>
    </View>
  );
}

/**
 * `count` takes the free width and so pushes the two buttons to the right edge.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#F7F5FA' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 14, paddingBottom: 8 },
  count: { flex: 1, color: ColorBaseGray700, fontSize: 13, fontFamily: 'PublicSans-Regular' },
  sort: { flexDirection: 'row', alignItems: 'center' },
  sortText: { color: ColorBaseGray700, fontSize: 13, marginRight: 4, fontFamily: 'PublicSans-Regular' },
  filter: { marginLeft: 14 },
  content: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24, flexGrow: 1 },
  empty: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 32 },
  emptyTitle: { marginTop: 10, fontSize: 16, color: '#1B1A1F', fontFamily: 'PublicSans-Bold', fontWeight: '600' },
  emptyText: { marginTop: 6, fontSize: 13, color: ColorBaseGray700, textAlign: 'center', fontFamily: 'PublicSans-Regular' },
});
