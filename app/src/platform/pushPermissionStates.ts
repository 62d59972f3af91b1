import type { PermissionStatus } from './types';

/** Firebase's authorization codes on iOS: not asked yet, denied (only the settings can change it), allowed. */
export function statusOfAuthorization(code: number): PermissionStatus {
  if (code === -1) return 'denied';
  if (code === 0) return 'blocked';
  return 'granted';
}

/** Android 13's notification permission, as the permission request answers. */
export function statusOfAndroidAnswer(answer: string): PermissionStatus {
  if (answer === 'granted') return 'granted';
  if (answer === 'never_ask_again') return 'blocked';
  return 'denied';
}

/** The browser's notification permission: not asked yet, refused (the browser will not ask again), allowed. */
export function statusOfBrowserPermission(permission: string | undefined): PermissionStatus {
  if (permission === undefined) return 'unavailable';
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'blocked';
  return 'denied';
}
