import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { CameraTarget } from './cameraFromInitialLocation';
import type { MapSources, StackedLayer } from './layers';
import type { PulseRing } from './layerStyles';
import type { MapRegion } from './mapRegion';
import type { MapSurfaceHandle } from './MapSurfaceHandle';

/** A tap on the map. */
export interface MapTap {
  /** Screen point in points from the map's top-left corner: what `queryRenderedFeaturesAtPoint` takes. */
  point: [number, number];
  lngLat: [number, number];
  /**
   * The source of the topmost point drawn under the finger, among the sources in `tapSources`;
   * absent for a tap on the empty map.
   */
  sourceId?: string;
}

/** The device position for the user-position marker. */
export interface UserPosition {
  latitude: number;
  longitude: number;
  /** Degrees clockwise from north, when the device knows where it points. */
  heading?: number;
}

export interface MapSurfaceProps {
  /** Address of the base map style. */
  styleUrl: string;
  /** The camera, applied at once (no animation) whenever a new record is given. */
  camera?: CameraTarget;
  /** Sources by id: vector tiles by address template, GeoJSON FeatureCollections in memory. */
  sources: MapSources;
  /** The layers, in table order, each optionally placed under another (`beforeId`). */
  layers: readonly StackedLayer[];
  /** Layers to pulse (layer id → ring), animated from the first full render until the surface goes away. */
  pulses?: Readonly<Record<string, PulseRing>>;
  /** Sources whose points count as tapped points (`MapTap.sourceId`). */
  tapSources?: readonly string[];
  /** Whether the user can pan, zoom, rotate and tilt. Default true. */
  interactive?: boolean;
  /** Where the compass shows, from the top-right corner; absent: no compass. */
  compass?: { top: number; right: number };
  /** Points kept free under the map's attribution (bottom right), such as for cards laid over the map. */
  attributionBottom?: number;
  /** Shows the user-position marker with its heading arrow. */
  showUserLocation?: boolean;
  /** The device position the app watches; both surfaces draw the marker from it. */
  userPosition?: UserPosition;
  onTap?: (tap: MapTap) => void;
  /** The view is moving (called often while it moves). */
  onRegionIsChanging?: (isUserInteraction: boolean) => void;
  /** The view settled. */
  onRegionDidChange?: (region: MapRegion) => void;
  /** The map finished its first full rendering. */
  onLoaded?: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<MapSurfaceHandle>;
}
