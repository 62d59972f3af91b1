import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { DETAIL_CRITERIA } from '../../discover/scoring/scoreFeatures';
import { scorePlaces } from '../../discover/scoring/scorePlaces';

/** Where a feature is scored from alone: the chosen city's centre, else the device, else [0, 0]. */
export function scoringCentre(state: AppState): number[] {
  const city = state.userInfo.preferredCity;
  if (city?.centerpoint) return [...city.centerpoint];
  const loc = state.appInfo.location;
  if (loc && Number.isFinite(loc.longitude) && Number.isFinite(loc.latitude)) return [loc.longitude, loc.latitude];
  return [0, 0];
}

/**
 * The feature's score: its own, or when it carries none, the score of the feature scored alone against
 * the user's vibes. A failed scoring keeps the score it had.
 */
export function useFeatureScore(feature: PlaceFeature): number | undefined {
  const dispatch = useDispatch<AppDispatch>();
  const own = feature.properties?.average_score;
  const [computed, setComputed] = useState<{ feature: PlaceFeature; score: number } | undefined>();
  useEffect(() => {
    if (typeof own === 'number' && own !== 0) return;
    let live = true;
    void (async () => {
      const state = await dispatch((_d, getState) => getState());
      // Scoring writes onto the records it is given; the shown feature stays as it came.
      const copy: PlaceFeature = { ...feature, properties: { ...feature.properties } };
      const scored = await dispatch(
        scorePlaces([copy], scoringCentre(state), state.userInfo.preferredVibes ?? [], DETAIL_CRITERIA, true),
      );
      const first = scored?.[0]?.properties?.average_score;
      if (!live) return;
      if (typeof first === 'number') setComputed({ feature, score: first });
      else console.log('The feature could not be scored', feature.id);
    })();
    return () => {
      live = false;
    };
  }, [dispatch, feature, own]);
  if (computed?.feature === feature) return computed.score;
  return typeof own === 'number' ? own : undefined;
}
