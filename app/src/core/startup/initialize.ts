import { registerAppToFCM } from './registerAppToFCM';
import type { AppStore } from '../store/AppStore';
import { handleError } from '../store/handleError';
import { appStart } from './appStart';
import { downloadInitialData } from './downloadInitialData';
import { loadDataFromStorage } from './loadDataFromStorage';

/**
 * The start-up sequence: the signed-in user, the app-start wiring, the reference data, the stored
 * choices, then push registration without waiting. `initializing` is true while it runs.
 */
export const initialize = (store: AppStore) =>
  handleError(async (dispatch, _getState, { api, device }) => {
    dispatch({ type: 'SET_INITIALIZING', running: true });
    try {
      await api.initialize(store);
      await dispatch(appStart());
      await dispatch(downloadInitialData());
      await dispatch(loadDataFromStorage());
      void registerForPush(device.deviceInfo, () => void dispatch(registerAppToFCM()));
    } finally {
      dispatch({ type: 'SET_INITIALIZING', running: false });
    }
  }, 'An error has ocurred while initializing the system');

/** Android always; iOS only on a real device (simulators get no push messages); never on the web. */
async function registerForPush(
  deviceInfo: { os: string; isEmulator(): Promise<boolean> },
  register: () => void,
): Promise<void> {
  try {
    const emulator = await deviceInfo.isEmulator();
    if (deviceInfo.os === 'android' || (deviceInfo.os === 'ios' && !emulator)) register();
  } catch (error) {
    console.warn('Could not tell whether this device is an emulator', error);
  }
}
