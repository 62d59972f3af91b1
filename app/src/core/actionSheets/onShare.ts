import { debugLog } from '../debugLog';
import type { PlaceFeature } from '../../api/types';
import type { AsyncAction } from '../store/AsyncAction';
import { showToast } from '../store/showToast';
import { featureLink, shareContent } from './shareContent';

export const SHARED_TOAST = 'Shared Successfully';

// The web share adapter copies the link where the browser cannot share, and says so itself.
const COPIED_ACTIVITY = 'clipboard';

function webAppUrlOf(url: string | undefined): string {
  if (!url) throw new Error("The web app's address is not configured.");
  return url;
}

/**
 * Opens the share sheet with the feature's message and link (the given one, else its web app address).
 * A completed share shows the toast at the given position; a dismissed or failed one is only logged.
 */
export const onShare =
  (feature: PlaceFeature, toastPosition?: number, link?: string): AsyncAction<Promise<void>> =>
  async (dispatch, _getState, context) => {
    const content = shareContent(feature, link || featureLink(feature, webAppUrlOf(context.settings?.webAppUrl)));
    try {
      const result = await context.device.share.share(content);
      if (result.action !== 'shared') {
        debugLog('Share dismissed');
        return;
      }
      debugLog('Shared', result);
      if (result.activityType !== COPIED_ACTIVITY) dispatch(showToast(SHARED_TOAST, toastPosition));
    } catch (error) {
      debugLog('Share failed', error);
    }
  };
