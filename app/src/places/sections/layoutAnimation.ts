import { LayoutAnimation } from 'react-native';

/** The sections' show-more toggles ease the layout in and out. */
export function easeNextLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}
