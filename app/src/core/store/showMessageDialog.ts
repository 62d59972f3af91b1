import type { AsyncAction } from './AsyncAction';
import { showDialog } from './showDialog';

/** An alert with one "OK" button; completes when the user presses it or closes it by tapping outside. */
export function showMessageDialog(title: string, text = ''): AsyncAction<Promise<void>> {
  return (dispatch) =>
    new Promise<void>((resolve) => {
      dispatch(showDialog(title, text, [{ text: 'OK', onPress: () => resolve() }], { onDismiss: () => resolve() }));
    });
}
