import type { AccessibilityRole, AccessibilityState } from 'react-native';

/**
 * What a button that stays on or off tells assistive technology. The phones have a toggle-button role with
 * a checked state (see the `.web` file for the browser's pressed state).
 */
export function toggleButtonProps(on: boolean): { accessibilityRole: AccessibilityRole; accessibilityState: AccessibilityState } {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}
