/*
 * Serves permission states and positions from the browser's geolocation in the app's own shapes.
 * Asking for the permission and reading the position both go through one promise wrapper around
 * the callback API, while a watch passes its reports through the distance filter. Without
 * geolocation the permission is unavailable, a request rejects and a watch reports an error.
 */
import { distanceFilter } from './distanceFilter';
import type { PermissionStatus, PositionReport, PositionService } from './types';

const PERMISSION_DENIED = 1;

/**
 * The fields are named one by one because the browser keeps them as getters on the prototype:
 * spreading `coords` would copy none of them.
 */
function toReport(p: GeolocationPosition): PositionReport {
  const c = p.coords;
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy,
      altitude: c.altitude,
      altitudeAccuracy: c.altitudeAccuracy,
      heading: c.heading,
      speed: c.speed,
    },
    timestamp: p.timestamp,
  };
}

/**
 * The browser's geolocation. A page cannot open the browser's site settings, so `openSettings` hands
 * over to the given shim (the app tells the user where to change it). The browser's watch has no
 * distance filter: the filter runs here.
 */
export function createWebPosition(openSettings: () => Promise<void>, nav: Navigator | undefined = globalThis.navigator): PositionService {
  const geo = nav?.geolocation;

  // Undefined means the state cannot be read, either because the browser has no permissions API or
  // because the query threw. Callers must handle that as a case of its own.
  async function queryState(): Promise<PermissionState | undefined> {
    try {
      return (await nav?.permissions?.query({ name: 'geolocation' }))?.state;
    } catch {
      return undefined;
    }
  }

  function current(options: PositionOptions): Promise<GeolocationPosition> {
    return new Promise((resolve, reject) => {
      if (!geo) reject(new Error('Location is not available in this browser'));
      else geo.getCurrentPosition(resolve, reject, options);
    });
  }

  return {
    async checkPermission(): Promise<PermissionStatus> {
      if (!geo) return 'unavailable';
      const state = await queryState();
      if (state === 'granted') return 'granted';
      // The browser remembers a refusal and will not ask again.
      if (state === 'denied') return 'blocked';
      // Covers both `prompt` and an unreadable state: asking may still help.
      return 'denied';
    },
    async requestPermission(): Promise<PermissionStatus> {
      if (!geo) return 'unavailable';
      try {
        // The browser has no separate call to ask, so a position request brings up the prompt. Its
        // result is dropped, hence low accuracy and a cached position of any age will do.
        await current({ enableHighAccuracy: false, maximumAge: Infinity });
        return 'granted';
      } catch (error) {
        // Only code 1 is a refusal. A position that failed for another reason, such as a timeout,
        // counts as allowed.
        if ((error as GeolocationPositionError).code !== PERMISSION_DENIED) return 'granted';
        // A state still at `prompt` after the refusal can be asked again; anything else, an
        // unreadable state included, is `blocked`.
        return (await queryState()) === 'prompt' ? 'denied' : 'blocked';
      }
    },
    getCurrentPosition: async () => toReport(await current({ enableHighAccuracy: true, maximumAge: 0 })),
    watchPosition(options, onPosition, onError) {
      if (!geo) {
        onError(new Error('Location is not available in this browser'));
        return { remove() {} };
      }
      // Made anew for each watch, so two watches do not share a filter.
      const report = distanceFilter(options.distanceInterval, onPosition);
      const id = geo.watchPosition((p) => report(toReport(p)), onError, {
        enableHighAccuracy: options.highAccuracy,
        maximumAge: options.maximumAge,
      });
      return { remove: () => geo.clearWatch(id) };
    },
    openSettings,
  };
}
