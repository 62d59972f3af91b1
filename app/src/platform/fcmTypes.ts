import type { PermissionStatus } from './types';

/** A push message as the app reads it. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: { details?: string; events?: string; searchKeyword?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/**
 * The one push-messaging service (Firebase Cloud Messaging on Android and iOS). Start-up registers the
 * device, reads the notification permission and sets the background handler through it.
 */
export interface FirebaseCloudMessagingManager {
  /** Registers the device for remote messages; yields whether that worked. */
  registerApp(): Promise<boolean>;
  /** Asks for the permission to show messages; when granted, fetches the token without waiting. */
  requestPermission(): Promise<PermissionStatus>;
  /** The notification permission, without asking. */
  checkPermission(): Promise<PermissionStatus>;
  /** Fetches a token unless `fcmToken` already holds one, and stores it there. */
  getToken(): Promise<void>;
  /** The handler of messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
