/*
 * Draws a horizontal list of equal-width slots and works out the current card from the scroll
 * offset. On wide windows each scroll event stores the offset, the offset gives the index, and the
 * index decides which arrows appear and where they lead. On narrow windows no scroll is recorded
 * and no arrow is drawn. A parent can also send the list back to its start through the handle.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** What a screen may ask of a carousel: back to its first card. */
export interface CarouselHandle {
  toFirst(): void;
}

export interface SnapCarouselProps<T> {
  data: readonly T[];
  /**
   * Keys must be unique within the list; adding the index keeps them so when an item occurs twice.
   */
  keyOf: (item: T, index: number) => string;
  /** Each slot's width; the carousel snaps from slot to slot. */
  itemWidth: number;
  renderItem: (item: T, index: number) => ReactElement | null;
  handle?: Ref<CarouselHandle>;
  label: string;
}

/** Windows at least this wide (a desktop, where a mouse cannot swipe) get arrow buttons. */
export const ARROWS_FROM_WIDTH = 768;

/** A horizontal list that snaps to one card at a time. */
export function SnapCarousel<T>({ data, keyOf, itemWidth, renderItem, handle, label }: SnapCarouselProps<T>) {
  const list = useRef<FlatList<T>>(null);
  // Horizontal scroll position in points, updated only while the window is wide.
  const [offset, setOffset] = useState(0);
  const wide = useWindowDimensions().width >= ARROWS_FROM_WIDTH;
  // Rounds to the nearest slot: with itemWidth 300, an offset of 460 gives 1.53 and so index 2.
  // The floor of 1 prevents a division by zero when the width is 0.
  const index = Math.round(offset / Math.max(1, itemWidth));
  const go = (to: number) => {
    // Clamps to the existing cards. With no data the upper bound is -1, and the outer Math.max
    // brings the target back to 0.
    const target = Math.max(0, Math.min(data.length - 1, to));
    list.current?.scrollToOffset({ offset: target * itemWidth, animated: true });
  };
  useImperativeHandle(handle, () => ({
    // Jumps without animation, unlike the arrows, and does nothing while the list is not mounted.
    toFirst: () => list.current?.scrollToOffset({ offset: 0, animated: false }),
  }));
  const render: ListRenderItem<T> = ({ item, index: i }) => renderItem(item, i);
  // Each stored offset renders the carousel again, which is why the list gets this handler only
  // when the arrows need it.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(e.nativeEvent.contentOffset.x);
  return (
    <View>
      <FlatList
        ref={list}
        accessibilityLabel={label}
        horizontal
        data={data as T[]}
        keyExtractor={keyOf}
        renderItem={render}
        getItemLayout={(_, i) => ({ length: itemWidth, offset: i * itemWidth, index: i })}
        snapToInterval={itemWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        initialNumToRender={3}
        windowSize={5}
        onScroll={wide ? onScroll : undefined}
        scrollEventThrottle={64}
      />
      {wide && index > 0 ? (
        <Arrow side="left" label={`${label}: previous`} onPress={() => go(index - 1)} />
      ) : null}
      {wide && index < data.length - 1 ? (
        <Arrow side="right" label={`${label}: next`} onPress={() => go(index + 1)} />
      ) : null}
    </View>
  );
}

function Arrow({ side, label, onPress }: { side: 'left' | 'right'; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.arrow, side === 'left' ? styles.left : styles.right]}
    >
      <Ionicons name={side === 'left' ? 'chevron-back' : 'chevron-forward'} size={20} color="#1C1B1F" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 5 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -18,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.25)',
  },
  left: { left: 8 },
  right: { right: 8 },
});
