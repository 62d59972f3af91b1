/*
 * Turns the search screen's choices into stored preferences with one dispatched thunk. The saves
 * start in sequence without being awaited, so the thunk returns before any asynchronous part has
 * finished. The vibe set is settled from the store's own lists before it is saved, and the
 * optional screen callbacks run last.
 */
import type { City } from '../../api/types';
import type { AsyncAction } from '../../core/store/AsyncAction';
import { saveLocation } from '../../core/userData/saveLocation';
import { saveOpenNow } from '../../core/userData/saveOpenNow';
import { saveMapVibeSets } from '../../core/userData/saveMapVibeSets';
import { savePreferredCategories } from '../../core/userData/savePreferredCategories';
import { savePreferredEventsCategories } from '../../core/userData/savePreferredEventsCategories';
import { savePreferredPlacesCategories } from '../../core/userData/savePreferredPlacesCategories';
import { savePreferredVibeSets } from '../../core/userData/savePreferredVibeSets';
import { saveSearchKeyword } from '../../core/userData/saveSearchKeyword';
import { saveTimeLine } from '../../core/userData/saveTimeLine';
import { setFilterPointsValue, setVibes } from '../../discover';
import { searchVibe } from '../../core/analytics/searchEvents';
import { isEmptyCity, picksAreASet } from './searchLabels';

export interface SearchChoices {
  navigation: { goBack(): void };
  tabIndex: number;
  /**
   * An empty object counts as no chosen city, just like undefined.
   */
  city: City | Record<string, never> | undefined;
  categories: string[];
  placeCategories: string[];
  eventCategories: string[];
  timeWindow: string;
  openNow: boolean;
  picked: string[];
  /**
   * Saved only when the picks equal a whole stored set.
   */
  chosenSet: string | undefined;
  keyword: string;
  setShowPills?: (show: boolean) => void;
  hidePlaceDetails?: () => void;
}

/**
 * Applies every choice of the search screen at once; the steps do not wait for each other. The
 * Discover map reloads from the saved choices.
 */
export const applySearchChoices =
  (c: SearchChoices): AsyncAction<void> =>
  (dispatch, getState) => {
    void dispatch(setFilterPointsValue(c.tabIndex));
    // With {} or a nameless city nothing is dispatched, so the city stored earlier stays.
    if (!isEmptyCity(c.city)) void dispatch(saveLocation(c.city as City));
    void dispatch(savePreferredCategories(c.categories));
    void dispatch(savePreferredPlacesCategories(c.placeCategories));
    void dispatch(savePreferredEventsCategories(c.eventCategories));
    void dispatch(saveTimeLine(c.timeWindow));
    void dispatch(saveOpenNow(c.openNow));
    const { userInfo, objects } = getState();
    // Order matters: with a stored set trending, popular, the picks popular, trending give
    // undefined, and both saves below then receive undefined.
    const set = picksAreASet(c.picked, userInfo.myVibes, Object.values(objects.signatureVibes)) ? c.chosenSet : undefined;
    void dispatch(savePreferredVibeSets(set));
    void dispatch(saveMapVibeSets(set));
    void dispatch(setVibes({ navigation: c.navigation, selectedVibes: c.picked }));
    // Only the vibes are passed, joined as "trending,popular"; an empty pick reports nothing.
    if (c.picked.length > 0) void dispatch(searchVibe('VIBE', { vibes: c.picked.join(',') }));
    void dispatch(saveSearchKeyword(c.keyword));
    c.setShowPills?.(true);
    c.hidePlaceDetails?.();
  };
