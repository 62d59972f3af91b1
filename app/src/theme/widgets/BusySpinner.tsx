import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
import { useReducedMotion } from '../../platform/useReducedMotion';

export interface BusySpinnerProps {
  size: number;
  color: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A small spinning indicator: the platform's own on the phones (see the `.web` file for the browser). With
 * the reduce-motion switch on it stays, stopped, rather than vanishing.
 */
export function BusySpinner({ size, color, accessibilityLabel, style }: BusySpinnerProps) {
  const still = useReducedMotion();
  return (
    <ActivityIndicator
      size={size}
      color={color}
      style={style}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="progressbar"
      animating={!still}
      hidesWhenStopped={false}
    />
  );
}
