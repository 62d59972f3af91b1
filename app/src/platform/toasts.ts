import { dialogStore, type DialogStore } from './dialogStore';
import type { ToastService } from './types';

/** Toasts drawn by the dialog host, on every platform (neither iOS nor the web has a system toast). */
export function createToasts(store: DialogStore = dialogStore): ToastService {
  return {
    show(message, options) {
      store.toast(message, options);
    },
  };
}
