import { handleError } from '../../core/store/handleError';
import { unsupportedCity } from '../../core/analytics/unsupportedCity';
import { lastOutOfArea } from '../../core/location/rememberedCoordinates';

/** Shows the banner; its text and buttons follow the current message type. */
export const showInAppMessage = () =>
  handleError((_dispatch, _getState, { notify }) => {
    notify.current?.show();
  }, 'An error has ocurred while showing in app message');

/** Hides the banner; closing the unsupported-city message reports where the user was looking. */
export const hideInAppMessage = () =>
  handleError(async (dispatch, getState, context) => {
    context.notify.current?.hide();
    if (getState().userInfo.typeNotification === 'unsupportedCity') {
      const coordinates = lastOutOfArea(context);
      await dispatch(unsupportedCity(coordinates?.[0], coordinates?.[1]));
    }
  }, 'An error has ocurred while hidding in app message');
