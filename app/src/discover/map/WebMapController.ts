import type { LayerSpecification } from '@maplibre/maplibre-gl-style-spec';
import type maplibregl from 'maplibre-gl';
import type { AddLayerObject, GeoJSONSource, Map as MaplibreMap, MapMouseEvent, SourceSpecification } from 'maplibre-gl';
import type { CameraTarget } from './cameraFromInitialLocation';
import { hasShownFeature } from './hasShownFeature';
import { layerChanges } from './layerChanges';
import { SOURCE, userLocationLayers, type MapSources, type StackedLayer } from './layers';
import type { PulseRing } from './layerStyles';
import { mapRegion, type MapRegion } from './mapRegion';
import type { MapSurfaceProps, MapTap, UserPosition } from './mapSurfaceProps';
import { markerGlyphAddresses, POINT_LABEL_FONTS, styleFontStacks } from './markerGlyphs';
import { isEmptyDiff, sourceDiff } from './sourceDiff';
import { stackLayers, type OrderedLayer } from './stackLayers';
import { foldAttribution, liftAttribution } from './webAttribution';
import { WebMarkerImages } from './WebMarkerImages';
import { pulsesShouldRun, startPulses } from './webPulses';
import { reducedMotion, type ReducedMotionService } from '../../platform/reducedMotion';

type Maplibre = typeof maplibregl;

const layerSource = (l: LayerSpecification | undefined) => (l && 'source' in l ? l.source : undefined);

/**
 * How long a click waits to be told from the first click of a double-click, which zooms and taps
 * nothing (like a phone map's single tap, which waits out a double tap).
 */
export const DOUBLE_CLICK_MS = 300;

/** Keeps one maplibre map in step with the surface's props and reports its events. */
export class WebMapController {
  readonly map: MaplibreMap;
  readonly images: WebMarkerImages;
  private props: MapSurfaceProps;
  private ready = false;
  private loadedReported = false;
  private sources: MapSources = {};
  private readonly layers = new Map<string, LayerSpecification>();
  private order: string[] = [];
  private camera: CameraTarget | undefined;
  private userPoint: { key: string; data: GeoJSON.Point } | undefined;
  private activePulses: (readonly [string, PulseRing])[] = [];
  private stopPulses: (() => void) | undefined;
  private userMoving = false;
  private pendingTap: ReturnType<typeof setTimeout> | undefined;
  private readonly whenReady: (() => void)[] = [];
  private readonly unfold: () => void;
  private readonly visibilityChanged = () => this.runPulsesWhenWanted();
  private readonly stopMotionWatch: () => void;

