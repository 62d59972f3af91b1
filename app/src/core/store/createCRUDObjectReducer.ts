import type { Reducer, UnknownAction } from 'redux';
import type { Collection } from './AppState';

function entriesOf(payload: unknown): unknown[] {
  if (Array.isArray(payload)) return payload;
  if (payload && typeof payload === 'object') return Object.values(payload);
  return [];
}

function keyOf(entry: unknown, key: string): string | undefined {
  if (!entry || typeof entry !== 'object') return undefined;
  const value = (entry as Record<string, unknown>)[key];
  return value === undefined || value === null ? undefined : String(value);
}

/**
 * The stored entries with the batch's entries last (the ones seen most lately), dropping the least
 * lately seen beyond `limit`; a batch larger than the limit is kept whole.
 */
function boundedUnion<E>(state: Collection<E>, batch: Collection<E>, limit: number): Collection<E> {
  const batchSize = Object.keys(batch).length;
  const older = Object.keys(state).filter((k) => !(k in batch));
  const next: Collection<E> = {};
  for (const k of older.slice(Math.max(0, older.length + batchSize - limit))) next[k] = state[k];
  for (const k in batch) next[k] = batch[k];
  return next;
}

/**
 * The reducer of one keyed collection. `<name>_ADDED` adds entries whose key is new; an entry already
 * stored wins over an incoming one with the same key, so replacing takes a `<name>_REMOVED` first.
 * `<name>_REMOVED` drops the keys of the given entries (a list or a keyed record). With a `limit`, an
 * add that brings new entries keeps at most that many, forgetting those least lately added or seen.
 */
export function createCRUDObjectReducer<E>(name: string, key = 'id', options: { limit?: number } = {}): Reducer<Collection<E>> {
  const added = `${name}_ADDED`;
  const removed = `${name}_REMOVED`;
  const { limit } = options;
  return (state: Collection<E> = {}, action: UnknownAction): Collection<E> => {
    if (action.type === added) {
      const incoming: Collection<E> = {};
      let fresh = 0;
      for (const entry of entriesOf(action.objects)) {
        const k = keyOf(entry, key);
        if (k === undefined || k in incoming) continue;
        if (k in state) {
          if (limit !== undefined) incoming[k] = state[k];
        } else {
          incoming[k] = entry as E;
          fresh++;
        }
      }
      if (fresh === 0) return state;
      if (limit === undefined) return { ...incoming, ...state };
      return boundedUnion(state, incoming, limit);
    }
    if (action.type === removed) {
      const keys = entriesOf(action.objects)
        .map((entry) => keyOf(entry, key))
        .filter((k): k is string => k !== undefined && k in state);
      if (!keys.length) return state;
      const next = { ...state };
      for (const k of keys) delete next[k];
      return next;
    }
    return state;
  };
}
