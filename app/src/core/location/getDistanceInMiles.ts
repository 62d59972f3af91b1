/**
 * Measures the distance between two points on a spherical earth, in metres until the final
 * conversion to miles.
 */
const EARTH_RADIUS_M = 6371008.8;
const METRES_PER_MILE = 1609.344;
const RAD = Math.PI / 180;

/** Great-circle (haversine) distance between two [longitude, latitude] points, in statute miles. */
export function getDistanceInMiles(from: readonly number[], to: readonly number[]): number {
  const [lon1, lat1] = from;
  const [lon2, lat2] = to;
  const dLat = (lat2 - lat1) * RAD;
  const dLon = (lon2 - lon1) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift h slightly above 1 for opposite points, and Math.asin would then return NaN.
  const metres = 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
  return metres / METRES_PER_MILE;
}
