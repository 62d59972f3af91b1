/*
 * Lets a component take class texts as props. The wrapper translates its props on each render with
 * `classesToStyles`, using the parser given to `makeWrap`, then renders the inner component with
 * the resulting style props and the forwarded ref. Statics of the component are copied once, at
 * wrapping time, so those assigned later do not reach the wrapper.
 */
import { forwardRef, type ComponentType, type ForwardRefExoticComponent, type RefAttributes } from 'react';
import type { StyleProp } from 'react-native';
import type { ClassParser, StyleRecord } from './parseClasses';

/** `cls` for the element itself; `<part>Cls` for an inner part's `<part>Style` (a button's `textCls` → `textStyle`). */
export type ClassProps = { cls?: string } & { [K in `${string}Cls`]?: string };

type Wrapped<P> = ForwardRefExoticComponent<Omit<P, 'ref'> & ClassProps & RefAttributes<unknown>>;

/**
 * These belong to React's own component objects. Copied from a memo or forwardRef component, they
 * would overwrite what makes the wrapper render itself.
 */
const REACT_STATICS = new Set(['$$typeof', 'render', 'displayName', 'propTypes', 'defaultProps', 'contextType', 'type', 'compare']);
const FUNCTION_OWN = new Set(['length', 'name', 'prototype', 'caller', 'arguments']);

/**
 * Shared by all wrapped components, so a name warns once however many places use it.
 */
const warned = new Set<string>();

function merge(parsed: StyleRecord, own: unknown): StyleProp<StyleRecord> {
  if (own === undefined || own === null) return parsed;
  // React Native lets later entries of a style array win, so the caller's own style overrides the
  // classes.
  return [parsed, own as StyleProp<StyleRecord>];
}

/** Turns the class props into style props; an unknown class warns once in development. */
export function classesToStyles(props: Record<string, unknown>, parser: ClassParser): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    const isClass = key === 'cls' || (key.endsWith('Cls') && key.length > 3);
    if (!isClass) {
      // When `cls` comes before `style`, the merged value is already in `out` and must not be
      // replaced by the bare own style. In the opposite order, the merge below overwrites the
      // copied one, so prop order does not matter.
      if (!(key in out)) out[key] = value;
      continue;
    }
    const cls = typeof value === 'string' ? value : '';
    // `typeof` avoids a ReferenceError where the `__DEV__` global does not exist.
    if (typeof __DEV__ !== 'undefined' && __DEV__) {
      for (const name of parser.unknown(cls)) {
        if (!warned.has(name)) {
          warned.add(name);
          console.warn(`Unknown style class "${name}"`);
        }
      }
    }
    // `textCls` loses its last three letters and becomes `textStyle`.
    const target = key === 'cls' ? 'style' : `${key.slice(0, -3)}Style`;
    out[target] = merge(parser.parse(cls), props[target]);
  }
  return out;
}

/** Makes a component take class texts; its own statics (navigation options and the like) come along. */
export function makeWrap(parser: ClassParser) {
  return function wrap<P extends object>(Component: ComponentType<P>): Wrapped<P> {
    const Wrapper = forwardRef<unknown, P & ClassProps>((props, ref) => {
      const Inner = Component as ComponentType<Record<string, unknown>>;
      return <Inner {...classesToStyles(props as Record<string, unknown>, parser)} ref={ref} />;
    });
    Wrapper.displayName = `wrap(${Component.displayName ?? Component.name ?? 'Component'})`;
    for (const key of Object.getOwnPropertyNames(Component)) {
      // `key in Wrapper` also protects the `displayName` set above and whatever else the wrapper
      // already has.
      if (REACT_STATICS.has(key) || FUNCTION_OWN.has(key) || key in Wrapper) continue;
      const descriptor = Object.getOwnPropertyDescriptor(Component, key);
      // Copying the descriptor keeps a getter a getter instead of freezing its current value.
      if (descriptor) Object.defineProperty(Wrapper, key, descriptor);
    }
    return Wrapper as unknown as Wrapped<P>;
  };
}
