import type { FilterPoints } from '../../core/store/AppState';
import { handleError } from '../../core/store/handleError';

const BY_INDEX: readonly FilterPoints[] = ['All', 'Places', 'Events'];

/** The filter control's index to the points filter; an unknown index shows everything. */
export function filterPointsOf(index: number): FilterPoints {
  return (Number.isInteger(index) && BY_INDEX[index]) || 'All';
}

export const setFilterPointsValue = (index: number) =>
  handleError((dispatch) => {
    dispatch({ type: 'SET_FILTER_POINTS', filterPoints: filterPointsOf(index) });
  }, 'An error has ocurred while filtering points');
