import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadWebMap } from './loadWebMap';
import type { MapSurfaceProps } from './mapSurfaceProps';

export type { MapSurfaceProps, MapTap, UserPosition } from './mapSurfaceProps';
export type { MapSurfaceHandle, CameraPadding } from './MapSurfaceHandle';

// maplibre-gl is most of the map's weight: it loads in its own chunk, after the first screen.
const WebMapSurface = lazy(loadWebMap);

/** The map surface on the web; see `MapSurface.tsx` for its props and handle. */
export function MapSurface(props: MapSurfaceProps) {
  return (
    <Suspense fallback={<View style={[styles.placeholder, props.style]} />}>
      <WebMapSurface {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ placeholder: { flex: 1, backgroundColor: '#f6f4f0' } });