  constructor(
    lib: Maplibre,
    container: HTMLElement,
    props: MapSurfaceProps,
    private readonly motion: ReducedMotionService = reducedMotion,
  ) {
    this.props = props;
    this.stopMotionWatch = motion.onChange(() => this.runPulsesWhenWanted());
    this.camera = props.camera;
    const c = props.camera ?? {};
    this.map = new lib.Map({
      container,
      style: props.styleUrl,
      center: c.center ?? [0, 0],
      zoom: c.zoom ?? 1,
      pitch: c.pitch ?? 0,
      bearing: c.heading ?? 0,
      interactive: props.interactive ?? true,
      attributionControl: { compact: true },
      // Labels cross-fading after a redraw keep the map drawing at full rate for 300 ms; with a place's
      // rings updating several times a second it never rests. Labels show and hide at once instead.
      fadeDuration: 0,
    });
    this.images = new WebMarkerImages(this.map);
    this.unfold = foldAttribution(this.map);
    liftAttribution(this.map, props.attributionBottom);
    if (props.compass) this.addCompass(lib, props.compass);
    // Our sources go in as soon as the style is parsed, so the place tiles load beside the base map's
    // rather than after its first full rendering ('load').
    this.map.once('style.load', () => this.styleLoaded());
    // A page in a hidden tab draws nothing: its rings stop with it.
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.visibilityChanged);
    this.map.on('styleimagemissing', (e: { id: string }) => this.images.missing(e.id));
    this.map.on('click', (e) => this.clicked(e));
    this.map.on('dblclick', () => this.cancelTap());
    // A double tap on a touch screen zooms too; its first tap is no tap either.
    this.map.on('zoomstart', (e) => {
      if (e.originalEvent) this.cancelTap();
    });
    this.map.on('movestart', (e) => {
      if (e.originalEvent) this.userMoving = true;
    });
    this.map.on('move', (e) => this.props.onRegionIsChanging?.(this.userMoving || !!e.originalEvent));
    this.map.on('moveend', (e) => {
      const user = this.userMoving || !!e.originalEvent;
      this.userMoving = false;
      this.props.onRegionDidChange?.(this.region(user));
    });
  }

  /** Runs `action` now when the style is in, else as soon as it is. */
  onReady(action: () => void): void {
    // Runs synchronously once ready, so an action that calls `onReady` again from the queue runs
    // its inner action straight away.
    if (this.ready) action();
    else this.whenReady.push(action);
  }

  isReady(): boolean {
    return this.ready;
  }

  update(props: MapSurfaceProps): void {
    this.props = props;
    if (this.ready) this.sync();
  }

  region(userInteraction = false): MapRegion {
    const b = this.map.getBounds();
    const center = this.map.getCenter();
    return mapRegion({
      center: [center.lng, center.lat],
      zoom: this.map.getZoom(),
      bearing: this.map.getBearing(),
      pitch: this.map.getPitch(),
      bounds: [b.getWest(), b.getSouth(), b.getEast(), b.getNorth()],
      userInteraction,
    });
  }

  jump(camera: CameraTarget): void {
    this.map.jumpTo(this.cameraOptions(camera));
  }

  /**
   * Only the members present are passed on, so `{ zoom: 14 }` leaves centre, pitch and bearing
   * alone. The numbers are tested against undefined because 0 is a real zoom, pitch or heading.
   */
  cameraOptions(camera: CameraTarget) {
    return {
      ...(camera.center ? { center: camera.center } : {}),
      ...(camera.zoom !== undefined ? { zoom: camera.zoom } : {}),
      ...(camera.pitch !== undefined ? { pitch: camera.pitch } : {}),
      ...(camera.heading !== undefined ? { bearing: camera.heading } : {}),
    };
  }

  /** Our drawn layers whose source is one of `sourceIds`, top first. */
  layersOf(sourceIds: readonly string[]): string[] {
    // `filter` makes a new array, so reversing it leaves `order` itself bottom first.
    return this.order.filter((id) => sourceIds.includes(layerSource(this.layers.get(id)) ?? '')).reverse();
  }

  destroy(): void {
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.visibilityChanged);
    this.stopMotionWatch();
    this.stopPulses?.();
    this.stopPulses = undefined;
    this.unfold();
    this.cancelTap();
    this.images.stop();
    this.map.remove();
  }

  private styleLoaded(): void {
    this.ready = true;
    // Labels hold the first drawing until their glyphs are in, and the map asks for those only once the
    // tiles and points are there: fetched now, side by side, the map finds them in the browser's cache.
    const style = this.map.getStyle?.();
    const stacks = [...styleFontStacks(style?.layers as { layout?: Record<string, unknown> }[] | undefined), ...POINT_LABEL_FONTS];
    for (const url of markerGlyphAddresses(style?.glyphs, stacks)) {
      if (typeof fetch === 'function') fetch(url, { credentials: 'same-origin' }).catch(() => undefined);
    }
    this.images.start();
    this.sync();
    for (const action of this.whenReady.splice(0)) action();
    this.map.once('idle', () => {
      if (this.loadedReported) return;
      this.loadedReported = true;
      this.props.onLoaded?.();
      // Rings start after the first full rendering, so they never hold that moment back.
      this.runPulsesWhenWanted();
    });
  }

  /** Each ring frame redraws the whole map: the loop runs only while a shown ring needs it. */
  private runPulsesWhenWanted(): void {
    const run = pulsesShouldRun({
      loaded: this.loadedReported,
      activeRings: this.activePulses.length,
      pageHidden: typeof document !== 'undefined' && document.visibilityState === 'hidden',
      motionReduced: this.motion.current(),
    });
    if (run && !this.stopPulses) {
      this.stopPulses = startPulses(this.map, () => this.activePulses);
    } else if (!run && this.stopPulses) {
      this.stopPulses();
      this.stopPulses = undefined;
    }
  }

  private sync(): void {
    const p = this.props;
    const userShown = !!(p.showUserLocation && p.userPosition);
    const sources: MapSources = { ...p.sources };
    if (userShown && p.userPosition) sources[SOURCE.userLocation] = { type: 'geojson', data: this.userData(p.userPosition) };
    this.addOrUpdateSources(sources);
    this.syncLayers(this.stacked(p.layers, userShown ? p.userPosition?.heading : null));
    for (const id of Object.keys(this.sources)) if (!(id in sources) && this.map.getSource(id)) this.map.removeSource(id);
    this.sources = sources;
    this.activePulses = Object.entries(p.pulses ?? {}).filter(([id]) => {
      const layer = this.layers.get(id) as { source?: string; filter?: unknown } | undefined;
      return !!layer?.source && hasShownFeature(sources[layer.source], layer.filter);
    });
    this.runPulsesWhenWanted();
    if (p.camera && p.camera !== this.camera) {
      this.camera = p.camera;
      this.jump(p.camera);
    }
    if (p.compass) this.placeCompass(p.compass);
    liftAttribution(this.map, p.attributionBottom);
  }

  private lastStack: { layers: readonly StackedLayer[]; heading: number | null | undefined; ordered: OrderedLayer[] } | undefined;

  /** The layers in drawing order, with the user-position layers (`heading` null: none); the same records while nothing changed. */
  private stacked(layers: readonly StackedLayer[], heading: number | null | undefined): OrderedLayer[] {
    const last = this.lastStack;
    if (last && last.layers === layers && Object.is(last.heading, heading)) return last.ordered;
    const user = heading === null ? [] : userLocationLayers(heading);
    const ordered = stackLayers([...layers, ...user]);
    this.lastStack = { layers, heading, ordered };
    return ordered;
  }

  /**
   * Returns the same object while the coordinates are unchanged. A turn on the spot, say heading
   * 10 to 20 at one position, therefore changes the layers but causes no `setData`.
   */
  private userData(position: UserPosition): GeoJSON.Point {
    const key = `${position.longitude},${position.latitude}`;
    if (this.userPoint?.key !== key) {
      this.userPoint = { key, data: { type: 'Point', coordinates: [position.longitude, position.latitude] } };
    }
    return this.userPoint.data;
  }

  private addOrUpdateSources(next: MapSources): void {
    for (const [id, spec] of Object.entries(next)) {
      const prev = this.sources[id];
      const source = this.map.getSource(id);
      if (!source) this.map.addSource(id, spec as SourceSpecification);
      else if (spec.type === 'geojson' && prev?.type === 'geojson' && prev.data !== spec.data) {
        // The places grow with every view visited: sending them whole each time would copy hundreds of
        // records to the map's worker on the main thread, so a large collection sends only its changes.
        const diff = sourceDiff(prev.data, spec.data);
        if (!diff) (source as GeoJSONSource).setData(spec.data as GeoJSON.GeoJSON);
        else if (!isEmptyDiff(diff)) (source as GeoJSONSource).updateData(diff);
      }
      // Tile addresses come from the build's settings and do not change while the map lives.
    }
  }

  private syncLayers(ordered: readonly OrderedLayer[]): void {
    const ids = ordered.map((o) => o.layer.id);
    for (const id of this.order) {
      if (!ids.includes(id)) {
        if (this.map.getLayer(id)) this.map.removeLayer(id);
        this.layers.delete(id);
      }
    }
    // From the top down, so each new layer goes right under the nearest one of ours above it.
    for (let i = ordered.length - 1; i >= 0; i--) {
      const { layer, beforeId } = ordered[i];
      const prev = this.layers.get(layer.id);
      if (prev) {
        if (prev !== layer) for (const change of layerChanges(prev, layer)) this.apply(change);
      } else {
        // A base-style layer to go under wins; without one (or when the style lacks it), under ours above.
        const above = ids.slice(i + 1).find((id) => this.layers.has(id));
        const under = beforeId !== undefined && this.map.getLayer(beforeId) ? beforeId : above;
        this.map.addLayer(layer as unknown as AddLayerObject, under);
      }
      this.layers.set(layer.id, layer);
    }
    this.order = ids;
  }

  private apply(change: ReturnType<typeof layerChanges>[number]): void {
    if (change.kind === 'filter') this.map.setFilter(change.layerId, change.value as never);
    else if (change.kind === 'paint') this.map.setPaintProperty(change.layerId, change.name, change.value);
    else this.map.setLayoutProperty(change.layerId, change.name, change.value);
  }

  /**
   * A click is a tap once no second click follows it in time. Taken as taps, a double-click's two
   * clicks opened the point under the pointer (or closed the open one) while the map zoomed, and the
   * load of the zoomed view then opened that point instead of its own first top place.
   */
  private clicked(e: MapMouseEvent): void {
    this.cancelTap();
    if ((e.originalEvent?.detail ?? 1) > 1) return;
    // What was under the pointer when the user clicked, not once the wait is over.
    const tap = this.tapAt(e);
    this.pendingTap = setTimeout(() => {
      this.pendingTap = undefined;
      this.props.onTap?.(tap);
    }, DOUBLE_CLICK_MS);
  }

  private cancelTap(): void {
    if (this.pendingTap !== undefined) clearTimeout(this.pendingTap);
    this.pendingTap = undefined;
  }

  private tapAt(e: MapMouseEvent): MapTap {
    const layers = this.layersOf(this.props.tapSources ?? []).filter((id) => this.map.getLayer(id));
    const hit = layers.length ? this.map.queryRenderedFeatures(e.point, { layers }) : [];
    return {
      point: [e.point.x, e.point.y],
      lngLat: [e.lngLat.lng, e.lngLat.lat],
      ...(hit[0] ? { sourceId: hit[0].source } : {}),
    };
  }

  private compassCorner: HTMLElement | undefined;
  private compassControl: maplibregl.NavigationControl | undefined;

  private addCompass(lib: Maplibre, at: { top: number; right: number }): void {
    const control = new lib.NavigationControl({ showZoom: false, showCompass: true, visualizePitch: true });
    this.map.addControl(control, 'top-right');
    this.compassControl = control;
    this.compassCorner = this.map.getContainer().querySelector<HTMLElement>('.maplibregl-ctrl-top-right') ?? undefined;
    // Without its own margin the control sits exactly at the offsets given to the corner.
    control._container.style.margin = '0';
    // Like the phones' compass: hidden while the map faces north, flat.
    const toggle = () => {
      control._container.style.display = this.map.getBearing() === 0 && this.map.getPitch() === 0 ? 'none' : '';
    };
    this.map.on('rotate', toggle);
    this.map.on('pitch', toggle);
    // Called once by hand, since a map that starts north and flat fires no rotate or pitch event
    // to hide the compass.
    toggle();
    this.placeCompass(at);
  }

  private placeCompass({ top, right }: { top: number; right: number }): void {
    if (!this.compassCorner || !this.compassControl) return;
    this.compassCorner.style.top = `${top}px`;
    this.compassCorner.style.right = `${right}px`;
  }
}
