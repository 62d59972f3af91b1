import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

export interface BusySpinnerProps {
  size: number;
  color: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/** A small spinning indicator: the platform's own on the phones (see the `.web` file for the browser). */
export function BusySpinner({ size, color, accessibilityLabel, style }: BusySpinnerProps) {
  return <ActivityIndicator size={size} color={color} style={style} accessibilityLabel={accessibilityLabel} />;
}
