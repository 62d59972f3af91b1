import { useCallback, useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { featureLoad, loadDetail, type DetailKind } from './detailLoad';

export type FeatureLoadState = {
  status: 'loading' | 'shown' | 'missing' | 'failed';
  feature?: PlaceFeature;
  kind: DetailKind;
  retry: () => void;
};

/**
 * The feature shown: the one handed over, else the one loaded by id. Loaded again whenever the id
 * changes, so a screen reused for another record never shows the previous one.
 */
export function useFeatureLoad(place: PlaceFeature | undefined, id: unknown, name: unknown): FeatureLoadState {
  const dispatch = useDispatch<AppDispatch>();
  const load = place ? undefined : featureLoad(id, name);
  const key = load ? `${load.kind}:${String(load.id)}` : undefined;
  const [held, setHeld] = useState<{
    key: string;
    attempt: number;
    status: 'shown' | 'missing' | 'failed';
    feature?: PlaceFeature;
  }>();
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!load || key === undefined) return;
    let live = true;
    void dispatch(loadDetail(load.kind, load.id)).then((result) => {
      if (live) setHeld({ key, attempt, ...result });
    });
    return () => {
      live = false;
    };
    // The key stands for the load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, key, attempt]);

  const retry = useCallback(() => setAttempt((a) => a + 1), []);
  const kind: DetailKind = place
    ? String(place.properties?.end_date ?? '') !== ''
      ? 'event'
      : 'place'
    : (load?.kind ?? 'place');
  if (place) return { status: 'shown', feature: place, kind, retry };
  // A route that names no record has none to show.
  if (!load) return { status: 'missing', kind, retry };
  if (!held || held.key !== key || held.attempt !== attempt) return { status: 'loading', kind, retry };
  return { status: held.status, feature: held.feature, kind, retry };
}
