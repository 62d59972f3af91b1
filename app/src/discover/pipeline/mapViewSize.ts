import type { DeviceInfoService } from '../../platform/types';

/** Standard bar heights in points, by platform. */
const STATUS_BAR = { ios: 20, android: 24, web: 0 } as const;
const HEADER_BAR = { ios: 44, android: 56, web: 64 } as const;
const TAB_BAR_PHONE = 29;
const TAB_BAR_TABLET = 49;
const TABLET_MIN_SIDE = 600;

/** The size of the Discover map: the window less the status bar, a header bar, the bottom inset and the tab bar. */
export function mapViewSize(
  deviceInfo: Pick<DeviceInfoService, 'os' | 'windowSize'>,
  bottomInset = 0,
): { width: number; height: number } {
  const { width, height } = deviceInfo.windowSize();
  const tabBar = Math.min(width, height) >= TABLET_MIN_SIDE ? TAB_BAR_TABLET : TAB_BAR_PHONE;
  const os = deviceInfo.os;
  return { width, height: height - STATUS_BAR[os] - HEADER_BAR[os] - (bottomInset + tabBar) };
}
