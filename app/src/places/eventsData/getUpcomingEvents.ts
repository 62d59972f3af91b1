import { now } from '../../core/clock';
import { handleError } from '../../core/store/handleError';
import { listCentre } from '../placesData/listCentre';
import { getDates } from './getDates';

/** Twenty miles. */
const UPCOMING_RADIUS_METRES = 32186.9;

/** Events of the guide time window around the centre; the client adds them to the collection of the kind. */
export const getUpcomingEvents = (kind: string, centre?: readonly number[], _ignored?: unknown) =>
  handleError(async (_dispatch, getState, { api }) => {
    const state = getState();
    const { startDate, endDate } = getDates(state.userInfo.guidesTimeLine ?? 'Next Two Weeks', now());
    await api.getObjects(kind, {
      center: centre ? `${centre[0]},${centre[1]}` : listCentre(state),
      distance: UPCOMING_RADIUS_METRES,
      startDate,
      endDate,
      orderBy: 'likes--',
      vibes: [],
      category: [],
      quantity: 20,
      term: state.userInfo.searchKeyword ?? '',
    });
    return true as const;
  }, 'An error has ocurred while downloading upcoming events');
