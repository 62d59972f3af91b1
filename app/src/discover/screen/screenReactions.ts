import type { PlaceFeature } from '../../api/types';
import type { Bounds, DeviceLocation } from '../../core/store/AppState';
import { showsKeptPoints } from '../../core/offline/keptPoints';
import { removeMiniMapPlace } from '../../core/userData/miniMapPlace';
import { setCurrentTabIndex } from '../../core/userData/setCurrentTabIndex';
import { determineAppColor } from '../../theme/appColor';
import { getCityFromUserLocation } from '../city/getCityFromUserLocation';
import { DEFAULT_MAP_ZOOM } from '../map/cameraFromInitialLocation';
import { indexOfPlace, type SelectedPlaceCard } from './carouselPlaces';
import type { DiscoverController } from './DiscoverController';
import { FROM_GUIDE } from './shownLists';

export const CARD_CAMERA_MS = 200;
export const GUIDE_BOUNDS_INSET = 20;
export const MINI_MAP_OPEN_DELAY_MS = 1000;
export const DISCOVER_TAB_INDEX = 1;

/** A card was selected: the camera follows it. */
export function followSelectedCard(c: DiscoverController, card: SelectedPlaceCard | undefined) {
  if (!card || c.getSnapshot().selectedPlaceIndex === undefined) return;
  c.handles.map?.moveCamera({ center: card.coords }, CARD_CAMERA_MS);
}

/** A point was opened (or closed): the carousel selects its card. */
export function selectOpenedPlace(c: DiscoverController, carousel: readonly PlaceFeature[]) {
  c.setSelectedPlaceIndex(indexOfPlace(carousel, c.getSnapshot().mapStates.place));
}

/** A guide asked for its rectangle; done once the map is there. */
export function fitGuideBounds(c: DiscoverController, bounds: Bounds | undefined) {
  if (!bounds || !c.handles.map) return;
  const [west, south, east, north] = bounds;
  c.handles.map.fitBounds([east, north], [west, south], GUIDE_BOUNDS_INSET);
  c.deps.dispatch({ type: 'SET_GUIDE_BOUNDS', guideBounds: undefined });
}

const ids = (records: readonly PlaceFeature[]) => records.map((r) => String(r.id)).join(',');

/**
 * A guide handed its places over: they join the top places and the first of them opens. When the
 * user's filters leave nothing to show, they still come, once the map has settled on the guide's box
 * and its loads are done (a load would replace them).
 */
export function takeGuidePlaces(
  c: DiscoverController,
  topPlaces: readonly PlaceFeature[],
  places: readonly PlaceFeature[],
  guidePlaces: readonly PlaceFeature[] | undefined,
) {
  if (!guidePlaces?.length) return;
  const { mapLoaded, loading } = c.getSnapshot();
  const settledOnNothing =
    mapLoaded && !loading && !c.deps.getState().userInfo.guideBounds && (!topPlaces.length || !places.length);
  if ((!topPlaces.length || !places.length) && !settledOnNothing) return;
  if (ids(topPlaces) === ids(guidePlaces)) return;
  const { dispatch } = c.deps;
  dispatch({ type: 'places_ADDED', objects: [...topPlaces, ...places] });
  dispatch({
    type: 'topPlaces_ADDED',
    objects: guidePlaces.map((p) => ({ ...p, properties: { ...p.properties, [FROM_GUIDE]: 1 } })),
  });
  c.setSelectedPlaceIndex(undefined);
  c.setMapStates((s) => ({ ...s, place: guidePlaces[0] }));
  dispatch({ type: 'SET_GUIDE_PLACES', guidePlaces: undefined });
}

/** The device moved while no city is chosen: the screen follows the city it is in. */
export function followDeviceCity(c: DiscoverController, location: DeviceLocation | undefined) {
  if (!location || c.deps.getState().userInfo.preferredCity) return;
  void c.deps.dispatch(getCityFromUserLocation(location)).then((name) => {
    if (name) c.setCurrentCity(name);
  });
}

/**
 * A mini map handed a point over: list mode closes first; on the map, once the point is among the
 * cards, it opens a second later with the camera at street zoom.
 * Yields whether the hand-over was scheduled (so that it is not scheduled twice).
 */
export function openMiniMapPlace(
  c: DiscoverController,
  place: PlaceFeature | undefined,
  carousel: readonly PlaceFeature[],
): boolean {
  if (!place) return false;
  if (c.getSnapshot().showList) {
    c.setShowList(false);
    return false;
  }
  if (!c.handles.map || indexOfPlace(carousel, place) === undefined) return false;
  c.later(MINI_MAP_OPEN_DELAY_MS, () => {
    c.setMapStates((s) => ({ ...s, place }));
    void c.deps.dispatch(removeMiniMapPlace());
    const [longitude, latitude] = place.geometry.coordinates;
    c.handles.map?.moveCamera({ center: [longitude, latitude], zoom: DEFAULT_MAP_ZOOM }, 0);
  });
  return true;
}

/** The screen gained focus. */
export function onDiscoverFocus(c: DiscoverController) {
  void c.deps.dispatch(determineAppColor());
  void c.deps.dispatch(setCurrentTabIndex(DISCOVER_TAB_INDEX));
}

/** Back online while the map shows the points kept from an earlier run: a load replaces them. */
export function reloadWhenBackOnline(c: DiscoverController, online: boolean) {
  if (online && c.deps.dispatch(showsKeptPoints())) c.choicesChanged();
}
