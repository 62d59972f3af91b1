import type { CircleLayerSpecification, LayerSpecification } from '@maplibre/maplibre-gl-style-spec';
import {
  Camera,
  GeoJSONSource,
  Images,
  Layer,
  Map,
  UserLocation,
  useCurrentPosition,
  VectorSource,
  type CameraRef,
  type LayerProps,
  type MapRef,
  type VectorSourceRef,
} from '@maplibre/maplibre-react-native';
import { Fragment, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { NativeSyntheticEvent } from 'react-native';
import { cameraStop, nativeMapHandle } from './nativeMapHandle';
import { hasShownFeature } from './hasShownFeature';
import { userLocationLayers, type MapSourceSpecification } from './layers';
import { mapRegion } from './mapRegion';
import type { MapSurfaceProps } from './mapSurfaceProps';
import { NativePulseLayer } from './NativePulseLayer';
import { stackLayers, type OrderedLayer } from './stackLayers';
import { useNativeMarkerImages } from './useNativeMarkerImages';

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

/** A layer record for the binding's `Layer`, which takes its source from the source around it. */
function layerProps(layer: LayerSpecification, beforeId?: string): LayerProps {
  const { source: _source, ...rest } = layer as LayerSpecification & { source?: string };
  return { ...rest, ...(beforeId ? { beforeId } : {}) } as LayerProps;
}

/** The map surface on Android and iOS (MapLibre Native); see `MapSurface.tsx` for its props and handle. */
export function MapSurface(props: MapSurfaceProps) {
  const { ref, sources, layers, pulses, tapSources, camera, interactive = true, compass, showUserLocation } = props;
  const mapRef = useRef<MapRef>(null);
  const cameraRef = useRef<CameraRef>(null);
  const vectorRefs = useRef<Record<string, VectorSourceRef | null>>({});
  const [loaded, setLoaded] = useState(false);
  const [images, registerImages] = useNativeMarkerImages();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const ordered = useMemo(() => stackLayers(layers), [layers]);
  const layerIds = useMemo(() => new Set(ordered.map((o) => o.layer.id)), [ordered]);
  const idsRef = useRef(layerIds);
  useLayoutEffect(() => {
    idsRef.current = layerIds;
  }, [layerIds]);

  useImperativeHandle(
    ref,
    () =>
      nativeMapHandle({
        map: () => mapRef.current,
        camera: () => cameraRef.current,
        vectorSource: (id) => vectorRefs.current[id] ?? undefined,
        layerIds: () => idsRef.current,
        registerImages,
      }),
    [registerImages],
  );

  // The first camera is the initial view; each newer record is applied at once.
  const firstCamera = useRef(camera);
  useEffect(() => {
    if (camera && camera !== firstCamera.current) void cameraRef.current?.setStop(cameraStop(camera, 0));
  }, [camera]);

  const tap = (sourceId?: string) => (e: PressEvent) => {
    if (sourceId) e.stopPropagation();
    const { point, lngLat } = e.nativeEvent;
    latest.current.onTap?.({ point: [point[0], point[1]], lngLat: [lngLat[0], lngLat[1]], ...(sourceId ? { sourceId } : {}) });
  };

  const renderLayer = (o: OrderedLayer, source: MapSourceSpecification | undefined): ReactNode => {
    const ring = pulses?.[o.layer.id];
    if (ring && o.layer.type === 'circle') {
      const shown = loaded && hasShownFeature(source, (o.layer as { filter?: unknown }).filter);
      return <NativePulseLayer key={o.layer.id} layer={o.layer as CircleLayerSpecification} ring={ring} running={shown} />;
    }
    return <Layer key={o.layer.id} {...layerProps(o.layer, o.beforeId)} />;
  };

  const initial = camera ?? {};
  return (
    <Map
      ref={mapRef}
      style={props.style}
      mapStyle={props.styleUrl}
      compass={!!compass}
      {...(compass ? { compassPosition: { top: compass.top, right: compass.right } } : {})}
      dragPan={interactive}
      touchZoom={interactive}
      doubleTapZoom={interactive}
      doubleTapHoldZoom={interactive}
      touchRotate={interactive}
      touchPitch={interactive}
      onPress={tap()}
      onRegionIsChanging={(e) => latest.current.onRegionIsChanging?.(e.nativeEvent.userInteraction)}
      onRegionDidChange={(e) => latest.current.onRegionDidChange?.(mapRegion({ ...e.nativeEvent }))}
      onDidFinishRenderingMapFully={() => {
        if (loaded) return;
        setLoaded(true);
        latest.current.onLoaded?.();
      }}
    >
      <Camera
        ref={cameraRef}
        initialViewState={{
          ...(initial.center ? { center: initial.center } : {}),
          ...(initial.zoom !== undefined ? { zoom: initial.zoom } : {}),
          ...(initial.pitch !== undefined ? { pitch: initial.pitch } : {}),
          ...(initial.heading !== undefined ? { bearing: initial.heading } : {}),
        }}
      />
      <Images images={images} />
      {bySource(ordered).map(({ source: id, layers: run }, i) => {
        const spec = sources[id];
        const key = `${id}-${i}`;
        const children = run.map((o) => renderLayer(o, spec));
        if (spec?.type === 'vector') {
          return (
            <VectorSource key={key} id={id} tiles={spec.tiles} ref={(r) => void (vectorRefs.current[id] = r)}>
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
      {showUserLocation && <NativeUserMarker />}
    </Map>
  );
}

/** The map's own position marker, drawn with the app's three layers; the arrow follows the heading. */
function NativeUserMarker() {
  const position = useCurrentPosition();
  const heading = position?.coords.heading ?? undefined;
  return (
    <UserLocation heading>
      {userLocationLayers(heading).map((l) => (
        <Layer key={l.id} {...layerProps(l, l.beforeId)} />
      ))}
    </UserLocation>
  );
}
