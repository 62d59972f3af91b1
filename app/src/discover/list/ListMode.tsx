import Ionicons from '@expo/vector-icons/Ionicons';
import SegmentedControl from '@react-native-segmented-control/segmented-control';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import { showSortByMapPlacesActionSheet } from './showSortByMapPlacesActionSheet';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { palette } from '../../core/styles/palette';
import { PlaceDetailsSummary } from '../../places/widgets';
import { LoadingIndicator } from '../../theme/widgets/LoadingIndicator';
import type { ActiveFilter } from '../controls/activeFilters';
import { LIST_SEGMENTS, listRows, segmentEmptyText, sortLabel } from './listRows';
import type { NamedEmptyState } from './namedEmptyState';
import { NothingHere } from './NothingHere';
import { useNextFrame } from './useNextFrame';
import { softShadow } from '../../theme/softShadow';

export interface ListModeProps {
  carouselPlaces: readonly PlaceFeature[];
  places: readonly PlaceFeature[];
  events: readonly PlaceFeature[];
  navigateToPlaceDetails: (record: PlaceFeature) => void;
  /** Points are being loaded; absent: the list cannot tell, and an empty one waits. */
  loading?: boolean;
  /** Opens the city list, for an empty list. */
  chooseCity?: () => void;
  /** What an empty list says about the filters in force, and the drop it offers. */
  emptyState?: NamedEmptyState;
  onDropFilters?: (filters: ActiveFilter[]) => void;
}

export { NOTHING_HERE, NOTHING_HERE_HINT } from './namedEmptyState';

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
export function ListMode(props: ListModeProps) {
  const { carouselPlaces, places, events, navigateToPlaceDetails, loading } = props;
  const dispatch = useDispatch<AppDispatch>();
  const order = useSelector((s: AppState) => s.userInfo.mapPlacesSortyBy);
  // The chips row can make the top controls taller than the room kept for them.
  const controlsHeight = useSelector((s: AppState) => s.appInfo.mapComponentsHeight);
  const [segment, setSegment] = useState(0);
  const ready = useNextFrame();
  const rows = listRows(segment, { carouselPlaces, places, events });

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

  if (!ready) return <LoadingIndicator />;

  return (
    <View style={[styles.screen, { paddingTop: Math.max(LIST_TOP, controlsHeight + 8) }]}>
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
          // Judged by the rows shown: "All" lists the top places, which neither places nor events hold.
          rows.length > 0 ? null : loading !== false ? (
            <LoadingIndicator cls="pv4 aic" />
          ) : carouselPlaces.length > 0 ? (
            // Another segment has results: say where they are, not that nothing matched.
            <Text style={styles.segmentEmpty}>{segmentEmptyText(segment)}</Text>
          ) : (
            <NothingHere state={props.emptyState} onDrop={props.onDropFilters} chooseCity={props.chooseCity} />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F7F5FA' },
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
  segmentEmpty: {
    textAlign: 'center',
    paddingVertical: 24,
    color: '#535156',
    fontSize: 14,
    fontFamily: 'PublicSans-Regular',
  },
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
