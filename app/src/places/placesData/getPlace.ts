import { handleError } from '../../core/store/handleError';

/** One place; with errors silenced an unknown id yields false instead of a dialog. */
export const getPlace = (id: string | number, showErrorAlert = true) =>
  handleError(
    (_dispatch, _getState, { api }) => api.getObject('places', { id, showErrorAlert }),
    'An error has ocurred while getting the place info',
  );
