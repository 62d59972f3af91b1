import { openApp } from '../analytics/openApp';
import { isPNEnabled } from './isPNEnabled';
import type { AppStateStatus } from '../../platform/types';
import { now } from '../clock';
import type { AsyncAction } from '../store/AsyncAction';
import { utcTimeOfDay } from './utcTimeOfDay';

/**
 * Follows the app's foreground state, once at once and then on every change: in front the position is
 * watched and the opening time noted; away from it the watch stops and the stay is reported. Each run
 * then reads the notification permission anew. The watcher lives as long as the process.
 */
export function watchForeground(): AsyncAction<void> {
  return (dispatch, _getState, { device, loc }) => {
    const onState = async (state: AppStateStatus) => {
      if (state === 'active') {
        loc.watchLocation().catch((error: unknown) => console.warn('Could not watch the position', error));
        dispatch({ type: 'SET_TIME_APP_WAS_OPEN', timeAppWasOpen: utcTimeOfDay(now()) });
      } else {
        loc.stopObserving();
        void dispatch(openApp());
      }
      const enabled = await dispatch(isPNEnabled());
      dispatch({ type: 'PN_ENABLE', pnEnable: enabled === true });
    };
    const run = (state: AppStateStatus) => {
      onState(state).catch((error: unknown) => console.warn('Foreground change failed', error));
    };
    run(device.appState.current());
    device.appState.onChange(run);
  };
}
