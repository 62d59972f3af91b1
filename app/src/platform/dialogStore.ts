import type { AlertButton, ToastOptions } from './types';

// The in-app dialogs the dialog host draws: alerts and option sheets on the web (and Android's list
// picker), toasts everywhere. Services write here; the host subscribes and renders.

export interface AlertEntry {
  kind: 'alert';
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

export interface SheetEntry {
  kind: 'sheet';
  id: number;
  title: string;
  options: string[];
  cancelText: string;
  /** Called once with the chosen index, or undefined on cancel. */
  onChoose: (index: number | undefined) => void;
}

export type DialogEntry = AlertEntry | SheetEntry;

export interface ToastEntry {
  id: number;
  message: string;
  position: number;
  durationMs: number;
  backgroundColor: string;
  textColor: string;
}

export interface DialogSnapshot {
  /** Open dialogs, oldest first; the host shows the first. */
  dialogs: readonly DialogEntry[];
  toasts: readonly ToastEntry[];
}

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;
const DEFAULT_TOAST_POSITION = -100;

export interface DialogStore {
  getSnapshot(): DialogSnapshot;
  subscribe(listener: () => void): () => void;
  alert(entry: Omit<AlertEntry, 'kind' | 'id'>): number;
  sheet(entry: Omit<SheetEntry, 'kind' | 'id'>): number;
  /** Presses a button of an open alert: closes it, then runs the button's handler. */
  pressAlertButton(id: number, index: number): void;
  /** Closes an alert without a button (a tap outside a cancelable one). */
  dismissAlert(id: number): void;
  /** Closes a sheet with the chosen index, or undefined for cancel. */
  chooseSheetOption(id: number, index: number | undefined): void;
  toast(message: string, options?: ToastOptions): number;
  hideToast(id: number): void;
}

export function createDialogStore(): DialogStore {
  let snapshot: DialogSnapshot = { dialogs: [], toasts: [] };
  let nextId = 1;
  const listeners = new Set<() => void>();

  function update(next: DialogSnapshot) {
    snapshot = next;
    listeners.forEach((l) => l());
  }

  function take<K extends DialogEntry['kind']>(id: number, kind: K): Extract<DialogEntry, { kind: K }> | undefined {
    const entry = snapshot.dialogs.find((d) => d.id === id && d.kind === kind);
    if (!entry) return undefined;
    update({ ...snapshot, dialogs: snapshot.dialogs.filter((d) => d !== entry) });
    return entry as Extract<DialogEntry, { kind: K }>;
  }

  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    alert(entry) {
      const id = nextId++;
      update({ ...snapshot, dialogs: [...snapshot.dialogs, { ...entry, kind: 'alert', id }] });
      return id;
    },
    sheet(entry) {
      const id = nextId++;
      update({ ...snapshot, dialogs: [...snapshot.dialogs, { ...entry, kind: 'sheet', id }] });
      return id;
    },
    pressAlertButton(id, index) {
      const entry = take(id, 'alert');
      entry?.buttons[index]?.onPress?.();
    },
    dismissAlert(id) {
      const entry = take(id, 'alert');
      entry?.onDismiss?.();
    },
    chooseSheetOption(id, index) {
      const entry = take(id, 'sheet');
      entry?.onChoose(index);
    },
    toast(message, options = {}) {
      const id = nextId++;
      const toast: ToastEntry = {
        id,
        message,
        position: options.position ?? DEFAULT_TOAST_POSITION,
        durationMs: options.duration === 'short' ? TOAST_SHORT_MS : TOAST_LONG_MS,
        backgroundColor: options.backgroundColor ?? '#000000',
        textColor: options.textColor ?? '#ffffff',
      };
      update({ ...snapshot, toasts: [...snapshot.toasts, toast] });
      return id;
    },
    hideToast(id) {
      if (!snapshot.toasts.some((t) => t.id === id)) return;
      update({ ...snapshot, toasts: snapshot.toasts.filter((t) => t.id !== id) });
    },
  };
}

/** The app's one dialog store, shared by the services and the root's dialog host. */
export const dialogStore = createDialogStore();
