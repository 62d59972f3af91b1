import type { LinkService, MapAppService } from './types';

/** A browser cannot list installed apps: directions open in the web version of Google Maps. */
export function createWebMapApps(links: LinkService): MapAppService {
  return {
    showDirections: ({ latitude, longitude }) =>
      links.openURL(`https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(`${latitude},${longitude}`)}`),
  };
}
