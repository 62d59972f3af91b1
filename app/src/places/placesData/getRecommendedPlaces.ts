/*
 * Queries `outdoorsPlaces` around the centre that `listCentre` derives from the state, within one
 * of two radii, and hands the results straight to the caller.
 */
import { isObjectsPage } from '../../api/apiRecords';
import { handleError } from '../../core/store/handleError';
import { NARROW_RADIUS_METRES, WIDE_RADIUS_METRES, listCentre } from './listCentre';

/** Best-rated places around the centre for the vibes (default: the guide vibes); nothing is stored. */
export const getRecommendedPlaces = (wide = true, vibes?: readonly string[]) =>
  handleError(async (_dispatch, getState, { api }) => {
    const state = getState();
    // `vibes` falls back to the stored guide vibes only when it is left out: an empty array passed
    // by the caller is sent as it is.
    const answer = await api.getObjects('outdoorsPlaces', {
      center: listCentre(state),
      distance: wide ? WIDE_RADIUS_METRES : NARROW_RADIUS_METRES,
      orderBy: '-aggregate_rating',
      vibes: vibes ?? state.userInfo.guidesVibes ?? [],
      quantity: 100,
    });
    return isObjectsPage(answer) ? answer.results : undefined;
  }, 'An error has ocurred while getting the outdoors places info');
