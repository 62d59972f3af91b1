/*
 * Copies and reads text through expo-clipboard; a copy's result is awaited but not returned.
 */
import * as Clipboard from 'expo-clipboard';
import type { ClipboardService } from './types';

export function createNativeClipboard(): ClipboardService {
  return {
    setString: async (text) => {
      await Clipboard.setStringAsync(text);
    },
    getString: () => Clipboard.getStringAsync(),
  };
}
