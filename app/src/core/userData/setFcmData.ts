import { handleError } from '../store/handleError';

/** The title and body of the last push message that arrived in front. */
export const setFcmData = (fcmTitle: string | undefined, fcmBody: string | undefined) =>
  handleError((dispatch) => {
    dispatch({ type: 'SET_FCM_TITLE', fcmTitle });
    dispatch({ type: 'SET_FCM_BODY', fcmBody });
  }, 'An error has ocurred while setting fcm data');
