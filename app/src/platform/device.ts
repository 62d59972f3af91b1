import type { Settings } from '../api/settings';
import type { DeviceServices } from './types';

/**
 * The bundlers pick `device.native.ts` on Android and iOS and `device.web.ts` in the browser; this
 * file is what plain Node (and the type checker) sees. There are no device services in Node: tests
 * build theirs with `createFakeDevice()` from `platform/fakes`.
 */
export function createDeviceServices(settings: Settings): DeviceServices {
  void settings;
  throw new Error('No device services outside Android, iOS and the web: use createFakeDevice() in tests.');
}
