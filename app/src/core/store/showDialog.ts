import type { AlertButton, AlertOptions } from '../../platform/types';
import type { AsyncAction } from './AsyncAction';

/** Dialogs wait this long, so that one asked for while a screen changes still shows. */
export const DIALOG_DELAY_MS = 200;

/** Shows the platform's alert after the delay; cancelable unless the options say otherwise. Returns at once. */
export function showDialog(
  title: string,
  text = '',
  buttons?: AlertButton[],
  options?: AlertOptions,
): AsyncAction<void> {
  return (_dispatch, _getState, { device }) => {
    setTimeout(() => {
      device.dialogs.alert(title, text, buttons?.length ? buttons : undefined, { cancelable: true, ...options });
    }, DIALOG_DELAY_MS);
  };
}
