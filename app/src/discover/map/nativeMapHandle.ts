import type { CameraRef, CameraStop, MapRef, VectorSourceRef } from '@maplibre/maplibre-react-native';
import type { CameraTarget } from './cameraFromInitialLocation';
import { dedupeFeatures } from './dedupeFeatures';
import type { MapFeature, VisibleBounds } from './MapHandle';
import { fromCorners, toVisibleBounds } from './mapBounds';
import { mapRegion } from './mapRegion';
import type { CameraPadding, MapSurfaceHandle } from './MapSurfaceHandle';
import type { MarkerPhoto } from './markerPhoto';
import { reducedMotion, type ReducedMotionService } from '../../platform/reducedMotion';

export interface NativeMapRefs {
  map: () => MapRef | null;
  camera: () => CameraRef | null;
  vectorSource: (id: string) => VectorSourceRef | undefined;
  /** Ids of the layers the surface draws (queries naming others skip them). */
  layerIds: () => ReadonlySet<string>;
  registerImages: (photos: readonly MarkerPhoto[]) => void;
}

/** The handle, plus the surface's own signal that the native map has loaded its style. */
export interface NativeMapHandle extends MapSurfaceHandle {
  markReady(): void;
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

/** A native call's failure is reported, never left as an unhandled rejection. */
const reported = (what: string) => (error: unknown) => console.warn(`The map could not ${what}`, error);

/**
 * The surface's handle over the phone map's refs. Until the native map has loaded, camera moves wait
 * (in order) and feature queries answer empty: the native views reject calls made before they are laid
 * out. Native failures are logged and answered empty rather than rejected.
 */
export function nativeMapHandle(refs: NativeMapRefs, motion: ReducedMotionService = reducedMotion): NativeMapHandle {
  // Asked for less motion, every camera move is a jump.
  const duration = (ms: number) => (motion.current() ? 0 : ms);
  let ready = false;
  let waiting: (() => void)[] = [];
  const whenReady = (action: () => void) => {
    if (ready) action();
    else waiting.push(action);
  };
  const readyMap = () => (ready ? refs.map() : null);

  const handle: NativeMapHandle = {
    markReady() {
      if (ready) return;
      ready = true;
      const queued = waiting;
      waiting = [];
      for (const action of queued) action();
    },
    getVisibleBounds() {
      return new Promise<VisibleBounds>((resolve, reject) =>
        whenReady(() => {
          const map = refs.map();
          if (!map) return reject(new Error('The map is not shown.'));
          map.getBounds().then((b) => resolve(toVisibleBounds(b)), reject);
        }),
      );
    },
    async queryRenderedFeaturesAtPoint(point, layerIds) {
      const map = readyMap();
      const drawn = refs.layerIds();
      const layers = layerIds.filter((id) => drawn.has(id));
      if (!map || !layers.length) return [];
      try {
        return (await map.queryRenderedFeatures(point, { layers })) as MapFeature[];
      } catch (error) {
        reported('query the drawn features')(error);
        return [];
      }
    },
    async querySourceFeatures(sourceId, sourceLayer) {
      const source = ready ? refs.vectorSource(sourceId) : undefined;
      if (!source) return [];
      try {
        return dedupeFeatures((await source.querySourceFeatures({ sourceLayer })) as MapFeature[]);
      } catch (error) {
        reported('query the tile features')(error);
        return [];
      }
    },
    tileSource(sourceId) {
      return { querySourceFeatures: (sourceLayer) => handle.querySourceFeatures(sourceId, sourceLayer) };
    },
    setCamera(camera) {
      handle.moveCamera(camera, 0);
    },
    moveCamera(camera, durationMs) {
      whenReady(() => void refs.camera()?.setStop(cameraStop(camera, duration(durationMs)))?.catch(reported('move the camera')));
    },
    fitBounds(northEast, southWest, inset, durationMs = 0) {
      whenReady(() => {
        const done = refs.camera()?.fitBounds(fromCorners(northEast, southWest), { padding: padding(inset), duration: duration(durationMs) });
        void Promise.resolve(done).catch(reported('fit the camera'));
      });
    },
    async getRegion() {
      const map = readyMap();
      if (!map) return undefined;
      try {
        const view = await map.getViewState();
        return mapRegion({ ...view, userInteraction: false });
      } catch (error) {
        reported('read its view')(error);
        return undefined;
      }
    },
    registerImages(photos) {
      refs.registerImages(photos);
    },
  };
  return handle;
}
