import { dialogStore, type DialogStore } from './dialogStore';
import type { DialogService } from './types';

/** Alerts and option sheets drawn by the in-app dialog host (the browser has no system dialogs to use). */
export function createWebDialogs(store: DialogStore = dialogStore): DialogService {
  return {
    alert(title, message = '', buttons, options) {
      store.alert({
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
        cancelable: options?.cancelable ?? true,
        onDismiss: options?.onDismiss,
      });
    },
    showOptions({ title, options }) {
      return new Promise((resolve) => {
        store.sheet({ title, options, cancelText: 'Cancel', onChoose: resolve });
      });
    },
  };
}
