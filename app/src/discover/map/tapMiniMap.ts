import type { PlaceFeature } from '../../api/types';
import type { AsyncAction } from '../../core/store/AsyncAction';
import { NavActions } from '../../core/store/NavigationRef';
import { saveMiniMapPlace } from '../../core/userData/miniMapPlace';

/** The Discover tab's index in the tab bar. */
const DISCOVER_TAB = 1;

/**
 * A tap on a mini map: its first point is handed to the Discover map, which opens it. From the Discover
 * tab one screen back is enough; from another tab the app also switches to Discover.
 */
export const tapMiniMap =
  (points: readonly PlaceFeature[]): AsyncAction<void> =>
  (dispatch, getState, { nav }) => {
    const first = points[0];
    if (!first) return;
    void dispatch(saveMiniMapPlace(first));
    nav.dispatch(NavActions.back());
    if (getState().appInfo.currentTab !== DISCOVER_TAB) nav.navigate('Discover');
  };
