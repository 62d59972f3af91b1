import { loadWebMap } from '../../discover/map/loadWebMap';

/** Fetches and runs the map library's chunk, and links its stylesheet, ahead of the map (which loads them through the same function). */
export function preloadMap(): void {
  loadWebMap().catch(() => undefined);
}
