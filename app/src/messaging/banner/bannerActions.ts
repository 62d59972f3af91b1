/*
 * Carries out the banner's two buttons. Both end in `hideInAppMessage`, so the unsupported-city
 * report goes out whichever button closes that message; the right button first takes a step chosen
 * by the message type in the store.
 */
import type { AsyncAction } from '../../core/store/AsyncAction';
import { goToPlaceDetails } from '../../core/userData/goToPlaceDetails';
import { goToSignIn } from '../../core/userData/goToSignIn';
import { saveSearchKeyword } from '../../core/userData/saveSearchKeyword';
import { hideInAppMessage } from './inAppMessage';

/** The right button: the message's own step, then the banner closes once. */
export const pressBannerAction = (): AsyncAction<Promise<void>> => async (dispatch, getState) => {
  const { userInfo, appInfo } = getState();
  const value = appInfo.fcmPayloadValue ?? '';
  switch (userInfo.typeNotification) {
    case 'fcmDetails':
      await dispatch(goToPlaceDetails('details', value));
      break;
    case 'fcmEvent':
      await dispatch(goToPlaceDetails('events', value));
      break;
    case 'fcmSearch':
      await dispatch(saveSearchKeyword(value));
      break;
    // Listed without a step to keep it from `default`, which would send the user to sign-in.
    case 'unsupportedCity':
      break;
    default:
      await dispatch(goToSignIn());
  }
  await dispatch(hideInAppMessage());
};

/** "Cancel": the banner closes. */
export const pressBannerCancel = (): AsyncAction<Promise<void>> => async (dispatch) => {
  await dispatch(hideInAppMessage());
};
