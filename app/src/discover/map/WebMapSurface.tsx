import maplibregl from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import { useContext, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ReducedMotionContext } from '../../platform/useReducedMotion';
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
  const motion = useContext(ReducedMotionContext);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    // react-native-web renders a View as a div; the map draws into it.
    const el = container.current as unknown as HTMLElement | null;
    if (!el) return;
    const ctrl = new WebMapController(maplibregl, el, latest.current, motion);
    controller.current = ctrl;
    const unmark = markFirstTopMarker(ctrl.map);
    return () => {
      unmark();
      controller.current = undefined;
      ctrl.destroy();
    };
    // The setting's source is fixed for the app's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    controller.current?.update(props);
  });

  useImperativeHandle(ref, () => webMapHandle(() => controller.current, motion), [motion]);

  return <View ref={container} style={[styles.map, style]} />;
}

const styles = StyleSheet.create({ map: { flex: 1, overflow: 'hidden' } });
