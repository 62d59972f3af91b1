import type { Bounds } from '../../core/store/AppState';
import { getDistanceInMiles } from '../../core/location/getDistanceInMiles';

/** Area of the bounds in square miles: height times width, both measured along the south-west corner. */
export function getArea([west, south, east, north]: Bounds): number {
  const height = getDistanceInMiles([west, south], [west, north]);
  const width = getDistanceInMiles([west, south], [east, south]);
  return height * width;
}
