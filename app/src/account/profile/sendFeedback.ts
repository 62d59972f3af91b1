import type { AsyncAction } from '../../core/store/AsyncAction';

/**
 * A new e-mail to the maker's contact address; yields whether it opened. When nothing on the device
 * takes "mailto:" links the tap does nothing.
 */
export const sendFeedback = (): AsyncAction<Promise<boolean>> => async (_dispatch, _getState, { device, settings }) => {
  const url = `mailto:${settings.contactEmail}`;
  try {
    if (!(await device.links.canOpenURL(url))) return false;
    await device.links.openURL(url);
    return true;
  } catch {
    return false;
  }
};
