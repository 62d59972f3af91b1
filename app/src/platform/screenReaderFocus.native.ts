import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** Puts VoiceOver's or TalkBack's cursor on a view that just appeared, so it is read first. */
export function moveScreenReaderTo(view: View | null): void {
  const node = view ? findNodeHandle(view) : null;
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}
