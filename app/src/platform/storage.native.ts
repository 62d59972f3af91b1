/*
 * Forwards the app's key-value storage calls to AsyncStorage, with keys and values unchanged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './types';

/** The device's key-value store (AsyncStorage). */
export function createNativeStorage(): KeyValueStorage {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
    // Pairs are rebuilt as new tuples typed as the app's interface expects; a missing key keeps
    // its place with null as the value.
    multiGet: async (keys) => (await AsyncStorage.multiGet(keys)).map(([k, v]): [string, string | null] => [k, v]),
    multiSet: (pairs) => AsyncStorage.multiSet(pairs.map(([k, v]): [string, string] => [k, v])),
    multiRemove: (keys) => AsyncStorage.multiRemove(keys),
  };
}
