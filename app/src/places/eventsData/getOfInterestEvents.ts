/*
 * Queries community events with a centre and categories taken from the current state, and hands
 * the result list straight to the caller.
 */
import { isObjectsPage } from '../../api/apiRecords';
import { handleError } from '../../core/store/handleError';
import { WIDE_RADIUS_METRES, listCentre } from '../placesData/listCentre';

/** The most liked events of the guide categories around the centre; nothing is stored. */
export const getOfInterestEvents = () =>
  handleError(async (_dispatch, getState, { api }) => {
    const state = getState();
    const answer = await api.getObjects('communityEvents', {
      center: listCentre(state),
      distance: WIDE_RADIUS_METRES,
      orderBy: 'likes--',
      category: state.userInfo.guidesCategories ?? [],
      quantity: 100,
    });
    // An answer that is not an objects page yields undefined, which callers must tell apart from
    // an empty list.
    return isObjectsPage(answer) ? answer.results : undefined;
  }, 'An error has ocurred while getting the community events info');
