/*
 * Turns the place ids held in a guide's cards into loaded places, handing them to the caller in
 * one go once the last request has answered.
 */
import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { getPlace } from '../../places';
import type { CardsMap } from './useGuideParts';

/** The places the guide's cards name, fetched one at a time in order (silently); again whenever the cards change. */
export function useGuidePlaces(cards: CardsMap): readonly PlaceFeature[] {
  const dispatch = useDispatch<AppDispatch>();
  const [places, setPlaces] = useState<readonly PlaceFeature[]>([]);
  useEffect(() => {
    let live = true;
    void (async () => {
      const found: PlaceFeature[] = [];
      for (const ids of Object.values(cards)) {
        for (const id of ids) {
          const place = await dispatch(getPlace(id, false));
          // A run whose cards were replaced, or whose screen closed, stops here, so it asks for no
          // further ids and cannot overwrite a newer list.
          if (!live) return;
          if (place) found.push(place);
        }
      }
      if (live) setPlaces(found);
    })();
    return () => {
      live = false;
    };
  }, [dispatch, cards]);
  return places;
}
