import { handleError } from '../core/store/handleError';

/** The maker's site, where the terms are, in the browser. */
export const openTermsOfService = () =>
  handleError(async (_dispatch, _getState, { device, settings }) => {
    await device.links.openURL(settings.makerSiteUrl);
  }, 'An error has ocurred while opening the link');
