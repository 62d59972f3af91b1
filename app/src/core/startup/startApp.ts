import { Api } from '../../api/Api';
import type { Settings } from '../../api/settings';
import type { FirebaseCloudMessagingManager } from '../../platform/fcmTypes';
import type { DeviceServices } from '../../platform/types';
import type { ActionContext } from '../store/ActionContext';
import { createAppStore, type AppStore } from '../store/AppStore';
import { createBannerRef } from '../store/createBannerRef';
import { createNavigationRef, type SettableNavigationRef } from '../store/createNavigationRef';
import type { LocationService } from '../store/LocationService';
import { initialize } from './initialize';

export interface StartAppOptions {
  settings: Settings;
  device: DeviceServices;
  loc: LocationService;
  fcm: FirebaseCloudMessagingManager;
  /** Hands the map service its access token, where the map library wants one. */
  setMapAccessToken?: (token: string) => void;
}

export interface StartedApp {
  store: AppStore;
  context: ActionContext;
  nav: SettableNavigationRef;
}

/**
 * The entry's wiring, run once per process: the services and the store, then the start-up sequence
 * (not awaited) and the background push handler. The root view is registered by the caller.
 */
export function startApp(options: StartAppOptions): StartedApp {
  const { settings, device, loc, fcm } = options;
  options.setMapAccessToken?.(settings.mapboxAccessToken);
  const nav = createNavigationRef();
  const context: ActionContext = {
    api: new Api(settings, device),
    nav,
    loc,
    fcm,
    notify: createBannerRef(),
    device,
    settings,
  };
  const store = createAppStore(context);
  void store.dispatch(initialize(store));
  fcm.setBackgroundMessageHandler(async (message) => {
    console.log('Message handled in the background!', message);
  });
  return { store, context, nav };
}
