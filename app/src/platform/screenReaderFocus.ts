import type { View } from 'react-native';

// Plain Node and the type checker take this one; each app takes its own platform's file.
export function moveScreenReaderTo(_view: View | null): void {}
