import { isObjectsPage } from '../../api/apiRecords';
import { handleError } from '../../core/store/handleError';
import { NARROW_RADIUS_METRES, WIDE_RADIUS_METRES, listCentre } from '../placesData/listCentre';

/** The most liked events for the vibes (default: the guide vibes) around the centre; nothing is stored. */
export const getRecommendedEvents = (wide = true, vibes?: readonly string[]) =>
  handleError(async (_dispatch, getState, { api }) => {
    const state = getState();
    const answer = await api.getObjects('outdoorsEvents', {
      center: listCentre(state),
      distance: wide ? WIDE_RADIUS_METRES : NARROW_RADIUS_METRES,
      orderBy: 'likes--',
      vibes: vibes ?? state.userInfo.guidesVibes ?? [],
      quantity: 100,
    });
    return isObjectsPage(answer) ? answer.results : undefined;
  }, 'An error has ocurred while getting the outdoors events info');
