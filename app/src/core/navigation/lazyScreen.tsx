import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadingIndicator } from '../../theme/widgets/LoadingIndicator';
import { styles as kit } from '../styles';

type Load<P> = () => Promise<{ default: ComponentType<P> }>;

export const LOAD_FAILED_TEXT = 'This screen could not be loaded. Check your connection and try again.';
export const RETRY_TEXT = 'Try again';

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a failed chunk load (or a screen that throws while loading) and offers to load it again. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn('A screen failed to load', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <Text accessibilityRole="alert" style={[kit['ff-publicSans'], styles.message]}>
          {LOAD_FAILED_TEXT}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={RETRY_TEXT}
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
          style={styles.button}
        >
          <Text style={[kit['ff-publicSansBold'], styles.label]}>{RETRY_TEXT}</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * A screen whose code loads when it first shows; the spinner stands in meanwhile, and a load that fails
 * (offline, a deploy replaced the chunk) shows a message with a button that tries again.
 */
export function lazyScreen<P extends object>(load: Load<P>): LazyScreenType<P> {
  // One load at a time, shared by preload() and the screens; a failed one is forgotten so a retry loads anew.
  let loading: ReturnType<Load<P>> | undefined;
  const loadOnce = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  // React keeps a failed lazy component failed: a retry needs a fresh one, while a loaded one is shared.
  let current = lazy(loadOnce);
  const renew = () => {
    current = lazy(loadOnce);
    return current;
  };
  function LazyScreen(props: P) {
    const [Inner, setInner] = useState(() => current);
    return (
      <LoadBoundary onRetry={() => setInner(renew)}>
        <Suspense fallback={<LoadingIndicator />}>
          <Inner {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.preload = () => void loadOnce().catch(() => undefined);
  return LazyScreen;
}

/** A lazily loaded screen; `preload()` fetches its code ahead of its first showing (a failure waits for it). */
export type LazyScreenType<P> = ComponentType<P> & { preload(): void };

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  message: { fontSize: 16, color: '#242326', textAlign: 'center', maxWidth: 360 },
  button: { marginTop: 20, paddingHorizontal: 28, paddingVertical: 12, borderRadius: 999, backgroundColor: '#000' },
  label: { color: '#fff', fontSize: 16 },
});
