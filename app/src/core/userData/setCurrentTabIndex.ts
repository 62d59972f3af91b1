/*
 * Records in the store which tab is in front, by its index.
 */
import { handleError } from '../store/handleError';

/** 0 guides, 1 discover, 2 saved. */
export const setCurrentTabIndex = (currentTab: number) =>
  handleError((dispatch) => {
    dispatch({ type: 'SET_CURRENT_TAB', currentTab });
  }, 'An error has ocurred while setting current tab index');
