import { showLocation } from 'react-native-map-link';
import type { MapAppService } from './types';

/** The chooser of installed map and ride apps; Google Maps gets the coordinates as its query. */
export function createNativeMapApps(): MapAppService {
  return {
    async showDirections({ latitude, longitude, title, dialogTitle, dialogMessage, cancelText }) {
      await showLocation({ latitude, longitude, title, dialogTitle, dialogMessage, cancelText, googleForceLatLon: true });
    },
  };
}
