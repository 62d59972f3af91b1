import { useMemo } from 'react';
import { useStore } from 'react-redux';
import type { Settings } from '../../api/settings';
import type { AppStore } from '../../core/store/AppStore';

/** The build's settings, as the services hold them. */
export function useAppSettings(): Settings {
  const store = useStore() as AppStore;
  return useMemo(() => store.dispatch((_d, _g, { settings }) => settings), [store]);
}
