import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { now } from '../../core/clock';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { utcTimeOfDay } from '../../core/startup/utcTimeOfDay';
import { openGuide } from '../../core/analytics/guideEvents';

/** The screen counts as ready this long after its first frame. */
export const READY_AFTER_MS = 500;

/**
 * The ready flag, and the visit report: closing the screen after it became ready sends `openGuide`
 * once, with the guide's name, its vibe sets and the times of opening and closing. A guide that could
 * not be had (`found` false at closing) was not visited.
 */
export function useGuideVisit(name: string, vibeSets: readonly string[], found = true): boolean {
  const dispatch = useDispatch<AppDispatch>();
  const [ready, setReady] = useState(false);
  const openedAt = useRef(utcTimeOfDay(now()));
  const latest = useRef({ name, vibeSets, ready, found });
  useEffect(() => {
    latest.current = { name, vibeSets, ready, found };
  });

  useEffect(() => {
    const timer = setTimeout(() => setReady(true), READY_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(
    () => () => {
      const visit = latest.current;
      if (!visit.ready || !visit.found) return;
      void dispatch(
        openGuide({
          name: visit.name,
          vibes: visit.vibeSets,
          activityStarted: openedAt.current,
          activityEnded: utcTimeOfDay(now()),
        }),
      );
    },
    [dispatch],
  );
  return ready;
}
