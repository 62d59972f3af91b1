import type { PushMessage } from './fcmTypes';
import type { PermissionStatus, Subscription } from './types';

/**
 * The device's push service: Firebase Cloud Messaging on Android and iOS, the reference server's
 * development channel and the browser's notifications on the web.
 */
export interface PushService {
  /** Registers the device for remote messages; false where there is no push project to register with. */
  register(): Promise<boolean>;
  /** The permission to show messages, without asking. */
  checkPermission(): Promise<PermissionStatus>;
  /** Asks for the permission to show messages, with alerts and sounds. */
  requestPermission(): Promise<PermissionStatus>;
  /** The device's registration token; absent when none can be had. */
  fetchToken(): Promise<string | undefined>;
  /** Messages arriving while the app is in front. */
  onMessage(handler: (message: PushMessage) => void): Subscription;
  /** Messages the user opened while the app ran in the background. */
  onOpened(handler: (message: PushMessage) => void): Subscription;
  /** The message whose opening started the app, if any. */
  initialMessage(): Promise<PushMessage | undefined>;
  /** Messages arriving while the app is in the background and not opened. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}
