import { useEffect, useRef } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import type { AppState } from '../../core/store/AppState';
import { tipsWithNew } from '../addTip/tipSubmission';
import { pendingTipsOf, pendingVibesOf } from './pendingWritesStorage';

type Id = string | number;

export const usePendingTips = (placeId: Id) => useSelector((s: AppState) => pendingTipsOf(s, placeId), shallowEqual);
export const usePendingVibes = (placeId: Id) => useSelector((s: AppState) => pendingVibesOf(s, placeId), shallowEqual);

/**
 * Moves a place's tip into its tips list once it has left the queue (sent, or refused — a refused one
 * was reported and stays listed until the place is loaded again, like one refused at once).
 */
export function useSentTips(placeId: Id, tips: string[] | undefined, setTips: (tips: string[]) => void): void {
  const pending = usePendingTips(placeId);
  const before = useRef(pending);
  useEffect(() => {
    const left = before.current.filter((tip) => !pending.includes(tip));
    before.current = pending;
    if (left.length) setTips(left.reduce((list, tip) => tipsWithNew(tip, list), tips ?? []));
    // Only a change of the queue moves tips; the list itself changes through the setter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pending]);
}
