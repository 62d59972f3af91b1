import type { FavoriteEntry } from '../../api/types';
import type { Collection } from '../../core/store/AppState';
import { favoritesOfKind } from './savedLists';

const counted = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/**
 * What a signed-out user has waiting in the favourites, as the line above the sign-in form reads it:
 * "You have 3 saved places and 1 event — …"; nothing saved, no line.
 */
export function waitingLine(favorites: Collection<FavoriteEntry>): string | undefined {
  const places = favoritesOfKind(favorites, 'places').length;
  const events = favoritesOfKind(favorites, 'events').length;
  if (places === 0 && events === 0) return undefined;
  const what =
    places > 0 && events > 0
      ? `${counted(places, 'saved place', 'saved places')} and ${counted(events, 'event', 'events')}`
      : places > 0
        ? counted(places, 'saved place', 'saved places')
        : counted(events, 'saved event', 'saved events');
  return `You have ${what} — create an account or log in to see them`;
}
