import type { ClipboardService, ShareService, ToastService } from './types';

type ShareNavigator = { share?: (data: ShareData) => Promise<void> };

export const LINK_COPIED_TEXT = 'Link copied to the clipboard';

/**
 * The Web Share API where the browser has it; elsewhere the link (or the message) is copied to the
 * clipboard and a toast says so.
 */
export function createWebShare(
  clipboard: ClipboardService,
  toasts: ToastService,
  nav: ShareNavigator | undefined = globalThis.navigator as ShareNavigator | undefined,
): ShareService {
  return {
    async share({ message, url, title }) {
      if (typeof nav?.share === 'function') {
        try {
          await nav.share({ title, text: message, url });
          return { action: 'shared' };
        } catch (error) {
          if ((error as { name?: string }).name === 'AbortError') return { action: 'dismissed' };
          throw error;
        }
      }
      await clipboard.setString(url ?? message);
      toasts.show(LINK_COPIED_TEXT, { position: -100, duration: 'long' });
      return { action: 'shared', activityType: 'clipboard' };
    },
  };
}
