/**
 * The map surface: one vector map view with the app's sources and layers, the same on the web
 * (`MapSurface.web.tsx`, maplibre-gl, loaded lazily) and on phones (`MapSurface.native.tsx`,
 * MapLibre Native). This file only carries the shared types; the bundlers pick a platform file, and
 * under plain Node or Jest the stub below throws, so tests mock this module.
 *
 * Props (`MapSurfaceProps`):
 * - `styleUrl`: the base style's address (settings' `mapboxStyleUrl`).
 * - `camera`: where to put the camera, at once, each time a new record is given
 *   (`cameraFromInitialLocation(initialLocation)` on the Discover map).
 * - `sources` / `layers`: style-spec data from `layers.ts` (`discoverSources`, `discoverLayers`,
 *   `miniMapSources`, `miniMapLayers`). GeoJSON data is replaced when its object changes; a changed
 *   layer record has its paint, layout and filter updated in place. Each source's layers must be
 *   consecutive in the stacked order (the phones nest layers in their source).
 * - `pulses`: ring layers to animate (`PULSE_LAYERS`); `tapSources`: sources whose points are tappable
 *   (`POINT_SOURCES` and `SELECTED_SOURCES`).
 * - `interactive` (default true; a non-interactive map reports no taps, so put a pressable over it),
 *   `compass` ({ top, right } from the top-right corner, hidden while the map faces north),
 *   `showUserLocation` and `userPosition`: the surface adds the position layers
 *   (`userLocationLayers`) itself and draw them at `userPosition`.
 * - Events: `onTap({ point, lngLat, sourceId })` for every tap (`sourceId` absent on the empty map),
 *   `onRegionIsChanging(isUserInteraction)` while the view moves, `onRegionDidChange(region)` when it
 *   settles (centre, `zoomLevel`, heading, pitch, bounds, `isUserInteraction`), `onLoaded()` once the
 *   first full rendering is done.
 *
 * Handle (`ref`, `MapSurfaceHandle`): `setCamera`, `moveCamera`, `fitBounds`, `getRegion`,
 * `getVisibleBounds`, `queryRenderedFeaturesAtPoint`, `querySourceFeatures` (deduplicated by id),
 * `tileSource(id)` for the points pipeline, and `registerImages` (marker photos under the records' ids).
 * Before the map has loaded, queries answer empty and camera calls wait for it.
 *
 * The Discover map itself (taps, first-point opening, photos, compass, user position) is `MapView`;
 * the small map of details and guides is `MiniMapView`.
 */
import type { ReactElement } from 'react';
import type { MapSurfaceProps } from './mapSurfaceProps';

export type { MapSurfaceProps, MapTap, UserPosition } from './mapSurfaceProps';
export type { MapSurfaceHandle, CameraPadding } from './MapSurfaceHandle';

export function MapSurface(_props: MapSurfaceProps): ReactElement {
  throw new Error('The map surface has no implementation outside the web and phone builds; mock it in tests.');
}
