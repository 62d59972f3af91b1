import type { ActionContext } from '../store/ActionContext';
import type { GetState } from '../store/AsyncAction';

/** Offline by the store's flag or by the system's own word, which may be a moment ahead of the store. */
export function isOffline(getState: GetState, { device }: Pick<ActionContext, 'device'>): boolean {
  return !getState().appInfo.online || !device.connectivity.isOnline();
}
