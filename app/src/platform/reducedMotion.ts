import type { ReducedMotionService } from './reducedMotion.types';

export type { ReducedMotionService } from './reducedMotion.types';

// Plain Node (tests) has no system setting: motion stays on. Tests that need the other answer hand a fake
// from `platform/fakes` to `ReducedMotionContext`.
export const reducedMotion: ReducedMotionService = { current: () => false, onChange: () => () => {} };
