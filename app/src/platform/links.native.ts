import { Linking } from 'react-native';
import type { LinkService } from './types';

const APP_SETTINGS = 'app-settings:';

/** The system link opener; "app-settings:" opens the app's settings page on both platforms. */
export function createNativeLinks(): LinkService {
  return {
    openURL: (url) => (url === APP_SETTINGS ? Linking.openSettings() : Linking.openURL(url)),
    canOpenURL: (url) => (url === APP_SETTINGS ? Promise.resolve(true) : Linking.canOpenURL(url)),
  };
}
