import type { Reducer, UnknownAction } from 'redux';
import type { FieldRow } from './fieldTables';

/** Empty text, zero, false and absent become absent; an empty list stays a list. */
export function emptyToAbsent(value: unknown): unknown {
  if (value === '' || value === 0 || value === false || value === null || value === undefined) return undefined;
  return value;
}

/**
 * A branch of the tree whose every field has its own reducer: it reacts to exactly one action type and
 * stores that action's payload member. Fields may hold absent values, which `combineReducers` refuses,
 * hence this small combiner.
 */
export function createBranchReducer<S extends object>(table: { readonly [F in keyof S]: FieldRow<S[F]> }): Reducer<S> {
  const rows = Object.entries(table) as [keyof S & string, FieldRow<unknown>][];
  const initial = Object.fromEntries(rows.map(([field, row]) => [field, row.initial])) as S;
  const byType = new Map<string, [keyof S & string, FieldRow<unknown>][]>();
  for (const entry of rows) byType.set(entry[1].type, [...(byType.get(entry[1].type) ?? []), entry]);

  return (state: S | undefined, action: UnknownAction): S => {
    const current = state ?? initial;
    const hits = byType.get(action.type);
    if (!hits) return current;
    let next = current;
    for (const [field, row] of hits) {
      const raw = (action as Record<string, unknown>)[row.payload];
      const value = row.emptying ? emptyToAbsent(raw) : (raw ?? undefined);
      if (next[field] !== value) next = { ...next, [field]: value };
    }
    return next;
  };
}
