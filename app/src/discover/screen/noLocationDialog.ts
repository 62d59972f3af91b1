import { showDialog } from '../../core/store/showDialog';
import type { DiscoverController } from './DiscoverController';
import { buildInitialLocation } from './initialLocation';

export const NO_LOCATION_TITLE = 'No Location';
export const NO_LOCATION_TEXT =
  'We could not get device location. Please check if you have location services enabled in your settings or select a city';

/** Says that the device position is unknown and offers the city list (one such dialog at a time). */
export function showNoLocationDialog(c: DiscoverController) {
  if (c.noLocationDialogShown) return;
  c.noLocationDialogShown = true;
  const release = () => {
    c.noLocationDialogShown = false;
  };
  void c.deps.dispatch(
    showDialog(
      NO_LOCATION_TITLE,
      NO_LOCATION_TEXT,
      [
        {
          text: 'Select a City',
          onPress: () => {
            release();
            c.chooseCity();
          },
        },
        { text: 'Ok', onPress: release },
      ],
      { onDismiss: release },
    ),
  );
}

/**
 * The chosen city, the current city or the categories changed: without a city and a position, offer the
 * city list (once at a time). In list mode the map's camera is rebuilt so that it reopens where it was.
 */
export function checkNoLocation(c: DiscoverController, focused: boolean) {
  const { userInfo, appInfo } = c.deps.getState();
  const city = userInfo.preferredCity;
  const location = appInfo.location;
  if (!city && !location && focused) showNoLocationDialog(c);
  const { showList, mapStates } = c.getSnapshot();
  if (showList) {
    const initialLocation = buildInitialLocation({
      city,
      location,
      centre: mapStates.currentCenterPoint,
      zoom: mapStates.currentZoom,
      random: c.random(),
    });
    if (initialLocation) c.setInitialLocation(initialLocation);
  }
}
