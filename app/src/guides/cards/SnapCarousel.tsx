import { useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

/** What a screen may ask of a carousel: back to its first card. */
export interface CarouselHandle {
  toFirst(): void;
}

export interface SnapCarouselProps<T> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** Each slot's width; the carousel snaps from slot to slot. */
  itemWidth: number;
  renderItem: (item: T, index: number) => ReactElement | null;
  handle?: Ref<CarouselHandle>;
  label: string;
}

/** A horizontal list that snaps to one card at a time. */
export function SnapCarousel<T>({ data, keyOf, itemWidth, renderItem, handle, label }: SnapCarouselProps<T>) {
  const list = useRef<FlatList<T>>(null);
  useImperativeHandle(handle, () => ({
    toFirst: () => list.current?.scrollToOffset({ offset: 0, animated: false }),
  }));
  const render: ListRenderItem<T> = ({ item, index }) => renderItem(item, index);
  return (
    <FlatList
      ref={list}
      accessibilityLabel={label}
      horizontal
      data={data as T[]}
      keyExtractor={keyOf}
      renderItem={render}
      getItemLayout={(_, index) => ({ length: itemWidth, offset: index * itemWidth, index })}
      snapToInterval={itemWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      initialNumToRender={3}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingHorizontal: 5 } });
