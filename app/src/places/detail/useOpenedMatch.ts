import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { openedMatch, type OpenedMatch } from './openedMatch';

/**
 * The match of the shown feature, worked out once per feature; absent while it is measured or when the
 * scoring failed (its dialog says so).
 */
export function useOpenedMatch(feature: PlaceFeature | undefined, handed: PlaceFeature | undefined): OpenedMatch | undefined {
  const dispatch = useDispatch<AppDispatch>();
  const [held, setHeld] = useState<{ feature: PlaceFeature; match: OpenedMatch } | undefined>();
  useEffect(() => {
    if (!feature) return;
    let live = true;
    void dispatch(openedMatch(feature, handed)).then((match) => {
      if (live && match) setHeld({ feature, match });
      else if (live) console.log('The feature could not be scored', feature.id);
    });
    return () => {
      live = false;
    };
    // The record handed over belongs to the feature; a later one does not change what was measured.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, feature]);
  return held && held.feature === feature ? held.match : undefined;
}
