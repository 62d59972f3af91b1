import type { AsyncAction } from '../../core/store/AsyncAction';

/** Opens the address when the system says it can; yields whether it was opened. Nothing is reported otherwise. */
export const openLinkIfPossible =
  (url: string | undefined | null): AsyncAction<Promise<boolean>> =>
  async (_dispatch, _getState, { device }) => {
    if (!url) return false;
    try {
      if (!(await device.links.canOpenURL(url))) return false;
      await device.links.openURL(url);
      return true;
    } catch (error) {
      console.log('Link not opened', url, error);
      return false;
    }
  };
