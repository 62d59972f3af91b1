import { useEffect, useLayoutEffect, useRef, type DependencyList } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

export interface HeaderNavigation {
  setOptions(options: Record<string, unknown>): void;
  setParams(params: Record<string, unknown>): void;
}

/**
 * Puts a text button at the right of the header that runs the screen's submit step, and writes the
 * step into the route's `submit` parameter whenever `deps` change. The button always runs the latest step.
 */
export function useSubmitStep(navigation: HeaderNavigation, label: string, submit: () => void, deps: DependencyList) {
  const latest = useRef(submit);
  useEffect(() => {
    latest.current = submit;
  });
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          hitSlop={8}
          onPress={() => latest.current()}
          style={styles.button}
        >
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ),
    });
  }, [navigation, label]);
  useEffect(() => {
    navigation.setParams({ submit: () => latest.current() });
    // The step is rewritten when what it hands over changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 12, paddingVertical: 6 },
  label: { color: '#000000', fontSize: 16, fontFamily: 'PublicSans-Bold' },
});
