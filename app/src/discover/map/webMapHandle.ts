import type { GeoJSONFeature } from 'maplibre-gl';
import { dedupeFeatures } from './dedupeFeatures';
import type { MapFeature } from './MapHandle';
import { fromCorners, toVisibleBounds } from './mapBounds';
import type { MapSurfaceHandle } from './MapSurfaceHandle';
import type { WebMapController } from './WebMapController';
import { reducedMotion, type ReducedMotionService } from '../../platform/reducedMotion';

function toMapFeature(f: GeoJSONFeature): MapFeature {
  const geometry = f.geometry as unknown as MapFeature['geometry'];
  return { type: 'Feature', id: f.id, geometry, properties: f.properties };
}

/**
 * The surface's handle over the web map that `current()` yields. Before the style is in, queries answer
 * empty and camera moves wait for it; once the map is gone, everything is a no-op. Asked for less motion,
 * the camera jumps instead of flying.
 */
export function webMapHandle(current: () => WebMapController | undefined, motion: ReducedMotionService = reducedMotion): MapSurfaceHandle {
  const duration = (ms: number) => (motion.current() ? 0 : ms);
  const ready = () => {
    const ctrl = current();
    return ctrl?.isReady() ? ctrl : undefined;
  };
  const whenReady = (action: (ctrl: WebMapController) => void) => {
    const ctrl = current();
    ctrl?.onReady(() => action(ctrl));
  };
  const handle: MapSurfaceHandle = {
    async getVisibleBounds() {
      const ctrl = current();
      if (!ctrl) throw new Error('The map is not shown.');
      const b = ctrl.map.getBounds();
      return toVisibleBounds([b.getWest(), b.getSouth(), b.getEast(), b.getNorth()]);
    },
    async queryRenderedFeaturesAtPoint(point, layerIds) {
      const ctrl = ready();
      if (!ctrl) return [];
      // The map refuses a query naming a layer it lacks, so only the ones it has are asked.
      const layers = layerIds.filter((id) => ctrl.map.getLayer(id));
      if (!layers.length) return [];
      return ctrl.map.queryRenderedFeatures(point, { layers }).map(toMapFeature);
    },
    async querySourceFeatures(sourceId, sourceLayer) {
      const ctrl = ready();
      if (!ctrl?.map.getSource(sourceId)) return [];
      return dedupeFeatures(ctrl.map.querySourceFeatures(sourceId, { sourceLayer }).map(toMapFeature));
    },
    tileSource(sourceId) {
      return { querySourceFeatures: (sourceLayer) => handle.querySourceFeatures(sourceId, sourceLayer) };
    },
    setCamera(camera) {
      whenReady((ctrl) => ctrl.jump(camera));
    },
    moveCamera(camera, durationMs) {
      whenReady((ctrl) => {
        if (duration(durationMs) > 0) ctrl.map.easeTo({ ...ctrl.cameraOptions(camera), duration: durationMs });
        else ctrl.jump(camera);
      });
    },
    fitBounds(northEast, southWest, padding, durationMs = 0) {
      const [w, s, e, n] = fromCorners(northEast, southWest);
      whenReady((ctrl) =>
        ctrl.map.fitBounds(
          [
            [w, s],
            [e, n],
          ],
          { padding, duration: duration(durationMs) },
        ),
      );
    },
    async getRegion() {
      return ready()?.region();
    },
    registerImages(photos) {
      current()?.images.register(photos);
    },
  };
  return handle;
}
