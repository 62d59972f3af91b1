import type { FirebaseCloudMessagingManager } from './fcmTypes';

/**
 * Stands in until push messaging is wired to Firebase: nothing registers, the permission reads as
 * denied, so the app behaves as on a device where the user declined notifications.
 */
export class NoopFirebaseCloudMessagingManager implements FirebaseCloudMessagingManager {
  async registerApp() {
    return false;
  }
  async requestPermission() {
    return 'denied' as const;
  }
  async checkPermission() {
    return 'denied' as const;
  }
  async getToken() {}
  setBackgroundMessageHandler() {}
}
