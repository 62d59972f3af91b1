import { handleError } from '../../core/store/handleError';

/** One event; an unknown id yields false, without a dialog. */
export const getEvent = (id: string | number) =>
  handleError(
    (_dispatch, _getState, { api }) => api.getObject('events', { id, showErrorAlert: false }),
    'An error has ocurred while getting the event info',
  );
