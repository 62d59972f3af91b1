import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { nearYouLists, type NearYouLists } from './nearYouLists';

const EMPTY: NearYouLists = { places: [], events: [] };

/**
 * The near-you lists, built again whenever a sort choice, the location or the favourites change; a
 * build that a newer one overtook is dropped. Nothing is built (or asked) while `active` is off.
 */
export function useNearYouLists(active: boolean): NearYouLists {
  const dispatch = useDispatch<AppDispatch>();
  const placesSort = useSelector((s: AppState) => s.userInfo.favoritesPlacesSortyBy);
  const eventsSort = useSelector((s: AppState) => s.userInfo.favoritesEventsSortyBy);
  const location = useSelector((s: AppState) => s.appInfo.location);
  const favorites = useSelector((s: AppState) => s.objects.favorites);
  const [lists, setLists] = useState<NearYouLists>(EMPTY);

  useEffect(() => {
    if (!active) return;
    let live = true;
    void dispatch(nearYouLists()).then((built) => {
      if (live) setLists(built);
    });
    return () => {
      live = false;
    };
  }, [active, dispatch, placesSort, eventsSort, location, favorites]);

  return active ? lists : EMPTY;
}
