import { lazy, Suspense, type ComponentType } from 'react';
import { LoadingIndicator } from '../../theme/widgets/LoadingIndicator';

/** A screen whose code loads when it first shows; the spinner stands in meanwhile. */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Inner = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingIndicator />}>
        <Inner {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
