import { handleError } from '../../core/store/handleError';
import { isSignedIn, raiseLoginBanner } from './askToSignIn';

/**
 * Sends a tip for a place; an empty tip sends nothing. A refused login, or nobody signed in, yields 401
 * and shows the sign-in banner.
 */
export const addTip = (id: string | number, tip: string) =>
  handleError(async (dispatch, getState, { api }) => {
    if (!tip) return true as const;
    const result = isSignedIn(getState) ? await api.addTip({ id, tip }) : 401;
    if (result === 401) {
      await raiseLoginBanner(dispatch);
      return 401 as const;
    }
    return true as const;
  }, 'An error has ocurred while adding a tip to the place');
