import type { DeviceLocation } from '../../core/store/AppState';
import { removeLocation } from '../../core/userData/removeLocation';
import { removeEvents } from '../../places/eventsData/removeEvents';
import { removeUpcomingEvents } from '../../places/eventsData/removeUpcomingEvents';
import { removePlaces } from '../../places/placesData/removePlaces';
import { removeTopPlaces } from '../../places/placesData/removeTopPlaces';
import { askForLocation } from '../city/askForLocation';
import { getCityFromUserLocation } from '../city/getCityFromUserLocation';
import { DEFAULT_MAP_ZOOM } from '../map/cameraFromInitialLocation';
import { removeSelectedPlace } from '../pipeline/selectedPlace';
import type { DiscoverController } from './DiscoverController';
import { buildInitialLocation } from './initialLocation';
import { showNoLocationDialog } from './noLocationDialog';

/** How long the camera takes to recentre on the device when no city is chosen. */
export const RECENTRE_MS = 200;

type Position = Pick<DeviceLocation, 'latitude' | 'longitude'>;

const hasCoordinates = (coords: unknown): coords is Position =>
  typeof (coords as Position | undefined)?.latitude === 'number' && typeof (coords as Position).longitude === 'number';

/**
 * Leaves the chosen city for the device's position: the camera goes there, the city is dropped for this
 * run and the points are emptied; they reload when the map settles at the device.
 */
function jumpToDevice(c: DiscoverController, location: Position) {
  const { dispatch } = c.deps;
  c.setInitialLocation(buildInitialLocation({ location, random: c.random() }));
  void dispatch(getCityFromUserLocation(location)).then((name) => {
    if (name) c.setCurrentCity(name);
  });
  void dispatch(removeLocation());
  void dispatch(removeSelectedPlace());
  c.handles.userTapped = false;
  c.handles.tappedPoint = undefined;
  void dispatch(removeTopPlaces());
  void dispatch(removePlaces());
  void dispatch(removeEvents());
  void dispatch(removeUpcomingEvents());
  c.loads.upcomingEvents(undefined);
  c.hidePlaceDetails();
}

/** The location button. */
export async function goToUserLocation(c: DiscoverController): Promise<void> {
  const { userInfo, appInfo } = c.deps.getState();
  const location = appInfo.location;
  const city = userInfo.preferredCity;
  c.goingToUserLocation = true;
  if (location && city) {
    jumpToDevice(c, location);
    return;
  }
  if (!location && city) {
    const report = await c.deps.dispatch(askForLocation());
    if (report && hasCoordinates(report.coords)) {
      jumpToDevice(c, report.coords);
      return;
    }
    // No position after all: the city stays, and the next choice change may load again. The tap
    // says why nothing moved.
    c.goingToUserLocation = false;
    showNoLocationDialog(c);
    return;
  }
  if (location) {
    c.handles.map?.moveCamera({ center: [location.longitude, location.latitude], zoom: DEFAULT_MAP_ZOOM }, RECENTRE_MS);
    return;
  }
  // Neither a position nor a city: ask for the position, and without one say so and offer the cities.
  const report = await c.deps.dispatch(askForLocation());
  if (report && hasCoordinates(report.coords)) {
    const { longitude, latitude } = report.coords;
    c.handles.map?.moveCamera({ center: [longitude, latitude], zoom: DEFAULT_MAP_ZOOM }, RECENTRE_MS);
    return;
  }
  // Nothing moves, so nothing should wait for a settle.
  c.goingToUserLocation = false;
  showNoLocationDialog(c);
}
