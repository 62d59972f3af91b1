import type { HapticsService } from './types';

/** Browsers offer only vibration (mostly Android Chrome); elsewhere there is no feedback to give. */
export function createWebHaptics(nav: Pick<Navigator, 'vibrate'> | undefined = globalThis.navigator): HapticsService {
  return {
    trigger(kind) {
      try {
        nav?.vibrate?.(kind === 'impactHeavy' ? 60 : 30);
      } catch {
        // Some browsers refuse vibration without a user gesture; feedback is optional.
      }
    },
  };
}
