import type { LinkService } from './types';

const APP_SETTINGS = 'app-settings:';

type Win = Pick<Window, 'open'> & { location: Pick<Location, 'assign'> };

/**
 * Web pages open in a new tab; "tel:", "sms:" and "mailto:" hand over to the system through the page's
 * own address. "app-settings:" has no page to open in a browser: the given shim tells the user instead.
 */
export function createWebLinks(openAppSettings: () => Promise<void>, win: Win | undefined = globalThis.window): LinkService {
  return {
    async openURL(url) {
      if (url === APP_SETTINGS) return openAppSettings();
      if (!win) throw new Error(`Cannot open ${url}`);
      if (/^https?:/i.test(url)) {
        win.open(url, '_blank', 'noopener');
        return;
      }
      win.location.assign(url);
    },
    canOpenURL: async (url) => /^(https?|tel|sms|mailto|app-settings):/i.test(url),
  };
}
