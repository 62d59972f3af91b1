import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { nearYouLists, type NearYouLists } from './nearYouLists';

const EMPTY: NearYouLists = { places: [], events: [] };

/**
 * The near-you lists, built again whenever a sort choice, the location or the favourites change; a
 * build that a newer one overtook is dropped. The location is asked for only while the screen is in
 * front, and once per choice of sorts: a heart tapped on another tab, or coming back here, does not
 * bring up the permission request (or the settings page after a refusal) again.
 */
export function useNearYouLists(): NearYouLists {
  const dispatch = useDispatch<AppDispatch>();
  const focused = useIsFocused();
  const placesSort = useSelector((s: AppState) => s.userInfo.favoritesPlacesSortyBy);
  const eventsSort = useSelector((s: AppState) => s.userInfo.favoritesEventsSortyBy);
  const location = useSelector((s: AppState) => s.appInfo.location);
  const favorites = useSelector((s: AppState) => s.objects.favorites);
  const [lists, setLists] = useState<NearYouLists>(EMPTY);
  const askedFor = useRef<string | undefined>(undefined);

  useEffect(() => {
    const choice = `${placesSort}|${eventsSort}`;
    const ask = focused && askedFor.current !== choice;
    if (ask) askedFor.current = choice;
    let live = true;
    void dispatch(nearYouLists({ ask })).then((built) => {
      if (live) setLists(built);
    });
    return () => {
      live = false;
    };
  }, [dispatch, focused, placesSort, eventsSort, location, favorites]);

  return lists;
}
