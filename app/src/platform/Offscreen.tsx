import { View, type ViewProps } from 'react-native';

export interface OffscreenProps extends ViewProps {
  /** Out of sight: kept mounted, but out of the screen reader's reach (and, on the web, of Tab). */
  hidden: boolean;
}

/** A view that stays mounted while it is out of sight (a parked banner, a slider page off the screen). */
export function Offscreen({ hidden, children, ...rest }: OffscreenProps) {
  return (
    <View
      {...rest}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}
