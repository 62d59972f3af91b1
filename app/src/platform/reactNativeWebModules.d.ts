// react-native-web ships no types for its own modules.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';
  const createElement: (component: string, props: Record<string, unknown>, options?: unknown) => ReactElement;
  export default createElement;
}

/**
 * The path reaches into the package's dist folder; this typing applies only to imports that spell
 * the module name exactly the same way.
 */
declare module 'react-native-web/dist/exports/Modal/ModalPortal' {
  import type { ReactElement, ReactNode } from 'react';
  const ModalPortal: (props: { children: ReactNode }) => ReactElement | null;
  export default ModalPortal;
}
