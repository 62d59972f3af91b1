/*
 * Opens the detail screen of one point, handing it the id and the given kind as navigation
 * parameters.
 */
import { handleError } from '../store/handleError';
import { NavActions } from '../store/NavigationRef';

export const goToPlaceDetails = (name: 'details' | 'events', id: string | number) =>
  handleError((_dispatch, _getState, { nav }) => {
    nav.dispatch(NavActions.navigate('PlaceDetailScreen', { id, name }));
  }, 'An error has ocurred while navigating to place details');
