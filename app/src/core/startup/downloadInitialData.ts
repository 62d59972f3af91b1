import { handleError } from '../store/handleError';

/**
 * Asks for cities, vibes and categories at the same time. All three run to their end, so what the
 * others brought is kept when one fails; the first failure is then reported.
 */
export const downloadInitialData = () =>
  handleError(async (_dispatch, _getState, { api }) => {
    const outcomes = await Promise.allSettled([api.getCities(), api.getVibes(), api.getCategories()]);
    const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (failed) throw failed.reason;
    return outcomes.every((o) => o.status === 'fulfilled' && !!o.value);
  }, 'An error has ocurred while downloading initial data');
