import { createContext } from 'react';

/**
 * Called by a horizontal carousel when a touch starts on it, so that a swipe across the tabs around it
 * leaves the carousel's own swipe alone. Absent outside swipeable tabs.
 */
export const SwipeGuardContext = createContext<(() => void) | undefined>(undefined);
