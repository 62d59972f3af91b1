/*
 * Describes the browser as a device that is never an emulator, measuring 0 by 0 without a window.
 */
import type { DeviceInfoService } from './types';

export function createWebDeviceInfo(win: Pick<Window, 'innerWidth' | 'innerHeight'> | undefined = globalThis.window): DeviceInfoService {
  return {
    os: 'web',
    isEmulator: async () => false,
    windowSize: () => ({ width: win?.innerWidth ?? 0, height: win?.innerHeight ?? 0 }),
  };
}
