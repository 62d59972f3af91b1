import type { Api } from '../../api/Api';
import type { Settings } from '../../api/settings';
import type { FirebaseCloudMessagingManager } from '../../platform/fcmTypes';
import type { DeviceServices } from '../../platform/types';
import type { BannerRef } from './BannerRef';
import type { LocationService } from './LocationService';
import type { NavigationRef } from './NavigationRef';

/** The services handed to every `AsyncAction`; built once at start and never changed. */
export interface ActionContext {
  /** The one backend client. */
  api: Api;
  /** Reaches the navigation container once the root view has shown it. */
  nav: NavigationRef;
  /** The one `LocationManager`. */
  loc: LocationService;
  /** The one push-messaging service. */
  fcm: FirebaseCloudMessagingManager;
  /** The in-app message banner. */
  notify: BannerRef;
  /** The platform adapters (storage, dialogs, analytics, …). */
  device: DeviceServices;
  /** The build's settings record (addresses, link bases), read once at start. */
  settings: Settings;
}
