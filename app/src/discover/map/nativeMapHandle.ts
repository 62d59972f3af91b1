import type { CameraRef, CameraStop, MapRef, VectorSourceRef } from '@maplibre/maplibre-react-native';
import type { CameraTarget } from './cameraFromInitialLocation';
import { dedupeFeatures } from './dedupeFeatures';
import type { MapFeature } from './MapHandle';
import { fromCorners, toVisibleBounds } from './mapBounds';
import { mapRegion } from './mapRegion';
import type { CameraPadding, MapSurfaceHandle } from './MapSurfaceHandle';
import type { MarkerPhoto } from './markerPhoto';

export interface NativeMapRefs {
  map: () => MapRef | null;
  camera: () => CameraRef | null;
  vectorSource: (id: string) => VectorSourceRef | undefined;
  /** Ids of the layers the surface draws (queries naming others skip them). */
  layerIds: () => ReadonlySet<string>;
  registerImages: (photos: readonly MarkerPhoto[]) => void;
}

/** A camera stop for the phone map's camera. */
export function cameraStop(camera: CameraTarget, durationMs: number): CameraStop {
  return {
    ...(camera.center ? { center: camera.center } : {}),
    ...(camera.zoom !== undefined ? { zoom: camera.zoom } : {}),
    ...(camera.pitch !== undefined ? { pitch: camera.pitch } : {}),
    ...(camera.heading !== undefined ? { bearing: camera.heading } : {}),
    duration: durationMs,
    ...(durationMs > 0 ? { easing: 'ease' as const } : {}),
  } as CameraStop;
}

const padding = (p: CameraPadding) => (typeof p === 'number' ? { top: p, right: p, bottom: p, left: p } : p);

/** The surface's handle over the phone map's refs. */
export function nativeMapHandle(refs: NativeMapRefs): MapSurfaceHandle {
  const handle: MapSurfaceHandle = {
    async getVisibleBounds() {
      const map = refs.map();
      if (!map) throw new Error('The map is not shown.');
      return toVisibleBounds(await map.getBounds());
    },
    async queryRenderedFeaturesAtPoint(point, layerIds) {
      const map = refs.map();
      const drawn = refs.layerIds();
      const layers = layerIds.filter((id) => drawn.has(id));
      if (!map || !layers.length) return [];
      return (await map.queryRenderedFeatures(point, { layers })) as MapFeature[];
    },
    async querySourceFeatures(sourceId, sourceLayer) {
      const source = refs.vectorSource(sourceId);
      if (!source) return [];
      return dedupeFeatures((await source.querySourceFeatures({ sourceLayer })) as MapFeature[]);
    },
    tileSource(sourceId) {
      return { querySourceFeatures: (sourceLayer) => handle.querySourceFeatures(sourceId, sourceLayer) };
    },
    setCamera(camera) {
      void refs.camera()?.setStop(cameraStop(camera, 0));
    },
    moveCamera(camera, durationMs) {
      void refs.camera()?.setStop(cameraStop(camera, durationMs));
    },
    fitBounds(northEast, southWest, inset, durationMs = 0) {
      refs.camera()?.fitBounds(fromCorners(northEast, southWest), { padding: padding(inset), duration: durationMs });
    },
    async getRegion() {
      const view = await refs.map()?.getViewState();
      return view && mapRegion({ ...view, userInteraction: false });
    },
    registerImages(photos) {
      refs.registerImages(photos);
    },
  };
  return handle;
}
