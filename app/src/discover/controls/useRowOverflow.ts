/*
 * Tracks a horizontal row's visible width, content width and scroll offset through three handlers
 * that the `ScrollView` must be given. From these it derives whether each arrow has somewhere to
 * go, and where a press scrolls.
 */
import { useState, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/** Of the row's visible width, how much one arrow press scrolls. */
const PAGE = 0.8;

export interface RowOverflow {
  canGoBack: boolean;
  canGoForward: boolean;
  back(): void;
  forward(): void;
  onLayout(e: LayoutChangeEvent): void;
  onContentSizeChange(width: number, height: number): void;
  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void;
}

/** Whether a horizontal row runs past either edge, and paging it by most of its visible width. */
export function useRowOverflow(scroll: RefObject<ScrollView | null>): RowOverflow {
  const [view, setView] = useState({ width: 0, content: 0, offset: 0 });
  const page = (sign: number) => {
    const { width, content, offset } = view;
    // Clamped to the row's ends: with width 400, content 1000 and offset 500, forward aims at 820
    // but stops at 600.
    const x = Math.min(Math.max(0, content - width), Math.max(0, offset + sign * width * PAGE));
    scroll.current?.scrollTo({ x, animated: true });
  };
  // The margin of 1 keeps fractional offsets at either end from leaving an arrow enabled.
  return {
    canGoBack: view.offset > 1,
    canGoForward: view.offset + view.width < view.content - 1,
    back: () => page(-1),
    forward: () => page(1),
    onLayout: (e) => {
      const width = e.nativeEvent.layout.width;
      setView((v) => (v.width === width ? v : { ...v, width }));
    },
    onContentSizeChange: (content) => setView((v) => (v.content === content ? v : { ...v, content })),
    onScroll: (e) => {
      const offset = e.nativeEvent.contentOffset.x;
      // Returning the same object for an unchanged value spares a render.
      setView((v) => (v.offset === offset ? v : { ...v, offset }));
    },
  };
}
