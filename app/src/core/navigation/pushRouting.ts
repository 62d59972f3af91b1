import { showInAppMessage } from '../../messaging/banner/inAppMessage';
import type { FirebaseCloudMessagingManager, PushMessage } from '../../platform/fcmTypes';
import type { TypeNotification } from '../store/AppState';
import type { AsyncAction } from '../store/AsyncAction';
import { NavActions } from '../store/NavigationRef';
import { saveSearchKeyword } from '../userData/saveSearchKeyword';
import { setFcmData } from '../userData/setFcmData';
import { setFcmPayloadValue } from '../userData/setFcmPayloadValue';
import { setTypeOfNotification } from '../userData/setTypeOfNotification';

/**
 * The message hooks of the push service, where it has them (Firebase Cloud Messaging on Android and
 * iOS); without them no message opens the app or arrives in front.
 */
export interface PushMessageHooks {
  getInitialNotification?(): Promise<PushMessage | null | undefined>;
  onNotificationOpenedApp?(handler: (message: PushMessage) => void): unknown;
  onMessage?(handler: (message: PushMessage) => void): unknown;
}

export type PushTarget = { kind: 'details' | 'events'; value: string } | { kind: 'searchKeyword'; value: string };

const present = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number';

/** What a message points at: a place, else an event, else a search; nothing without any of them. */
export function pushTarget(message: PushMessage | null | undefined): PushTarget | undefined {
  const data = message?.data;
  if (!data) return undefined;
  if (present(data.details)) return { kind: 'details', value: String(data.details) };
  if (present(data.events)) return { kind: 'events', value: String(data.events) };
  if (present(data.searchKeyword)) return { kind: 'searchKeyword', value: String(data.searchKeyword) };
  return undefined;
}

const BANNER_TYPES: Record<PushTarget['kind'], TypeNotification> = {
  details: 'fcmDetails',
  events: 'fcmEvent',
  searchKeyword: 'fcmSearch',
};

/** A message the user opened: its place or event, or its search. */
export const routeOpenedMessage =
  (message: PushMessage): AsyncAction<Promise<void>> =>
  async (dispatch, _getState, { nav }) => {
    const target = pushTarget(message);
    if (!target) return;
    if (target.kind === 'searchKeyword') await dispatch(saveSearchKeyword(target.value));
    else nav.dispatch(NavActions.navigate('PlaceDetailScreen', { id: target.value, name: target.kind }));
  };

/** A message that arrived while the app is in front: into the banner. */
export const showForegroundMessage =
  (message: PushMessage): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    const target = pushTarget(message);
    if (!target) return;
    await dispatch(setTypeOfNotification(BANNER_TYPES[target.kind]));
    await dispatch(setFcmData(message.notification?.title, message.notification?.body));
    await dispatch(setFcmPayloadValue(target.value));
    await dispatch(showInAppMessage());
  };

/**
 * Registers the handlers of opened and arriving messages and looks up the message that started the
 * app; yields it (absent when there is none or the lookup failed).
 */
export const registerPushHandlers =
  (): AsyncAction<Promise<PushMessage | undefined>> =>
  async (dispatch, _getState, { fcm }) => {
    const hooks = fcm as FirebaseCloudMessagingManager & PushMessageHooks;
    hooks.onNotificationOpenedApp?.((message) => void dispatch(routeOpenedMessage(message)));
    hooks.onMessage?.((message) => void dispatch(showForegroundMessage(message)));
    try {
      return (await hooks.getInitialNotification?.()) ?? undefined;
    } catch (error) {
      console.warn('The message that opened the app could not be read', error);
      return undefined;
    }
  };
