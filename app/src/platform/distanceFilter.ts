import type { PositionReport } from './types';

const EARTH_RADIUS_M = 6371008.8;

/** Great-circle distance in metres between two latitude/longitude points. */
export function metresBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Wraps a position callback so it hears only of moves of at least `minMetres` from the last position
 * it was told of (the browser's watch has no distance filter). The first position always passes;
 * reports without coordinates are passed on as they are.
 */
export function distanceFilter(minMetres: number, onPosition: (report: PositionReport) => void): (report: PositionReport) => void {
  let last: { latitude: number; longitude: number } | undefined;
  return (report) => {
    const c = report.coords;
    if (typeof c.latitude !== 'number' || typeof c.longitude !== 'number') {
      onPosition(report);
      return;
    }
    const here = { latitude: c.latitude, longitude: c.longitude };
    if (last && metresBetween(last, here) < minMetres) return;
    last = here;
    onPosition(report);
  };
}
