import { handleError } from '../store/handleError';

/** The place id, event id or search text of the last push message that arrived in front. */
export const setFcmPayloadValue = (fcmPayloadValue: string | undefined) =>
  handleError((dispatch) => {
    dispatch({ type: 'SET_FCM_PAYLOAD_VALUE', fcmPayloadValue });
  }, 'An error has ocurred while setting fcm payload value');
