import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { cameraFromInitialLocation, type InitialLocation } from './cameraFromInitialLocation';
import { attachMap, discoverMapTap, markTapped, type DiscoverMapHandles } from './discoverMapTap';
import { firstPointOf, firstPointStep } from './firstPointOpening';
import { discoverLayers, discoverSources, POINT_SOURCES, PULSE_LAYERS, SELECTED_SOURCES, type DiscoverCollections } from './layers';
import type { MapRegion } from './mapRegion';
import { MapSurface, type MapSurfaceHandle, type MapTap } from './MapSurface';
import { markerPhotos } from './markerPhoto';

/** The part of the Discover screen's map state that the map reads and writes. */
export interface MapViewStates {
  place?: PlaceFeature;
  topPlacesReloaded: boolean;
}

export interface MapViewProps<S extends MapViewStates> extends DiscoverCollections {
  /** The build's settings: style address and place tile address. */
  settings: { mapboxStyleUrl: string; mapboxTileSetUrl: string };
  initialLocation: InitialLocation | undefined;
  /** The shown events and top places (their photos become the markers). */
  events: readonly PlaceFeature[];
  topPlaces: readonly PlaceFeature[];
  mapStates: S;
  setMapStates: (update: (previous: S) => S) => void;
  /** Filled in by the map: its handle, and the point tapped while points load. */
  handles: DiscoverMapHandles & { map: MapSurfaceHandle | null };
  viewPortChange: (region: MapRegion) => void;
  hidePlaceDetails: () => void;
  mapLoaded: () => void;
  navigateToPlaceDetails: (record: PlaceFeature) => void;
  /** The screen shows in front: the rings may run (they also need an opened place). */
  focused?: boolean;
  /** Points kept free under the attribution, where the cards lie over the map. */
  attributionBottom?: number;
}

const TAP_SOURCES = [...POINT_SOURCES, ...SELECTED_SOURCES];

/** The Discover map: heat map, points, photo markers and rings, with its taps and first-point opening. */
function DiscoverMapView<S extends MapViewStates>(props: MapViewProps<S>) {
  const { settings, initialLocation, events, topPlaces, setMapStates, handles } = props;
  const dispatch = useDispatch<AppDispatch>();
  const densityBonus = useSelector((s: AppState) => s.userInfo.densityBonus);
  const filterPoints = useSelector((s: AppState) => s.userInfo.filterPoints);
  const topControls = useSelector((s: AppState) => s.appInfo.mapComponentsHeight);
  const location = useSelector((s: AppState) => s.appInfo.location);
  // Lives with the map: the user moved it while a load ran.
  const regionChanged = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const camera = useMemo(() => initialLocation && cameraFromInitialLocation(initialLocation), [initialLocation]);
  const layers = useMemo(() => discoverLayers(densityBonus), [densityBonus]);
  const { geoPlaces, geoEvents, geoTopPlaces, geoSelectedPlaces, geoSelectedEvents, geoSelectedTopPlaces } = props;
  const sources = useMemo(
    () =>
      discoverSources(settings.mapboxTileSetUrl, {
        geoPlaces,
        geoEvents,
        geoTopPlaces,
        geoSelectedPlaces,
        geoSelectedEvents,
        geoSelectedTopPlaces,
      }),
    [settings.mapboxTileSetUrl, geoPlaces, geoEvents, geoTopPlaces, geoSelectedPlaces, geoSelectedEvents, geoSelectedTopPlaces],
  );

  const photos = useMemo(() => markerPhotos(topPlaces, events), [topPlaces, events]);
  const photosRef = useRef(photos);
  useEffect(() => {
    photosRef.current = photos;
    handles.map?.registerImages(photos);
  }, [photos, handles]);
  // The web map arrives after its code has loaded: it gets the photos asked for so far.
  const attach = useCallback(
    (surface: MapSurfaceHandle | null) => {
      attachMap(handles, surface);
      surface?.registerImages(photosRef.current);
    },
    [handles],
  );

  const first = firstPointOf(filterPoints, topPlaces, events);
  useEffect(() => {
    const step = firstPointStep(first, {
      topPlacesReloaded: latest.current.mapStates.topPlacesReloaded,
      regionChangedWhileLoading: regionChanged.current,
      userTapped: handles.userTapped,
      tappedPoint: handles.tappedPoint,
    });
    if (step.forgetTapped) markTapped(handles, undefined);
    if (step.clearRegionChanged) regionChanged.current = false;
    if (step.open || step.clearTopPlacesReloaded) {
      const open = step.open;
      setMapStates((s) => ({ ...s, ...(open ? { place: open } : {}), topPlacesReloaded: false }));
    }
  }, [first, handles, setMapStates]);

  const onTap = useCallback(
    (tap: MapTap) => {
      const p = latest.current;
      void dispatch(
        discoverMapTap(tap, {
          handles,
          openedPlace: p.mapStates.place,
          openPoint: (record) => p.setMapStates((s) => ({ ...s, place: record })),
          hidePlaceDetails: p.hidePlaceDetails,
          navigateToPlaceDetails: p.navigateToPlaceDetails,
        }),
      );
    },
    [dispatch, handles],
  );

  const onRegionIsChanging = useCallback((isUserInteraction: boolean) => {
    // Only the user's own moves count: the app's camera moves belong to the load itself.
    if (isUserInteraction && latest.current.mapStates.topPlacesReloaded) regionChanged.current = true;
  }, []);

  return (
    <MapSurface
      ref={attach}
      style={StyleSheet.absoluteFill}
      styleUrl={settings.mapboxStyleUrl}
      camera={camera}
      sources={sources}
      layers={layers}
      // Every ring frame redraws the map: rings run only around an opened place on a screen in front.
      pulses={props.mapStates.place && props.focused !== false ? PULSE_LAYERS : undefined}
      tapSources={TAP_SOURCES}
      compass={{ top: topControls + 30, right: 12 }}
      attributionBottom={props.attributionBottom}
      showUserLocation={!!location}
      userPosition={
        location && { latitude: location.latitude, longitude: location.longitude, heading: location.heading ?? undefined }
      }
      onTap={onTap}
      onRegionIsChanging={onRegionIsChanging}
      onRegionDidChange={props.viewPortChange}
      onLoaded={props.mapLoaded}
    />
  );
}

// The screen redraws on every change of its collections; the map only when its own inputs change (each
// redraw of the map syncs its sources and layers).
export const MapView = memo(DiscoverMapView) as typeof DiscoverMapView;
