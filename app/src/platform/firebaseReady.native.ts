import { getApps } from '@react-native-firebase/app';

/** Whether the build carries a Firebase project (its google-services files); development builds may not. */
export function firebaseReady(): boolean {
  try {
    return getApps().length > 0;
  } catch {
    return false;
  }
}
