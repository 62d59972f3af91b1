import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './types';

/** The Keychain (iOS) or the Keystore-backed preferences (Android), for the login token. */
export function createNativeSecureStorage(): SecureStorage {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    removeItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
