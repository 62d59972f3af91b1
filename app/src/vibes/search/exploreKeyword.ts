import type { AsyncAction } from '../../core/store/AsyncAction';
import { saveSearchKeyword } from '../../core/userData/saveSearchKeyword';
import { searchKeyword } from '../../core/analytics/searchEvents';
import { removeEvents, removePlaces, removeTopPlaces, removeUpcomingEvents } from '../../core/userData/removeCollections';

export interface ExploreKeywordRequest {
  keyword: string;
  navigation: { goBack(): void };
  hidePlaceDetails?: () => void;
}

/**
 * Makes the text the search keyword: the Discover map reloads from it. The loaded points go, and the
 * search screen closes without waiting for the steps.
 */
export const exploreKeyword =
  ({ keyword, navigation, hidePlaceDetails }: ExploreKeywordRequest): AsyncAction<void> =>
  (dispatch) => {
    void dispatch(saveSearchKeyword(keyword));
    if (keyword !== '') void dispatch(searchKeyword('KEYWORD', { name: keyword }));
    void dispatch(removeTopPlaces());
    void dispatch(removePlaces());
    void dispatch(removeEvents());
    void dispatch(removeUpcomingEvents());
    hidePlaceDetails?.();
    navigation.goBack();
  };
