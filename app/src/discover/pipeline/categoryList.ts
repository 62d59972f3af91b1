/*
 * Turns the user's category choices into the list one load asks for. The points filter picks which
 * choice counts, and 'all' in that choice is written out as the ids in the store. The results are
 * new arrays, so a caller may change them without touching the state.
 */
import type { Category } from '../../api/types';
import type { AppState, Collection } from '../../core/store/AppState';

export type PointsKind = 'places' | 'events';

/** Each name once, in order of first appearance. */
function union(...lists: (readonly string[] | undefined)[]): string[] {
  // A list that is not set counts as empty. A Set keeps first positions: ['a', 'b'] and ['b', 'c']
  // give ['a', 'b', 'c'].
  return [...new Set(lists.flatMap((l) => l ?? []))];
}

const idsOf = (collection: Collection<Category>) => Object.values(collection).map((c) => c.id);
const hasAll = (list: readonly string[] | undefined) => !!list?.includes('all');

/** The categories a load asks for, by the points filter and the kind; an empty list means every category. */
export function categoryList(state: AppState, kind: PointsKind): string[] {
  const { filterPoints, preferredCategories, preferredPlacesCategories, preferredEventsCategories } = state.userInfo;
  const eventIds = () => idsOf(state.objects.categories);
  const placeIds = () => idsOf(state.objects.placeCategories);
  switch (filterPoints) {
    case 'All':
      return hasAll(preferredCategories) ? union(eventIds(), placeIds()) : [...(preferredCategories ?? [])];
    case 'Places':
      if (kind === 'events') return [];
      return hasAll(preferredPlacesCategories) ? placeIds() : [...(preferredPlacesCategories ?? [])];
    case 'Events':
      if (kind === 'places') return [];
      return hasAll(preferredEventsCategories) ? eventIds() : [...(preferredEventsCategories ?? [])];
    default:
      // With any other filter value, the general choice comes first, followed by the choice for
      // this kind.
      return kind === 'places'
        ? union(preferredCategories, preferredPlacesCategories)
        : union(preferredCategories, preferredEventsCategories);
  }
}
