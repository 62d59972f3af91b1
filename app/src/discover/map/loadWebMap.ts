import { linkMapStylesheet } from './linkMapStylesheet';

type WebMapModule = typeof import('./WebMapSurface');

let loading: Promise<WebMapModule> | undefined;

/**
 * The map surface's code (with maplibre-gl) and the library's stylesheet, fetched side by side; shared by
 * the map and the preload ahead of it. A failed load is forgotten, so the next try fetches anew.
 */
export function loadWebMap(): Promise<WebMapModule> {
  loading ??= Promise.all([import('./WebMapSurface'), linkMapStylesheet()])
    .then(([surface]) => surface)
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}
