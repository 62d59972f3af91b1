import { AccessibilityInfo } from 'react-native';

/** VoiceOver has no live regions: a text that must be heard when it appears is read out. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
