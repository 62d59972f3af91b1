/** Fetches and runs the map library's chunk (the map surface loads it from the same module) ahead of the map. */
export function preloadMap(): void {
  import('../../discover/map/WebMapSurface').catch(() => undefined);
}
