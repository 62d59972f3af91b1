import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';
import { useSelector } from 'react-redux';
import type { FavoriteEntry } from '../../api/types';
import type { AppState } from '../../core/store/AppState';
import { ColorBaseBlack, ColorBaseGray700 } from '../../theme/tokens';
import { favoritesOfKind, SAVED_TABS, savedRows, type SavedKind } from './savedLists';
import { SavedList } from './SavedList';
import { useNearYouLists } from './useNearYouLists';

type TabRoute = { key: SavedKind; title: string };

const INDICATOR = '#6C78F0';
/** The readable column on wide windows. */
export const SAVED_COLUMN = 700;

/** The Places and Events tabs, switched by a tap on a title or a swipe. */
export function SavedTabs({ onOpen }: { onOpen: (entry: FavoriteEntry) => void }) {
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  const favorites = useSelector((s: AppState) => s.objects.favorites);
  const sorts = {
    places: useSelector((s: AppState) => s.userInfo.favoritesPlacesSortyBy),
    events: useSelector((s: AppState) => s.userInfo.favoritesEventsSortyBy),
  };
  const nearYou = useNearYouLists();
  const placesRows = useMemo(() => savedRows(favorites, 'places', sorts.places, nearYou.places), [favorites, sorts.places, nearYou.places]);
  const eventsRows = useMemo(() => savedRows(favorites, 'events', sorts.events, nearYou.events), [favorites, sorts.events, nearYou.events]);
  const rows = { places: placesRows, events: eventsRows };
  const hasSaved = (kind: SavedKind) => favoritesOfKind(favorites, kind).length > 0;

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
    <SavedList kind={route.key} sort={sorts[route.key]} rows={rows[route.key]} hasSaved={hasSaved(route.key)} onOpen={onOpen} />
  );
  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
      <TabBar
        {...props}
        style={styles.bar}
        indicatorStyle={styles.indicator}
        activeColor={ColorBaseBlack}
        inactiveColor={ColorBaseGray700}
        pressColor="rgba(108,120,240,0.12)"
      />
    ),
    [],
  );

  return (
    <TabView
      navigationState={{ index, routes: SAVED_TABS as TabRoute[] }}
      onIndexChange={setIndex}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      initialLayout={{ width: Math.min(width, SAVED_COLUMN) }}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  bar: { backgroundColor: '#FFFFFF', elevation: 0, shadowOpacity: 0, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E4E2E8' },
  indicator: { backgroundColor: INDICATOR, height: 3 },
});
