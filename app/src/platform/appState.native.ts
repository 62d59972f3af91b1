/*
 * Passes React Native's app state through unchanged, wrapping its subscription so that callers get
 * just a `remove` to call when done.
 */
import { AppState } from 'react-native';
import type { AppStateService, AppStateStatus } from './types';

export function createNativeAppState(): AppStateService {
  return {
    current: () => AppState.currentState as AppStateStatus,
    onChange(handler) {
      const sub = AppState.addEventListener('change', (state) => handler(state as AppStateStatus));
      return { remove: () => sub.remove() };
    },
  };
}
