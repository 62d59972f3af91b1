/*
 * Keeps a reduced-motion flag that a test can flip, with listeners that are told of a change but
 * not of the value.
 */
import type { ReducedMotionService } from '../reducedMotion.types';

export interface FakeReducedMotion extends ReducedMotionService {
  /** Flips the setting and tells the listeners, as the system does. */
  set(reduced: boolean): void;
  listenerCount(): number;
}

export function createFakeReducedMotion(reduced = false): FakeReducedMotion {
  const listeners = new Set<() => void>();
  let value = reduced;
  return {
    current: () => value,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      // Must come before the listeners run, since they get no argument and have to read `current`.
      // Setting the same value again still notifies.
      value = next;
      listeners.forEach((l) => l());
    },
    listenerCount: () => listeners.size,
  };
}
