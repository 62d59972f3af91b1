import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { OffscreenProps } from './Offscreen';

/**
 * A view that stays mounted while it is out of sight. `inert` takes its controls out of the Tab order
 * and away from the pointer; react-native-web does not pass the attribute on, so it is set on the node.
 */
export function Offscreen({ hidden, children, ...rest }: OffscreenProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (hidden) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [hidden]);
  return (
    <View {...rest} ref={ref} aria-hidden={hidden}>
      {children}
    </View>
  );
}
