import type { AsyncAction } from '../store/AsyncAction';
import type { DeviceLocation } from '../store/AppState';
import { watchPendingWrites } from '../../places/pendingWrites/sendPendingWrites';
import { watchConnectivity } from './watchConnectivity';
import { watchForeground } from './watchForeground';

function asLocation(coords: unknown): DeviceLocation | undefined {
  const c = coords as Partial<DeviceLocation> | null | undefined;
  return c && typeof c.latitude === 'number' && typeof c.longitude === 'number' ? (c as DeviceLocation) : undefined;
}

/**
 * The app-start wiring: positions into the store, crash reports on, the foreground and connectivity watchers, the waiting writes. Runs once;
 * its failures pass on to the caller.
 */
export function appStart(): AsyncAction<Promise<void>> {
  return async (dispatch, _getState, { device, loc }) => {
    await loc.initialize({
      onLocationUpdated: (coords) => dispatch({ type: 'SET_LOCATION', location: asLocation(coords) }),
    });
    await device.crash.setCollectionEnabled(true);
    dispatch(watchForeground());
    dispatch(watchConnectivity());
    // After the connectivity watcher, so appInfo.online is current when the waiting writes go.
    void dispatch(watchPendingWrites());
  };
}
