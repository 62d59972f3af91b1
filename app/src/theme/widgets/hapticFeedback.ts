import type { AsyncAction } from '../../core/store/AsyncAction';
import type { HapticKind } from '../../platform/types';

/** Plays the device's haptic feedback (a widget has no other way to the device services). */
export const hapticFeedback =
  (kind: HapticKind): AsyncAction<void> =>
  (_dispatch, _getState, { device }) => {
    device.haptics.trigger(kind);
  };
