import { memo, useCallback, useMemo } from 'react';
import { StatusBar, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import type { AppState } from '../core/store/AppState';
import type { AppStore } from '../core/store/AppStore';
import { useFirstShowPushRequest } from '../messaging/widgets';
import type { ActiveFilter } from './controls/activeFilters';
import { dropFilters } from './controls/dropFilters';
import { MapComponents } from './controls/MapComponents';
import { useActiveFilters } from './controls/useActiveFilters';
import { CarouselCardView } from './list/CarouselCardView';
import { CAROUSEL_BOTTOM, CAROUSEL_HEIGHT } from './list/carouselGeometry';
import { ListMode } from './list/ListMode';
import { MapEmptyCard } from './list/MapEmptyCard';
import { namedEmptyState } from './list/namedEmptyState';
import { shownCityName } from './screen/shownCityName';
import { MapView } from './map/MapView';
import { sortsByDistance } from './pipeline/pointsContext';
import { carouselPlaces, selectedPlaceCardOf } from './screen/carouselPlaces';
import { pointCollections, selectedCollections, selectedIdOf } from './screen/featureCollections';
import { goToUserLocation } from './screen/goToUserLocation';
import { readSettings } from './screen/readSettings';
import { joinedCategories, shownLists } from './screen/shownLists';
import { useDiscoverController, type ScreenNavigation } from './screen/useDiscoverController';
import { useDiscoverReactions } from './screen/useDiscoverReactions';
import { useScreenFocused } from './screen/useScreenFocused';
import { useDiscoverColumn } from './screen/discoverColumn';

export interface DiscoverScreenProps {
  navigation: ScreenNavigation;
}

// The screen redraws with every change of the collections (a tile read, a load's steps); the parts redraw
// only when their own inputs change.
const Controls = memo(MapComponents);
const ATTRIBUTION_GAP = 4;
const Carousel = memo(CarouselCardView);

/**
 * Defined outside the component, so the selectors keep one identity over all renderings.
 */
const selectObjects = (s: AppState) => s.objects;
const selectUserInfo = (s: AppState) => s.userInfo;
const selectLocation = (s: AppState) => s.appInfo.location;

/** The main screen: the city's points on the map (or as a list), the controls above and the cards below. */
export function DiscoverScreen({ navigation }: DiscoverScreenProps) {
  const store = useStore() as unknown as AppStore;
  const settings = useMemo(() => store.dispatch(readSettings()), [store]);
  const [c, snapshot] = useDiscoverController(navigation);
  useFirstShowPushRequest();
  // The screen follows the choices and the collections; the map itself re-renders only on its own inputs.
  const objects = useSelector(selectObjects);
  const userInfo = useSelector(selectUserInfo);
  const byDistance = useSelector(sortsByDistance);
  const focused = useScreenFocused(navigation);
  const column = useDiscoverColumn();
  const location = useSelector(selectLocation);
  const online = useSelector((s: AppState) => s.appInfo.online);
  // Before the map's first rendering nothing has been asked yet, but the first load is on its way.
  const loading = snapshot.loading || (!snapshot.mapLoaded && !!(snapshot.currentCity || location));

  const shown = useMemo(
    () =>
      shownLists({
        filterPoints: userInfo.filterPoints,
        places: objects.places,
        events: objects.events,
        topPlaces: objects.topPlaces,
        favorites: objects.favorites,
        selectedPlace: userInfo.selectedPlace,
        sortByDistance: byDistance,
      }),
    [userInfo.filterPoints, objects.places, objects.events, objects.topPlaces, objects.favorites, userInfo.selectedPlace, byDistance],
  );
  const categories = useMemo(
    () => joinedCategories(userInfo.preferredCategories, userInfo.preferredEventsCategories, userInfo.preferredPlacesCategories),
    [userInfo.preferredCategories, userInfo.preferredEventsCategories, userInfo.preferredPlacesCategories],
  );
  const carousel = useMemo(() => carouselPlaces(shown), [shown]);
  const selectedPlaceCard = useMemo(
    () => selectedPlaceCardOf(carousel, snapshot.selectedPlaceIndex),
    [carousel, snapshot.selectedPlaceIndex],
  );
  const { place } = snapshot.mapStates;
  const selectedId = selectedIdOf(selectedPlaceCard, place);
  const points = useMemo(() => pointCollections(shown, selectedId), [shown, selectedId]);
  const selected = useMemo(() => selectedCollections(shown, selectedPlaceCard, place), [shown, selectedPlaceCard, place]);

  useDiscoverReactions(c, { snapshot, shown, carousel, selectedPlaceCard, categoriesKey: categories.join('\n'), navigation });

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => c.setScreenSize(e.nativeEvent.layout.width, e.nativeEvent.layout.height),
    [c],
  );
  const goToUser = useCallback(() => void goToUserLocation(c), [c]);
  const filters = useActiveFilters();
  const onDropFilters = useCallback(
    (dropped: ActiveFilter[]) =>
      void store.dispatch(dropFilters(dropped, { goToUserLocation: goToUser, hidePlaceDetails: c.hidePlaceDetails })),
    [store, goToUser, c],
  );
  const emptyState = useMemo(
    () => namedEmptyState(filters, { filterPoints: userInfo.filterPoints, cityName: shownCityName(snapshot.currentCity), online }),
    [filters, userInfo.filterPoints, snapshot.currentCity, online],
  );
  // The map says so when a finished load found nothing (without a city the no-location dialog does).
  const mapEmpty =
    !snapshot.showList && snapshot.mapLoaded && !loading && carousel.length === 0 && !!(snapshot.currentCity || location);

  return (
    <View style={styles.screen} onLayout={onLayout}>
      <StatusBar barStyle="dark-content" />
      {/* The map stays while the list shows, so that the camera is where the user left it. */}
      <MapView
        settings={settings}
        handles={c.handles}
        initialLocation={snapshot.initialLocation}
        events={shown.events}
        topPlaces={shown.topPlaces}
        mapStates={snapshot.mapStates}
        setMapStates={c.setMapStates}
        viewPortChange={c.viewPortChange}
        hidePlaceDetails={c.hidePlaceDetails}
        mapLoaded={c.mapLoaded}
        navigateToPlaceDetails={c.navigateToPlaceDetails}
        focused={focused && (column.wide || !snapshot.showList)}
        // On a phone the cards span the map's bottom edge; on a wide window they sit in the side panel.
        attributionBottom={column.wide ? 0 : CAROUSEL_HEIGHT + CAROUSEL_BOTTOM + ATTRIBUTION_GAP}
        {...points}
        {...selected}
      />
      {snapshot.showList ? (
        <View style={column.wide ? [styles.panel, { left: column.left, width: column.width }] : StyleSheet.absoluteFill}>
          <ListMode
            carouselPlaces={carousel}
            places={shown.places}
            events={shown.events}
            navigateToPlaceDetails={c.navigateToPlaceDetails}
            loading={loading}
            chooseCity={c.chooseCity}
            emptyState={emptyState}
            onDropFilters={onDropFilters}
          />
        </View>
      ) : null}
      <Controls
        navigation={navigation}
        goToUserLocation={goToUser}
        hidePlaceDetails={c.hidePlaceDetails}
        categories={categories}
        point={snapshot.mapStates.point}
        showList={snapshot.showList}
        setShowList={c.setShowList}
        loading={loading}
        filters={filters}
        onDropFilters={onDropFilters}
      />
      {mapEmpty ? <MapEmptyCard state={emptyState} onDrop={onDropFilters} chooseCity={c.chooseCity} /> : null}
      {!snapshot.showList && carousel.length > 0 && place ? (
        <Carousel
          place={place}
          carouselPlaces={carousel}
          selectedPlaceIndex={snapshot.selectedPlaceIndex}
          setSelectedPlaceIndex={c.setSelectedPlaceIndex}
          navigateToPlaceDetails={c.navigateToPlaceDetails}
        />
      ) : null}
    </View>
  );
}

export default DiscoverScreen;

/**
 * Holds just the fixed part of the panel; its left edge and width come from the column at
 * rendering.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F4F0' },
  // On a wide window the list is a side panel over the map's left edge.
  panel: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
});
