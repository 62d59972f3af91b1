import { useMemo, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { miniMapLayers, miniMapSources, type MiniMapSymbolStyle, type PointCollection } from './layers';
import { MapSurface, type MapSurfaceHandle } from './MapSurface';
import { tapMiniMap } from './tapMiniMap';

export interface MiniMapViewProps {
  /** The base style's address (settings' `mapboxStyleUrl`). */
  styleUrl: string;
  /** Filled with the map's handle, for a caller that moves its camera. */
  cameraRef?: Ref<MapSurfaceHandle>;
  /** [longitude, latitude] of the centre. */
  centerCoordinate: readonly number[];
  points: PointCollection;
  zoom?: number;
  height?: number;
  /** A disabled mini map ignores taps. */
  disabled?: boolean;
  /** Style members merged over the selected-place style, such as `{ layout: { 'icon-allow-overlap': true } }`. */
  symbolStyle?: MiniMapSymbolStyle;
}

/** The small fixed map of a place or a guide; a tap hands its first point to the Discover map. */
export function MiniMapView({
  styleUrl,
  cameraRef,
  centerCoordinate,
  points,
  zoom = 14,
  height = 140,
  disabled = false,
  symbolStyle,
}: MiniMapViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [lon, lat] = centerCoordinate;
  const camera = useMemo(() => ({ center: [lon, lat] as [number, number], zoom }), [lon, lat, zoom]);
  const sources = useMemo(() => miniMapSources(points), [points]);
  const layers = useMemo(() => miniMapLayers(symbolStyle), [symbolStyle]);
  const onPress = () => dispatch(tapMiniMap(points.features as unknown as PlaceFeature[]));

  return (
    <View style={[styles.frame, { height }]}>
      <MapSurface ref={cameraRef} styleUrl={styleUrl} camera={camera} sources={sources} layers={layers} interactive={false} />
      {/* Over the map, so the map itself never takes the touch. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        disabled={disabled}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Show on the map"
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { width: '100%', overflow: 'hidden' } });
