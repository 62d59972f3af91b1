/** Phones bundle the map with the app: nothing to fetch ahead. */
export function preloadMap(): void {}
