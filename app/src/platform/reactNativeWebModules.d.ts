// react-native-web ships no types for its own modules.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';
  const createElement: (component: string, props: Record<string, unknown>, options?: unknown) => ReactElement;
  export default createElement;
}
