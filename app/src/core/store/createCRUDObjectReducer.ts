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
 * The reducer of one keyed collection. `<name>_ADDED` adds entries whose key is new; an entry already
 * stored wins over an incoming one with the same key, so replacing takes a `<name>_REMOVED` first.
 * `<name>_REMOVED` drops the keys of the given entries (a list or a keyed record).
 */
export function createCRUDObjectReducer<E>(name: string, key = 'id'): Reducer<Collection<E>> {
  const added = `${name}_ADDED`;
  const removed = `${name}_REMOVED`;
  return (state: Collection<E> = {}, action: UnknownAction): Collection<E> => {
    if (action.type === added) {
      const incoming: Collection<E> = {};
      for (const entry of entriesOf(action.objects)) {
        const k = keyOf(entry, key);
        if (k !== undefined && !(k in state)) incoming[k] = entry as E;
      }
      return Object.keys(incoming).length ? { ...incoming, ...state } : state;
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
