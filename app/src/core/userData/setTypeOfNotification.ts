/*
 * Puts the type of the next in-app notification into the store; undefined leaves the banner
 * without a type.
 */
import type { TypeNotification } from '../store/AppState';
import { handleError } from '../store/handleError';

/** What the in-app banner shows next. */
export const setTypeOfNotification = (typeNotification: TypeNotification | undefined) =>
  handleError((dispatch) => {
    dispatch({ type: 'SET_TYPE_NOTIFICATION', typeNotification });
  }, 'An error has ocurred while showing in app message');
