import { LayoutAnimation } from 'react-native';
import { reducedMotion } from '../../platform/reducedMotion';

/** The sections' show-more toggles ease the layout in and out, or jump when less motion is asked for. */
export function easeNextLayout(): void {
  if (reducedMotion.current()) return;
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}
