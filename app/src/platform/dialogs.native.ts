import { ActionSheetIOS, Alert, Platform } from 'react-native';
import { dialogStore, type DialogStore } from './dialogStore';
import type { DialogService } from './types';

/**
 * System alerts; option lists as iOS's action sheet ("Cancel" first, as the cancel entry) and, on
 * Android, a list picker with the title and a "Cancel" button drawn by the dialog host, since React
 * Native's Android alert holds at most three buttons.
 */
export function createNativeDialogs(store: DialogStore = dialogStore): DialogService {
  return {
    alert(title, message = '', buttons, options) {
      Alert.alert(title, message, buttons, {
        cancelable: options?.cancelable ?? true,
        onDismiss: options?.onDismiss,
      });
    },
    showOptions({ title, options }) {
      return new Promise((resolve) => {
        if (Platform.OS === 'ios') {
          ActionSheetIOS.showActionSheetWithOptions(
            { title, options: ['Cancel', ...options], cancelButtonIndex: 0 },
            (index) => resolve(index === 0 ? undefined : index - 1),
          );
          return;
        }
        store.sheet({ title, options, cancelText: 'Cancel', onChoose: resolve });
      });
    },
  };
}
