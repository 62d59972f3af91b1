/*
 * Lays the controls over the Discover map and connects them to the store, the navigation and the
 * parent screen. Vibes, keyword and "Open now" are read from the store, while list mode, the
 * filters and the last loaded point come from the parent. User actions leave by the same two ways:
 * as dispatches or as calls to the parent's callbacks. The strip also measures itself and stores
 * its height, so other parts of the app can read how much room it takes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { upperFirst } from '../../core/text/upperFirst';
import { DISCOVER_PLACEHOLDER, SearchBar } from '../../vibes/widgets';
import { type ActiveFilter, chipFilters } from './activeFilters';
import { FilterChips } from './FilterChips';
import { MapVibePills } from './MapVibePills';
import { OpenNowToggle } from './OpenNowToggle';
import { toggleOpenNow } from './toggleOpenNow';
import { useDiscoverColumn } from '../screen/discoverColumn';
import { useBusyFlag } from './useBusyFlag';
import { softShadow } from '../../theme/softShadow';
import { BusySpinner } from '../../theme/widgets/BusySpinner';

/**
 * The part of the navigation object used here. A navigator without push falls back to navigate,
 * and one without addListener simply gives no focus events.
 */
export interface DiscoverNavigation {
  navigate(name: string, params?: Record<string, unknown>): void;
  push?(name: string, params?: Record<string, unknown>): void;
  /**
   * Returns the unsubscribe function, which the focus effect hands to React as its cleanup.
   */
  addListener?(event: 'focus', handler: () => void): () => void;
}

export interface MapComponentsProps {
  navigation: DiscoverNavigation;
  goToUserLocation: () => void;
  hidePlaceDetails: () => void;
  categories: readonly string[];
  /** Centre of the last load. */
  point: readonly number[] | undefined;
  showList: boolean;
  setShowList: (show: boolean) => void;
  /** Points of the map are being loaded (or a move waits to be). */
  loading?: boolean;
  /** The filters in force, narrowest first, and what drops some of them. */
  filters?: readonly ActiveFilter[];
  /**
   * Gets the filters to drop, not those to keep. Without it the chips are still drawn but pressing
   * them does nothing.
   */
  onDropFilters?: (filters: ActiveFilter[]) => void;
}

const NO_FILTERS: readonly ActiveFilter[] = [];

const LIGHT_GREY = '#A9A6AE';

/** The controls over the Discover map: search bar, vibe pills, location button and a short-lived spinner. */
export function MapComponents(props: MapComponentsProps) {
  const { navigation, showList } = props;
  const dispatch = useDispatch<AppDispatch>();
  const preferredVibes = useSelector((s: AppState) => s.userInfo.preferredVibes);
  const searchKeyword = useSelector((s: AppState) => s.userInfo.searchKeyword);
  const reportedHeight = useSelector((s: AppState) => s.appInfo.mapComponentsHeight);
  const openNow = useSelector((s: AppState) => !!s.userInfo.openNow);
  // The full list is kept beside the chips because "Clear all" has to drop "Open now" too. With
  // "Open now" as the only filter, chips is empty and the whole chips row, "Clear all" included,
  // is absent.
  const filters = props.filters ?? NO_FILTERS;
  const chips = chipFilters(filters);
  // Reads the context directly because useSafeAreaInsets throws when there is no provider; here a
  // missing provider counts as an inset of 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Governs the vibe pills, the "Open now" switch and the filter chips. List mode hides the pills
  // and the switch as well, but leaves the chips.
  const [pillsShown, setPillsShown] = useState(true);
  const column = useDiscoverColumn();
  // Raised on mount and when one of these values changes; changes while it is up do not prolong
  // it. The parent's loading prop can keep the spinner visible after the flag has dropped.
  const busy = useBusyFlag([preferredVibes, props.categories, searchKeyword, props.point]);
  // However the user comes back (the search screen's own buttons, the system's back), the pills return.
  useEffect(() => navigation.addListener?.('focus', () => setPillsShown(true)), [navigation]);

  // Layout events can repeat with the same size, so the store is written only when the rounded
  // height differs: 151.6 is reported as 152, and a later 152.2 dispatches nothing. The height
  // includes the safe area padding at the top.
  const onLayout = (e: LayoutChangeEvent) => {
    const height = Math.round(e.nativeEvent.layout.height);
    if (height !== reportedHeight) dispatch({ type: 'MAP_COMPONENTS_HEIGHT', mapComponentsHeight: height });
  };

  // The search bar serves as a button here: its focus opens the search screen. The setter goes
  // along as a parameter so that screen can show the pills again itself; the focus effect covers
  // the other ways back.
  const openSearch = () => {
    setPillsShown(false);
    navigation.navigate('Vibes', {
      hidePlaceDetails: props.hidePlaceDetails,
      toVibes: false,
      setShowPills: setPillsShown,
    });
  };

  // The chosen method is called detached from the navigation object, so an implementation must not
  // depend on "this".
  const addVibes = () => (navigation.push ?? navigation.navigate)('VibesList');
  const switchOpenNow = (on: boolean) => void dispatch(toggleOpenNow(on, props.hidePlaceDetails));
  // Copies the list because the prop is readonly and the callback takes a mutable array.
  const clearAll = () => props.onDropFilters?.([...filters]);

  // The strip lies across the map, so box-none lets touches between the controls reach what is
  // below while the controls still take their own.
  return (
    <View
      style={[styles.strip, { paddingTop: top + 10, left: column.left, width: column.width }]}
      onLayout={onLayout}
      pointerEvents="box-none"
    >
      <SearchBar
        placeholder={DISCOVER_PLACEHOLDER}
        placeholderTextColor={LIGHT_GREY}
        term={upperFirst(searchKeyword)}
        onFocus={openSearch}
        inDiscover
        hidePlaceDetails={props.hidePlaceDetails}
        setShowList={props.setShowList}
        style={styles.search}
      />
      {!showList && pillsShown ? (
        <View style={styles.pillsRow} pointerEvents="box-none">
          <OpenNowToggle on={openNow} onToggle={switchOpenNow} />
          <MapVibePills onAddVibesPress={addVibes} style={styles.pills} />
        </View>
      ) : null}
      {pillsShown ? (
        <FilterChips chips={chips} onRemove={(f) => props.onDropFilters?.([f])} onClearAll={clearAll} />
      ) : null}
      {!showList ? (
        <View style={styles.buttons} pointerEvents="box-none">
          {busy || props.loading ? (
            <BusySpinner size={20} color="#61239F" style={styles.spinner} accessibilityLabel="Loading places" />
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Go to my location"
            onPress={props.goToUserLocation}
            style={({ pressed }) => [styles.location, pressed && styles.pressed]}
          >
            <Ionicons name="navigate" size={19} color="#61239F" />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The pills take the width the switch leaves: a basis of 0 and a minWidth of 0 let them shrink and
 * scroll inside instead of pushing the row wider. Their marginTop of 0 overrides the pills' own
 * margin, since pillsRow already sets the distance.
 */
const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0 },
  search: { marginHorizontal: 16 },
  pillsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  pills: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, marginTop: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 10, marginRight: 16 },
  spinner: { marginRight: 10 },
  location: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    ...softShadow(0.2, 8, 3, 5),
  },
  pressed: { opacity: 0.85 },
});
