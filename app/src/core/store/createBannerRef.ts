import type { BannerRef } from './BannerRef';

/** The empty banner reference built at start; the banner fills it when it mounts. */
export function createBannerRef(): BannerRef {
  return { current: null };
}
