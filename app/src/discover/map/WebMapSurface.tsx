/*
 * Ties a `WebMapController` to a React view: it is created once on mount, handed the props after
 * each render and destroyed on unmount.
 */
import maplibregl from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MapSurfaceProps } from './mapSurfaceProps';
import { markFirstTopMarker } from './markFirstTopMarker';
import { WebMapController } from './WebMapController';
import { webMapHandle } from './webMapHandle';

/** The map surface on the web: one maplibre-gl map in a view. Loaded lazily by `MapSurface.web.tsx`. */
export default function WebMapSurface(props: MapSurfaceProps) {
  const { ref, style } = props;
  const container = useRef<View>(null);
  const controller = useRef<WebMapController | undefined>(undefined);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // A layout effect, so the controller exists before the `useEffect` below first passes it props.
  // The empty dependency list keeps one map across renders, and cleanup clears the ref before
  // destroying the map.
  useLayoutEffect(() => {
    // react-native-web renders a View as a div; the map draws into it.
    const el = container.current as unknown as HTMLElement | null;
    if (!el) return;
    const ctrl = new WebMapController(maplibregl, el, latest.current);
    controller.current = ctrl;
    const unmark = markFirstTopMarker(ctrl.map);
    return () => {
      unmark();
      controller.current = undefined;
      ctrl.destroy();
    };
  }, []);

  useEffect(() => {
    controller.current?.update(props);
  });

  // The handle looks the controller up at each call, so it can stay the same object and finds
  // undefined after unmount.
  useImperativeHandle(ref, () => webMapHandle(() => controller.current), []);

  return <View ref={container} style={[styles.map, style]} />;
}

const styles = StyleSheet.create({ map: { flex: 1, overflow: 'hidden' } });
