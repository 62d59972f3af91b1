import type { ActionContext } from '../store/ActionContext';

/** The coordinates of the last failed supported-area check, per running app (its one context). */
const remembered = new WeakMap<ActionContext, [number, number]>();

export function rememberOutOfArea(context: ActionContext, coordinates: readonly number[]): void {
  remembered.set(context, [coordinates[0], coordinates[1]]);
}

/** [longitude, latitude] of the last failed check; absent until one failed. */
export function lastOutOfArea(context: ActionContext): [number, number] | undefined {
  return remembered.get(context);
}
