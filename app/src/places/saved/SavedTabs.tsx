import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';
import type { FavoriteEntry } from '../../api/types';
import type { AppState } from '../../core/store/AppState';
import { favoritesOfKind, SAVED_TABS, savedRows, type SavedKind } from './savedLists';
import { SavedList } from './SavedList';
import { SavedTabBar } from './SavedTabBar';
import { useNearYouLists } from './useNearYouLists';

/** The readable column on wide windows. */
export const SAVED_COLUMN = 700;

/**
 * The Places and Events tabs, switched by a tap on a title or by swiping the lists sideways: the two
 * lists are pages of a horizontal pager that the platform scrolls itself (touch, trackpad).
 */
export function SavedTabs({ onOpen }: { onOpen: (entry: FavoriteEntry) => void }) {
  const [index, setIndex] = useState(0);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width } = size;
  const pager = useRef<ScrollView>(null);
  const favorites = useSelector((s: AppState) => s.objects.favorites);
  const placesSort = useSelector((s: AppState) => s.userInfo.favoritesPlacesSortyBy);
  const eventsSort = useSelector((s: AppState) => s.userInfo.favoritesEventsSortyBy);
  const nearYou = useNearYouLists();
  const sorts = { places: placesSort, events: eventsSort };
  const placesRows = useMemo(() => savedRows(favorites, 'places', placesSort, nearYou.places), [favorites, placesSort, nearYou.places]);
  const eventsRows = useMemo(() => savedRows(favorites, 'events', eventsSort, nearYou.events), [favorites, eventsSort, nearYou.events]);
  const rows = { places: placesRows, events: eventsRows };
  const hasSaved = (kind: SavedKind) => favoritesOfKind(favorites, kind).length > 0;

  // A window resize (or the tab coming back into view) keeps the selected page in place.
  const indexRef = useRef(index);
  useEffect(() => {
    indexRef.current = index;
  }, [index]);
  useEffect(() => {
    if (width > 0) pager.current?.scrollTo({ x: indexRef.current * width, animated: false });
  }, [width]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    // A hidden tab measures 0 wide: keep the last real size.
    if (w > 0 && h > 0) setSize((old) => (old.width === w && old.height === h ? old : { width: w, height: h }));
  }, []);

  const select = (next: number) => {
    setIndex(next);
    if (width > 0) pager.current?.scrollTo({ x: next * width, animated: true });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.max(0, Math.min(SAVED_TABS.length - 1, Math.round(e.nativeEvent.contentOffset.x / width)));
    if (page !== index) setIndex(page);
  };

  return (
    <View style={styles.view}>
      <SavedTabBar tabs={SAVED_TABS} index={index} onSelect={select} />
      <View style={styles.view} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={onScroll}
          directionalLockEnabled
          style={styles.view}
        >
          {SAVED_TABS.map(({ key }) => (
            <View key={key} testID={`saved-${key}`} style={width > 0 ? size : styles.unmeasured}>
              <SavedList kind={key} sort={sorts[key]} rows={rows[key]} hasSaved={hasSaved(key)} onOpen={onOpen} />
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  // Each page is exactly as large as the pager once measured; before that, whatever the list needs.
  unmeasured: { width: '100%', height: '100%' },
});
