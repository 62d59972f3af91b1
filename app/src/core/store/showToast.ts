import type { AsyncAction } from './AsyncAction';

export const TOAST_BACKGROUND = '#70CF97';

/** A long green toast at the given vertical position (negative: above the bottom edge); shows at once. */
export function showToast(text: string, position?: number): AsyncAction<void> {
  return (_dispatch, _getState, { device }) => {
    device.toasts.show(text, { position, duration: 'long', backgroundColor: TOAST_BACKGROUND });
  };
}
