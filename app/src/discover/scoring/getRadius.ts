import type { Bounds } from '../../core/store/AppState';
import { getDistanceInMiles } from '../../core/location/getDistanceInMiles';

/** Half the diagonal of the bounds, in miles. */
export function getRadius([west, south, east, north]: Bounds): number {
  return getDistanceInMiles([west, south], [east, north]) / 2;
}
