import type { PlaceFeature } from '../../api/types';
import { findKeptRecord, keepOpened } from '../../core/offline/keptOpened';
import type { AsyncAction } from '../../core/store/AsyncAction';

export type DetailKind = 'place' | 'event';

/** What a load by id gave: the record, no such record, or no answer (failed, or too slow). */
export type DetailLoad = { status: 'shown'; feature: PlaceFeature } | { status: 'missing' } | { status: 'failed' };

// Past this the page says it could not load instead of spinning on.
export const DETAIL_LOAD_LIMIT_MS = 10_000;

/** Which load a route's `id` and `name` ask for: "details" a place, any other name an event, nothing without both. */
export function featureLoad(id: unknown, name: unknown): { kind: DetailKind; id: string | number } | undefined {
  if (id === undefined || id === null || id === '' || typeof name !== 'string' || name === '') return undefined;
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  return { kind: name === 'details' ? 'place' : 'event', id };
}

/**
 * Loads one place or event for its page. No dialog: the page itself says when the record is gone or did
 * not come, and offers the way back. Without an answer, a copy kept on the device stands in; a record the
 * backend says is gone stays gone.
 */
export const loadDetail =
  (kind: DetailKind, id: string | number, limitMs = DETAIL_LOAD_LIMIT_MS): AsyncAction<Promise<DetailLoad>> =>
  async (dispatch, _getState, { api }) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tooSlow = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), limitMs);
    });
    const keptOrFailed = async (): Promise<DetailLoad> => {
      const kept = await dispatch(findKeptRecord(kind, id));
      return kept ? { status: 'shown', feature: kept } : { status: 'failed' };
    };
    try {
      const found = await Promise.race([
        api.getObject(kind === 'place' ? 'places' : 'events', { id, showErrorAlert: false }),
        tooSlow,
      ]);
      if (found === 'late') return await keptOrFailed();
      if (!found) return { status: 'missing' };
      void dispatch(keepOpened(kind, found));
      return { status: 'shown', feature: found };
    } catch (failure) {
      console.warn('The record could not be loaded', kind, id, failure);
      return await keptOrFailed();
    } finally {
      clearTimeout(timer);
    }
  };
