import { useEffect, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import type { AppStore } from '../../core/store/AppStore';
import { DiscoverController, type DiscoverSnapshot } from './DiscoverController';

export interface ScreenNavigation {
  navigate(name: string, params?: Record<string, unknown>): void;
  push?(name: string, params?: Record<string, unknown>): void;
  isFocused?(): boolean;
  addListener?(event: 'focus' | 'blur', handler: () => void): () => void;
}

/** Android maps report their first full rendering late or never: the map counts as loaded by then. */
export const ANDROID_MAP_LOADED_MS = 5000;

/** One controller for the screen's life, over the app's store, and its current state. */
export function useDiscoverController(navigation: ScreenNavigation): [DiscoverController, DiscoverSnapshot] {
  const store = useStore<AppState>() as unknown as AppStore;
  const [controller] = useState(
    () => new DiscoverController({ dispatch: store.dispatch as AppDispatch, getState: store.getState }),
  );
  useEffect(() => {
    controller.setNavigate((name, params) => navigation.navigate(name, params));
  }, [controller, navigation]);
  useEffect(() => {
    const os = store.dispatch((_d, _g, { device }) => device.deviceInfo.os);
    if (os === 'android') controller.later(ANDROID_MAP_LOADED_MS, controller.mapLoaded);
    return () => controller.dispose();
  }, [controller, store]);
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return [controller, snapshot];
}
