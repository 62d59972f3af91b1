/*
 * Reports the platform, emulator state and window size; the platform is fixed at creation, the
 * size is read on each call.
 */
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';
import type { DeviceInfoService } from './types';

export function createNativeDeviceInfo(): DeviceInfoService {
  return {
    os: Platform.OS === 'ios' ? 'ios' : 'android',
    isEmulator: async () => !Device.isDevice,
    windowSize: () => {
      const { width, height } = Dimensions.get('window');
      return { width, height };
    },
  };
}
