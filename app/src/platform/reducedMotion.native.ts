import { AccessibilityInfo } from 'react-native';
import type { ReducedMotionService } from './reducedMotion.types';

export type { ReducedMotionService } from './reducedMotion.types';

type Info = Pick<typeof AccessibilityInfo, 'isReduceMotionEnabled' | 'addEventListener'>;

/**
 * The system's "reduce motion" switch. The first answer comes asynchronously, so it is kept here and
 * the listeners hear of it as of any later change.
 */
export function createNativeReducedMotion(info: Info = AccessibilityInfo): ReducedMotionService {
  let reduced = false;
  const listeners = new Set<() => void>();
  const set = (next: boolean) => {
    if (next === reduced) return;
    reduced = next;
    listeners.forEach((l) => l());
  };
  info.addEventListener('reduceMotionChanged', (enabled: boolean) => set(enabled));
  info.isReduceMotionEnabled().then(set, () => {});
  return {
    current: () => reduced,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const reducedMotion = createNativeReducedMotion();
