import type { DeviceLocation } from '../../core/store/AppState';
import { removeLocation } from '../../core/userData/removeLocation';
import { removeEvents, removePlaces, removeTopPlaces, removeUpcomingEvents } from '../../core/userData/removeCollections';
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

/**
 * Asks for the position. Yields it, or whether the refusal already said something: a second refusal
 * opens the system's settings page (on the web, a dialog saying where the switch is), and one tap
 * raises one dialog.
 */
async function askForPosition(c: DiscoverController): Promise<{ position?: Position; refusalSaid: boolean }> {
  const askedBefore = await c.deps.dispatch<Promise<boolean>>((_d, _g, { loc }) => loc.hasRequestedAuthorization());
  const report = await c.deps.dispatch(askForLocation());
  if (report && hasCoordinates(report.coords)) return { position: report.coords, refusalSaid: false };
  return { refusalSaid: !report && askedBefore };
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
    const { position, refusalSaid } = await askForPosition(c);
    if (position) {
      jumpToDevice(c, position);
      return;
    }
    // No position after all: the city stays, and the next choice change may load again. The tap
    // says why nothing moved, once.
    c.goingToUserLocation = false;
    if (!refusalSaid) showNoLocationDialog(c);
    return;
  }
  if (location) {
    c.handles.map?.moveCamera({ center: [location.longitude, location.latitude], zoom: DEFAULT_MAP_ZOOM }, RECENTRE_MS);
    return;
  }
  // Neither a position nor a city: ask for the position, and without one say so and offer the cities.
  const { position, refusalSaid } = await askForPosition(c);
  if (position) {
    c.handles.map?.moveCamera({ center: [position.longitude, position.latitude], zoom: DEFAULT_MAP_ZOOM }, RECENTRE_MS);
    return;
  }
  // Nothing moves, so nothing should wait for a settle.
  c.goingToUserLocation = false;
  if (!refusalSaid) showNoLocationDialog(c);
}
