import type { AsyncAction } from '../store/AsyncAction';

/** Keeps `appInfo.online` in step with the system's connectivity, from now for the life of the process. */
export function watchConnectivity(): AsyncAction<void> {
  return (dispatch, getState, { device }) => {
    const set = (online: boolean) => {
      if (getState().appInfo.online !== online) dispatch({ type: 'SET_ONLINE', online });
    };
    set(device.connectivity.isOnline());
    device.connectivity.onChange(set);
  };
}
