/*
 * Projects a map centre to pixels on a square world map, steps half the view size to each side and
 * turns the two corners back into degrees.
 */
import type { Bounds } from '../../core/store/AppState';

const TILE_SIZE = 512;

function toPixels(longitude: number, latitude: number, worldSize: number): [number, number] {
  const sin = Math.sin((latitude * Math.PI) / 180);
  const x = ((longitude + 180) / 360) * worldSize;
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * worldSize;
  return [x, y];
}

/**
 * Undoes toPixels, provided both get the same worldSize.
 */
function toDegrees(x: number, y: number, worldSize: number): [number, number] {
  const longitude = (x / worldSize) * 360 - 180;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / worldSize))) * 180) / Math.PI;
  return [longitude, latitude];
}

/** [west, south, east, north] of a Web Mercator view (512-pixel tiles) of the given size centred there. */
export function getBounds(
  center: { latitude: number; longitude: number },
  zoom: number,
  size: { width: number; height: number },
): Bounds {
  const worldSize = TILE_SIZE * 2 ** zoom;
  const [x, y] = toPixels(center.longitude, center.latitude, worldSize);
  // Pixel y grows southward, so subtracting half the height gives north. At zoom 0, a 512 by 512
  // view centred on 0, 0 runs from longitude -180 to 180.
  const [west, north] = toDegrees(x - size.width / 2, y - size.height / 2, worldSize);
  const [east, south] = toDegrees(x + size.width / 2, y + size.height / 2, worldSize);
  return [west, south, east, north];
}
