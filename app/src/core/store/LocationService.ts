/*
 * Sets out what actions may ask about the device's position: permission, watching, a single
 * reading and the matching city.
 */
import type { City } from '../../api/types';
import type { PositionReport } from '../../platform/types';
import type { DeviceLocation } from './AppState';

/** What the store's services need of the one `LocationManager`. */
export interface LocationService {
  initialize(options: { onLocationUpdated: (coords: DeviceLocation | undefined) => void }): Promise<void>;
  hasRequestedAuthorization(): Promise<boolean>;
  hasAuthorization(): Promise<boolean>;
  requestAuthorization(): Promise<boolean>;
  /**
   * May reject, so a caller that does not await it needs its own catch, as in `watchForeground`.
   */
  watchLocation(): Promise<boolean>;
  stopObserving(): void;
  getLocation(): Promise<PositionReport>;
  getCity(
    latitude: number,
    longitude: number,
    cities: City[],
  ): Promise<{ cityName: string; cityNameForAnalytics: string } | undefined>;
}
