import type { AsyncAction } from '../../core/store/AsyncAction';

/** Opens the address when the system says it can; an address it cannot open is ignored. */
export const openIfPossible =
  (url: string | undefined): AsyncAction<Promise<boolean>> =>
  async (_dispatch, _getState, { device }) => {
    if (!url) return false;
    try {
      if (!(await device.links.canOpenURL(url))) return false;
      await device.links.openURL(url);
      return true;
    } catch {
      return false;
    }
  };
