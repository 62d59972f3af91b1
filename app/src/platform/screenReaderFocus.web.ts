import type { View } from 'react-native';

/** On the web the dialog box moves the keyboard focus, and the screen reader follows it. */
export function moveScreenReaderTo(_view: View | null): void {}
