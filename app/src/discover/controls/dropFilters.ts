import type { AsyncAction } from '../../core/store/AsyncAction';
import { saveOpenNow } from '../../core/userData/saveOpenNow';
import { savePreferredCategories } from '../../core/userData/savePreferredCategories';
import { savePreferredEventsCategories } from '../../core/userData/savePreferredEventsCategories';
import { savePreferredPlacesCategories } from '../../core/userData/savePreferredPlacesCategories';
import { saveSearchKeyword } from '../../core/userData/saveSearchKeyword';
import { saveTimeLine } from '../../core/userData/saveTimeLine';
import { removeEvents, removePlaces, removeTopPlaces } from '../../core/userData/removeCollections';
import { DEFAULT_TIME_WINDOW } from '../../vibes';
import { setFilterPointsValue } from '../pipeline/setFilterPointsValue';
import type { ActiveFilter, CategoryListName } from './activeFilters';

export interface DropOptions {
  /** Leaves the chosen city for the device's (the location button). */
  goToUserLocation?: () => void;
  hidePlaceDetails?: () => void;
}

const CATEGORY_SETTERS = {
  preferredCategories: savePreferredCategories,
  preferredPlacesCategories: savePreferredPlacesCategories,
  preferredEventsCategories: savePreferredEventsCategories,
} satisfies Record<CategoryListName, (list: string[]) => unknown>;

/**
 * Drops the filters and the points loaded with them; Discover reloads on the changed choices. The
 * points go first, so that the reload's records are not emptied after they land; the city goes by the
 * location button, which holds the reload until the map has settled at the device.
 */
export const dropFilters =
  (filters: readonly ActiveFilter[], options: DropOptions = {}): AsyncAction<Promise<void>> =>
  async (dispatch, getState) => {
    if (filters.length === 0) return;
    if (filters.some((f) => f.kind === 'city')) options.goToUserLocation?.();
    options.hidePlaceDetails?.();
    await Promise.all([dispatch(removeTopPlaces()), dispatch(removePlaces()), dispatch(removeEvents())]);
    const { userInfo } = getState();
    const dropped = new Map<CategoryListName, Set<string>>();
    const steps: unknown[] = [];
    for (const filter of filters) {
      if (filter.kind === 'keyword') steps.push(dispatch(saveSearchKeyword('')));
      else if (filter.kind === 'openNow') steps.push(dispatch(saveOpenNow(false)));
      else if (filter.kind === 'when') steps.push(dispatch(saveTimeLine(DEFAULT_TIME_WINDOW)));
      else if (filter.kind === 'points') steps.push(dispatch(setFilterPointsValue(0)));
      else if (filter.kind === 'category') {
        for (const list of filter.lists) dropped.set(list, (dropped.get(list) ?? new Set()).add(filter.id));
      }
    }
    for (const [list, ids] of dropped) {
      const rest = (userInfo[list] ?? []).filter((id) => !ids.has(id));
      steps.push(dispatch(CATEGORY_SETTERS[list](rest)));
    }
    await Promise.all(steps);
  };
