import type { AsyncAction } from '../../core/store/AsyncAction';
import { readResetEmail } from '../resetEmail';
import { readSignInMarkers } from './readSignInMarkers';

/** Which form a signed-out user is offered, and the address it starts with. */
export interface FormChoice {
  form: 'Login' | 'Signup';
  email?: string;
}

/**
 * The log-in form on a device that has signed up or logged in before, or that asked for a password
 * reset (prefilled with that address: the reset page leads back here); else the sign-up form.
 */
export const readFormChoice = (): AsyncAction<Promise<FormChoice>> => async (dispatch, _getState, { device }) => {
  const known = await dispatch(readSignInMarkers());
  const email = await readResetEmail(device.storage).catch(() => undefined);
  if (email) return { form: 'Login', email };
  return { form: known ? 'Login' : 'Signup' };
};
