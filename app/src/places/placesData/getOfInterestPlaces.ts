/*
 * Queries `communityPlaces` around the centre that `listCentre` derives from the state and hands
 * the results straight to the caller.
 */
import { isObjectsPage } from '../../api/apiRecords';
import { handleError } from '../../core/store/handleError';
import { WIDE_RADIUS_METRES, listCentre } from './listCentre';

/** Best-rated places of the guide categories around the centre; nothing is stored. */
export const getOfInterestPlaces = () =>
  handleError(async (_dispatch, getState, { api }) => {
    const state = getState();
    const answer = await api.getObjects('communityPlaces', {
      center: listCentre(state),
      distance: WIDE_RADIUS_METRES,
      orderBy: '-aggregate_rating',
      category: state.userInfo.guidesCategories ?? [],
      quantity: 100,
    });
    // An answer that is not a page of objects yields undefined, not an empty list, so callers must
    // allow for both.
    return isObjectsPage(answer) ? answer.results : undefined;
  }, 'An error has ocurred while getting the community places info');
