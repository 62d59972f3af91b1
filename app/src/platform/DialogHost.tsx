import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertDialog } from './AlertDialog';
import { dialogStore as appDialogStore, type DialogStore, type ToastEntry } from './dialogStore';
import { OptionSheet } from './OptionSheet';
import { ToastView } from './ToastView';

interface Props {
  /** Tests hand their own store; the app uses the shared one. */
  store?: DialogStore;
}

/** Draws the in-app alerts, option sheets and toasts over every screen; rendered once by the root. */
export function DialogHost({ store = appDialogStore }: Props) {
  const { dialogs, toasts } = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const dialog = dialogs[0];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {groupByPosition(toasts).map(([position, group]) => (
        <View key={position} style={[styles.toastColumn, placement(position)]} pointerEvents="box-none">
          {group.map((t) => (
            <ToastView key={t.id} toast={t} onHide={() => store.hideToast(t.id)} />
          ))}
        </View>
      ))}
      {dialog?.kind === 'alert' && <AlertDialog key={dialog.id} entry={dialog} store={store} />}
      {dialog?.kind === 'sheet' && <OptionSheet key={dialog.id} entry={dialog} store={store} />}
    </View>
  );
}

function groupByPosition(toasts: readonly ToastEntry[]): [number, ToastEntry[]][] {
  const groups = new Map<number, ToastEntry[]>();
  for (const t of toasts) groups.set(t.position, [...(groups.get(t.position) ?? []), t]);
  return [...groups.entries()];
}

// Negative positions sit above the bottom edge, positive ones below the top, zero in the middle.
function placement(position: number) {
  if (position < 0) return { bottom: -position };
  if (position > 0) return { top: position };
  return { top: 0, bottom: 0, justifyContent: 'center' as const };
}

const styles = StyleSheet.create({
  toastColumn: { position: 'absolute', left: 0, right: 0, alignItems: 'center', gap: 8 },
});
