/*
 * Turns expo-location's answers into the app's permission statuses and position reports. Reads and
 * requests of the permission share one mapping, and single and watched positions share another.
 * Watching starts asynchronously while its handle is returned at once, so the two sides meet
 * through a flag.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';
import type { PermissionStatus, PositionReport, PositionService } from './types';

/**
 * A refusal that may still be asked again is `denied`; one the system will not ask about again is
 * `blocked`.
 */
function toStatus(res: { status: string; canAskAgain: boolean }): PermissionStatus {
  if (res.status === 'granted') return 'granted';
  return res.canAskAgain ? 'denied' : 'blocked';
}

function toReport(loc: Location.LocationObject): PositionReport {
  return { coords: { ...loc.coords }, timestamp: loc.timestamp };
}

/**
 * Position and the while-in-use location permission through expo-location, which never asks for the
 * permission by itself. The one-off request has no time limit here; the location manager bounds it.
 */
export function createNativePosition(): PositionService {
  return {
    checkPermission: async () => toStatus(await Location.getForegroundPermissionsAsync()),
    requestPermission: async () => toStatus(await Location.requestForegroundPermissionsAsync()),
    getCurrentPosition: async () => toReport(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High })),
    watchPosition(options, onPosition, onError) {
      // The caller can remove the watch before the subscription exists. `remove` then finds `sub`
      // undefined and only sets the flag, and the late subscription is removed on arrival instead
      // of reporting on.
      let stopped = false;
      let sub: Location.LocationSubscription | undefined;
      Location.watchPositionAsync(
        {
          accuracy: options.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
          distanceInterval: options.distanceInterval,
        },
        (loc) => onPosition(toReport(loc)),
        (reason) => onError(new Error(reason)),
      ).then(
        (s) => {
          if (stopped) s.remove();
          else sub = s;
        },
        onError,
      );
      return {
        remove() {
          stopped = true;
          sub?.remove();
        },
      };
    },
    openSettings: () => Linking.openSettings(),
  };
}
