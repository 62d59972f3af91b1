import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { getEvent } from '../eventsData/getEvent';
import { getPlace } from '../placesData/getPlace';

/** Which load a route's `id` and `name` ask for: "details" a place, any other name an event, nothing without both. */
export function featureLoad(id: unknown, name: unknown): { kind: 'place' | 'event'; id: string | number } | undefined {
  if (id === undefined || id === null || id === '' || typeof name !== 'string' || name === '') return undefined;
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  return { kind: name === 'details' ? 'place' : 'event', id };
}

/** The feature shown: the one handed over, else the one loaded by id; absent while loading (or when none came). */
export function useFeatureLoad(place: PlaceFeature | undefined, id: unknown, name: unknown): PlaceFeature | undefined {
  const dispatch = useDispatch<AppDispatch>();
  const [loaded, setLoaded] = useState<PlaceFeature | undefined>();
  useEffect(() => {
    if (place) return;
    const load = featureLoad(id, name);
    if (!load) return;
    let live = true;
    void dispatch(load.kind === 'place' ? getPlace(load.id) : getEvent(load.id)).then((found) => {
      if (live && found) setLoaded(found);
    });
    return () => {
      live = false;
    };
    // Loaded once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return place ?? loaded;
}
