/*
 * Shows the Discover points as a vertical list of cards under a segment switch and a sort button.
 * The segment is local state and `listRows` picks the rows for it, while the sort order lives in
 * the store and is used here only for the button's label and the action sheet. Until
 * `useNextFrame` reports ready, a spinner stands in for the whole screen. The list's footer covers
 * the empty case, with a spinner while points may still arrive and otherwise a message with an
 * optional way to choose a city.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import SegmentedControl from '@react-native-segmented-control/segmented-control';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import { showSortByMapPlacesActionSheet } from '../../core/actionSheets/showSortByMapPlacesActionSheet';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { palette } from '../../core/styles/palette';
import { PlaceDetailsSummary } from '../../places/cards/PlaceDetailsSummary';
import { LoadingIndicator } from '../../theme/widgets/LoadingIndicator';
import { LIST_SEGMENTS, listRows, sortLabel } from './listRows';
import { useNextFrame } from './useNextFrame';
import { softShadow } from '../../theme/softShadow';

export interface ListModeProps {
  carouselPlaces: readonly PlaceFeature[];
  /**
   * Besides filling their segments, these two lists decide the footer: it stays empty as soon as
   * either holds a point.
   */
  places: readonly PlaceFeature[];
  events: readonly PlaceFeature[];
  navigateToPlaceDetails: (record: PlaceFeature) => void;
  /** Points are being loaded; absent: the list cannot tell, and an empty one waits. */
  loading?: boolean;
  /** Opens the city list, for an empty list. */
  chooseCity?: () => void;
}

export const NOTHING_HERE = 'Nothing here yet';
export const NOTHING_HERE_HINT = 'No places or events match here. Try other vibes, or choose another city.';

/** Room left for the top controls above the list. */
export const LIST_TOP = 100;
/**
 * Fixed so that the list can compute positions without measuring. With the 14 margin a row takes
 * 139, so `getItemLayout` puts row 3 at 417; the height and margin in `styles.row` must agree with
 * it.
 */
const ROW_HEIGHT = 125;
/**
 * Ids have to be unique within the rows shown, because React tells the cards apart by this key.
 */
const keyOf = (record: PlaceFeature) => String(record.id);

/** The Discover points as a list of cards, with its own All / Places / Events switch and the sort order. */
export function ListMode({ carouselPlaces, places, events, navigateToPlaceDetails, loading, chooseCity }: ListModeProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Passed to the action sheet as the current choice; the rows are not sorted here.
  const order = useSelector((s: AppState) => s.userInfo.mapPlacesSortyBy);
  // A position in `LIST_SEGMENTS`. It is lost on unmount, so the list opens on the first segment
  // again.
  const [segment, setSegment] = useState(0);
  const ready = useNextFrame();
  // Worked out anew on each render, so a changed segment or newly loaded points show at once.
  const rows = listRows(segment, { carouselPlaces, places, events });

  // Keeps its identity across segment changes, so the list gets a new renderer only when the
  // navigation callback changes.
  const renderItem: ListRenderItem<PlaceFeature> = useCallback(
    ({ item }) => (
      // No button role: the card holds its own heart button, and buttons cannot nest.
      <Pressable
        accessibilityLabel={String(item.properties?.name ?? '')}
        onPress={() => navigateToPlaceDetails(item)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <PlaceDetailsSummary feature={item} style={styles.card} />
      </Pressable>
    ),
    [navigateToPlaceDetails],
  );

  // Has to stay below the hooks: returning earlier would change how many of them run between
  // renders, which React does not allow.
  if (!ready) return <LoadingIndicator />;

  // The footer tests `loading !== false`, so an absent flag counts as still loading and shows the
  // spinner. Only an explicit false, with both places and events empty, brings up the message.
  // `LIST_SEGMENTS` is spread to hand the control an array of its own.
  return (
    <View style={styles.screen}>
      <SegmentedControl
        values={[...LIST_SEGMENTS]}
        selectedIndex={segment}
        onChange={(e) => setSegment(e.nativeEvent.selectedSegmentIndex)}
        backgroundColor={palette.purple}
        tintColor={palette.purpleDark}
        fontStyle={{ color: '#FFFFFF', fontSize: 14 }}
        activeFontStyle={{ color: '#FFFFFF', fontSize: 14, fontWeight: '600' }}
        style={styles.segments}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => void dispatch(showSortByMapPlacesActionSheet(order))}
        hitSlop={8}
        style={styles.sort}
      >
        <Text style={styles.sortText}>{sortLabel(order)}</Text>
        <Ionicons name="caret-down" size={12} color="#8A8790" />
      </Pressable>
      <FlatList
        data={rows as PlaceFeature[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT + 14, offset: (ROW_HEIGHT + 14) * index, index })}
        contentContainerStyle={styles.content}
        initialNumToRender={6}
        ListFooterComponent={
          places.length > 0 || events.length > 0 ? null : loading !== false ? (
            <LoadingIndicator cls="pv4 aic" />
          ) : (
            <NothingHere chooseCity={chooseCity} />
          )
        }
      />
    </View>
  );
}

/** An empty list that has finished loading says so, and what to do. */
function NothingHere({ chooseCity }: { chooseCity?: () => void }) {
  // The button appears only if the parent passed `chooseCity`; without it the hint stands alone.
  return (
    <View style={styles.empty} accessibilityRole="summary">
      <Text style={styles.emptyTitle} accessibilityRole="header">
        {NOTHING_HERE}
      </Text>
      <Text style={styles.emptyText}>{NOTHING_HERE_HINT}</Text>
      {chooseCity ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Choose a city" onPress={chooseCity} style={styles.emptyButton}>
          <Text style={styles.emptyButtonText}>Choose a City</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The screen's top padding keeps the switch clear of the controls that float above it. The card
 * fills its row through `flex: 1`, so the row alone sets the height.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24 },
  emptyTitle: { fontSize: 17, color: '#242326', fontFamily: 'PublicSans-Bold', marginBottom: 6 },
  emptyText: { fontSize: 14, color: '#535156', textAlign: 'center', fontFamily: 'PublicSans-Regular' },
  emptyButton: { marginTop: 16, paddingHorizontal: 18, paddingVertical: 10, borderRadius: 20, backgroundColor: palette.purple },
  emptyButtonText: { color: '#FFFFFF', fontSize: 14, fontFamily: 'PublicSans-Bold' },
  screen: { flex: 1, paddingTop: LIST_TOP, backgroundColor: '#F7F5FA' },
  segments: { marginHorizontal: 16, height: 34 },
  sort: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginTop: 10,
    marginRight: 18,
    marginBottom: 4,
  },
  sortText: { color: '#8A8790', fontSize: 13, marginRight: 4, fontFamily: 'PublicSans-Regular' },
  content: { paddingHorizontal: 16, paddingTop: 6, paddingBottom: 24 },
  row: {
    height: ROW_HEIGHT,
    marginBottom: 14,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    ...softShadow(0.12, 10, 3, 3),
  },
  pressed: { opacity: 0.92 },
  card: { flex: 1 },
});
