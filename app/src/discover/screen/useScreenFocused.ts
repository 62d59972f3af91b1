import { useEffect, useState } from 'react';
import type { ScreenNavigation } from './useDiscoverController';

/** Whether the screen shows in front (a navigation without focus events counts as always in front). */
export function useScreenFocused(navigation: ScreenNavigation): boolean {
  const [focused, setFocused] = useState(() => navigation.isFocused?.() ?? true);
  useEffect(() => {
    const offFocus = navigation.addListener?.('focus', () => setFocused(true));
    const offBlur = navigation.addListener?.('blur', () => setFocused(false));
    return () => {
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);
  return focused;
}
