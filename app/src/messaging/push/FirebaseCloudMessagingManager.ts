import { FCM_TOKEN } from '../../core/startup/storageKeys';
import type { PushService } from '../../platform/push.types';
import type { KeyValueStorage, PermissionStatus } from '../../platform/types';
import type { PushMessageHooks } from '../../core/navigation/pushRouting';
import type { FirebaseCloudMessagingManager as PushManager, PushMessage } from '../../platform/fcmTypes';

/** The one push-messaging service: registration, permission and token, over the device's push service. */
export class FirebaseCloudMessagingManager implements PushManager, PushMessageHooks {
  constructor(
    private readonly push: PushService,
    private readonly storage: KeyValueStorage,
  ) {}

  async registerApp(): Promise<boolean> {
    return this.push.register();
  }

  /** Asks for the permission; when granted, fetches the token without waiting for it. */
  async requestPermission(): Promise<PermissionStatus> {
    const status = await this.push.requestPermission();
    if (status === 'granted') {
      this.getToken().catch((error: unknown) => console.log('Could not get a push token', error));
    } else {
      console.log('User declined messaging permissions :(');
    }
    return status;
  }

  checkPermission(): Promise<PermissionStatus> {
    return this.push.checkPermission();
  }

  /** Fetched once and kept: nothing happens while a token is stored. */
  async getToken(): Promise<void> {
    if (await this.storage.getItem(FCM_TOKEN.key)) return;
    const token = await this.push.fetchToken();
    if (token) await this.storage.setItem(FCM_TOKEN.key, token);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.push.setBackgroundHandler(handler);
  }

  onMessage(handler: (message: PushMessage) => void) {
    return this.push.onMessage(handler);
  }

  onNotificationOpenedApp(handler: (message: PushMessage) => void) {
    return this.push.onOpened(handler);
  }

  async getInitialNotification(): Promise<PushMessage | undefined> {
    return this.push.initialMessage();
  }
}
