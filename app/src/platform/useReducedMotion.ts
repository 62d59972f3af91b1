import { createContext, useContext, useSyncExternalStore } from 'react';
import { reducedMotion, type ReducedMotionService } from './reducedMotion';

/** The reduced-motion setting screens follow: the platform's own, or a fake a test provides. */
export const ReducedMotionContext = createContext<ReducedMotionService>(reducedMotion);

/** True while the user asks for less motion; the component renders again when that changes. */
export function useReducedMotion(): boolean {
  const service = useContext(ReducedMotionContext);
  return useSyncExternalStore(service.onChange, service.current, service.current);
}
