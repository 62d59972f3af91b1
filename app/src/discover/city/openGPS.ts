import { handleError } from '../../core/store/handleError';

/** Offers the installed map and ride apps for directions to the point. */
export const openGPS = (latitude: number, longitude: number, title: string) =>
  handleError(async (_dispatch, _getState, { device }) => {
    await device.mapApps.showDirections({
      latitude,
      longitude,
      title,
      dialogTitle: 'Select Map App',
      dialogMessage: `Select a map app to show direction to: ${title}`,
      cancelText: 'Cancel',
    });
    return true as const;
  }, 'An error has ocurred while open the map app');
