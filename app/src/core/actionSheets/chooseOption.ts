import type { AsyncAction } from '../store/AsyncAction';

/** The title of the Android list picker (and the web sheet) for the city list. */
export const SELECT_A_CITY = 'Select a city';
/** Its title for every other list. */
export const SELECT_AN_OPTION = 'Select an option';

/**
 * Shows an option list through the device's dialogs (iOS action sheet with "Cancel" first, Android list
 * picker with a "Cancel" button, the in-app sheet on the web); yields the chosen index, or undefined.
 */
export const chooseOption =
  (title: string, options: string[]): AsyncAction<Promise<number | undefined>> =>
  async (_dispatch, _getState, { device }) => {
    const index = await device.dialogs.showOptions({ title, options });
    return index !== undefined && index >= 0 && index < options.length ? index : undefined;
  };
