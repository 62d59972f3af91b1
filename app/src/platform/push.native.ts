/*
 * Implements `PushService` with Firebase Messaging and Android's own notification permission.
 * Whether Firebase is ready is read once, when the service is created, and messaging calls are
 * made only if it is; otherwise callers get a neutral result such as false, undefined or an inert
 * subscription. Permission questions on Android go to the system even without Firebase, while
 * elsewhere they are answered from Firebase's authorization codes.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import type { Settings } from '../api/settings';
import type { PushMessage } from './fcmTypes';
import { firebaseReady } from './firebaseReady.native';
import type { PushService } from './push.types';
import { statusOfAndroidAnswer, statusOfAuthorization } from './pushPermissionStates';
import type { PermissionStatus } from './types';

const none = { remove() {} };
// Android asks for the notification permission itself from Android 13 (API 33); before, it is on.
const androidAsks = () => Platform.OS === 'android' && Number(Platform.Version) >= 33;

async function androidPermission(ask: boolean): Promise<PermissionStatus> {
  if (!androidAsks()) return 'granted';
  const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
  // `check` answers only yes or no, so a permission refused for good reads as `denied` here;
  // `blocked` can come only from the request below.
  if (!ask) return (await PermissionsAndroid.check(permission)) ? 'granted' : 'denied';
  return statusOfAndroidAnswer(await PermissionsAndroid.request(permission));
}

/**
 * Firebase Cloud Messaging. A development build without a Firebase project (no google services
 * files) registers nothing and gets no token; the permission still follows the system.
 */
export function createPushService(_settings: Settings): PushService {
  const ready = firebaseReady();
  // Looked up at each use, after the `ready` check, so creating the service without a Firebase
  // project never touches messaging.
  const messaging = () => getMessaging();
  return {
    async register() {
      if (!ready) return false;
      await registerDeviceForRemoteMessages(messaging());
      return true;
    },
    async checkPermission() {
      if (Platform.OS === 'android') return androidPermission(false);
      return ready ? statusOfAuthorization(await hasPermission(messaging())) : 'unavailable';
    },
    async requestPermission() {
      if (Platform.OS === 'android') return androidPermission(true);
      if (!ready) return 'unavailable';
      return statusOfAuthorization(await requestPermission(messaging(), { alert: true, sound: true, badge: false }));
    },
    async fetchToken() {
      // `||` also turns an empty token into undefined, so callers have one "no token" case.
      return ready ? (await getToken(messaging())) || undefined : undefined;
    },
    onMessage(handler) {
      if (!ready) return none;
      // The bare `onMessage` is the imported Firebase function, not this method, so nothing
      // recurses. It returns its unsubscribe function, which serves directly as `remove`.
      return { remove: onMessage(messaging(), (m) => handler(m as PushMessage)) };
    },
    onOpened(handler) {
      if (!ready) return none;
      return { remove: onNotificationOpenedApp(messaging(), (m) => handler(m as PushMessage)) };
    },
    async initialMessage() {
      if (!ready) return undefined;
      return ((await getInitialNotification(messaging())) as PushMessage | null) ?? undefined;
    },
    setBackgroundHandler(handler) {
      if (ready) setBackgroundMessageHandler(messaging(), (m) => handler(m as PushMessage));
    },
  };
}
