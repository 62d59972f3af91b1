import type { CircleLayerSpecification, LayerSpecification } from '@maplibre/maplibre-gl-style-spec';
import {
  Camera,
  GeoJSONSource,
  Images,
  Layer,
  Map,
  VectorSource,
  type CameraRef,
  type LayerProps,
  type MapRef,
  type VectorSourceRef,
} from '@maplibre/maplibre-react-native';
import { Fragment, useContext, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { NativeSyntheticEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { nativeMapHandle, type NativeMapHandle } from './nativeMapHandle';
import type { MarkerPhoto } from './markerPhoto';
import { hasShownFeature } from './hasShownFeature';
import { SOURCE, userLocationLayers, type MapSourceSpecification, type MapSources } from './layers';
import { mapRegion } from './mapRegion';
import type { MapSurfaceProps, UserPosition } from './mapSurfaceProps';
import { NativePulseLayer } from './NativePulseLayer';
import { stackLayers, type OrderedLayer } from './stackLayers';
import { useNativeMarkerImages } from './useNativeMarkerImages';
import { NativeMarkerPainter } from './NativeMarkerPainter';
import type { ReducedMotionService } from '../../platform/reducedMotion';
import { ReducedMotionContext } from '../../platform/useReducedMotion';

export type { MapSurfaceProps, MapTap, UserPosition } from './mapSurfaceProps';
export type { MapSurfaceHandle, CameraPadding } from './MapSurfaceHandle';

type PressEvent = NativeSyntheticEvent<{ lngLat: [number, number]; point: [number, number] }>;

/** Runs of consecutive layers on one source, so each source component holds its layers in drawing order. */
function bySource(ordered: readonly OrderedLayer[]): { source: string; layers: OrderedLayer[] }[] {
  const runs: { source: string; layers: OrderedLayer[] }[] = [];
  for (const o of ordered) {
    const source = 'source' in o.layer ? o.layer.source : '';
    const last = runs[runs.length - 1];
    if (last?.source === source) last.layers.push(o);
    else runs.push({ source, layers: [o] });
  }
  return runs;
}

/**
 * Where each layer goes, as the binding takes it: under the base-style layer it names, else right above
 * the layer before it. Explicit places keep the order when a source appears later (the user position),
 * since the binding would otherwise put a newly mounted layer on top.
 */
export function layerPlacements(ordered: readonly OrderedLayer[]): { beforeId?: string; afterId?: string }[] {
  return ordered.map((o, i) => {
    if (o.beforeId) return { beforeId: o.beforeId };
    const below = ordered[i - 1];
    return below ? { afterId: below.layer.id } : {};
  });
}

/** A layer record for the binding's `Layer`, which takes its source from the source around it. */
function layerProps(layer: LayerSpecification, place: { beforeId?: string; afterId?: string }): LayerProps {
  const { source: _source, ...rest } = layer as LayerSpecification & { source?: string };
  return { ...rest, ...place } as LayerProps;
}

/** The native views and current values behind the surface's handle. */
class NativeViews {
  private map: MapRef | null = null;
  private camera: CameraRef | null = null;
  private readonly vectors: Record<string, VectorSourceRef | null> = {};
  private layerIds: ReadonlySet<string> = new Set();
  private register: (photos: readonly MarkerPhoto[]) => void = () => undefined;

  setMap(r: MapRef | null) {
    this.map = r;
  }
  setCamera(r: CameraRef | null) {
    this.camera = r;
  }
  setVectorSource(id: string, r: VectorSourceRef | null) {
    this.vectors[id] = r;
  }
  update(layerIds: ReadonlySet<string>, register: (photos: readonly MarkerPhoto[]) => void) {
    this.layerIds = layerIds;
    this.register = register;
  }
  handle(motion: ReducedMotionService): NativeMapHandle {
    return nativeMapHandle(
      {
      map: () => this.map,
      camera: () => this.camera,
      vectorSource: (id) => this.vectors[id] ?? undefined,
      layerIds: () => this.layerIds,
      registerImages: (photos) => this.register(photos),
      },
      motion,
    );
  }
}

const userPoint = (p: UserPosition): GeoJSON.Point => ({ type: 'Point', coordinates: [p.longitude, p.latitude] });

/** Lifts the map's logo and attribution above the home indicator and the tab bar's safe area. */
const ORNAMENT_MARGIN = 8;

/** The map surface on Android and iOS (MapLibre Native); see `MapSurface.tsx` for its props and handle. */
export function MapSurface(props: MapSurfaceProps) {
  const { ref, layers, pulses, tapSources, camera, interactive = true, compass, showUserLocation, userPosition } = props;
  const [loaded, setLoaded] = useState(false);
  const markers = useNativeMarkerImages();
  const { images, register: registerImages } = markers;
  // Outside a safe-area provider (a bare test render) there is no inset to keep clear.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // The position marker is drawn from the position the app already watches, as on the web: one location engine.
  // Keyed by the values, not the record: the caller builds a new one on every render.
  const userLon = userPosition?.longitude;
  const userLat = userPosition?.latitude;
  const heading = userPosition?.heading;
  const hasPosition = userLon !== undefined && userLat !== undefined;
  const userLayers = useMemo(
    () => (showUserLocation && hasPosition ? userLocationLayers(heading) : []),
    [showUserLocation, hasPosition, heading],
  );
  const userData = useMemo(
    () => (userLon !== undefined && userLat !== undefined ? userPoint({ longitude: userLon, latitude: userLat }) : undefined),
    [userLon, userLat],
  );
  const sources: MapSources = useMemo(
    () => (userLayers.length && userData ? { ...props.sources, [SOURCE.userLocation]: { type: 'geojson', data: userData } } : props.sources),
    [props.sources, userLayers.length, userData],
  );
  const ordered = useMemo(() => stackLayers([...layers, ...userLayers]), [layers, userLayers]);
  const placements = useMemo(() => layerPlacements(ordered), [ordered]);
  const layerIds = useMemo(() => new Set(ordered.map((o) => o.layer.id)), [ordered]);
  // What the handle reaches: filled by callback refs and layout effects, never during render.
  const [native] = useState(() => new NativeViews());
  const motion = useContext(ReducedMotionContext);
  const [handle] = useState(() => native.handle(motion));
  useLayoutEffect(() => native.update(layerIds, registerImages), [native, layerIds, registerImages]);
  useImperativeHandle(ref, () => handle, [handle]);

  // The first camera is the initial view; each newer record is applied at once (queued until the map is ready).
  const firstCamera = useRef(camera);
  useEffect(() => {
    if (camera && camera !== firstCamera.current) handle.setCamera(camera);
  }, [camera, handle]);

  const tap = (sourceId?: string) => (e: PressEvent) => {
    if (sourceId) e.stopPropagation();
    const { point, lngLat } = e.nativeEvent;
    latest.current.onTap?.({ point: [point[0], point[1]], lngLat: [lngLat[0], lngLat[1]], ...(sourceId ? { sourceId } : {}) });
  };

  const renderLayer = (o: OrderedLayer, index: number, source: MapSourceSpecification | undefined): ReactNode => {
    const ring = pulses?.[o.layer.id];
    const place = placements[index];
    if (ring && o.layer.type === 'circle') {
      const shown = loaded && hasShownFeature(source, (o.layer as { filter?: unknown }).filter);
      return <NativePulseLayer key={o.layer.id} layer={{ ...(o.layer as CircleLayerSpecification), ...place }} ring={ring} running={shown} />;
    }
    return <Layer key={o.layer.id} {...layerProps(o.layer, place)} />;
  };

  const initial = camera ?? {};
  const ornamentBottom = bottomInset + ORNAMENT_MARGIN;
  let index = 0;
  const map = (
    <Map
      ref={(r) => native.setMap(r)}
      style={props.style}
      mapStyle={props.styleUrl}
      compass={!!compass}
      {...(compass ? { compassPosition: { top: compass.top, right: compass.right } } : {})}
      logoPosition={{ bottom: ornamentBottom, left: ORNAMENT_MARGIN }}
      attributionPosition={{ bottom: ornamentBottom + (props.attributionBottom ?? 0), right: ORNAMENT_MARGIN }}
      dragPan={interactive}
      touchZoom={interactive}
      doubleTapZoom={interactive}
      doubleTapHoldZoom={interactive}
      touchRotate={interactive}
      touchPitch={interactive}
      onPress={tap()}
      onRegionIsChanging={(e) => latest.current.onRegionIsChanging?.(e.nativeEvent.userInteraction)}
      onRegionDidChange={(e) => latest.current.onRegionDidChange?.(mapRegion({ ...e.nativeEvent }))}
      onDidFinishLoadingMap={() => handle.markReady()}
      onDidFinishRenderingMapFully={() => {
        handle.markReady();
        if (loaded) return;
        setLoaded(true);
        latest.current.onLoaded?.();
      }}
    >
      <Camera
        ref={(r) => native.setCamera(r)}
        initialViewState={{
          ...(initial.center ? { center: initial.center } : {}),
          ...(initial.zoom !== undefined ? { zoom: initial.zoom } : {}),
          ...(initial.pitch !== undefined ? { pitch: initial.pitch } : {}),
          ...(initial.heading !== undefined ? { bearing: initial.heading } : {}),
        }}
      />
      <Images images={images} />
      {bySource(ordered).map(({ source: id, layers: run }) => {
        const spec = sources[id];
        // Keyed by what the run holds, so a run appearing before it does not remount it.
        const key = `${id}:${run[0].layer.id}`;
        const children = run.map((o) => renderLayer(o, index++, spec));
        if (spec?.type === 'vector') {
          return (
            <VectorSource key={key} id={id} tiles={spec.tiles} ref={(r) => native.setVectorSource(id, r)}>
              {children}
            </VectorSource>
          );
        }
        if (spec?.type === 'geojson') {
          const pressable = tapSources?.includes(id);
          return (
            <GeoJSONSource key={key} id={id} data={spec.data as GeoJSON.GeoJSON} {...(pressable ? { onPress: tap(id) } : {})}>
              {children}
            </GeoJSONSource>
          );
        }
        return <Fragment key={key} />;
      })}
    </Map>
  );
  if (!markers.jobs.length) return map;
  return (
    <>
      {map}
      <NativeMarkerPainter jobs={markers.jobs} onPainted={markers.painted} onFailed={markers.failed} />
    </>
  );
}
