/*
 * Lays out cards in a horizontal list whose snap distance follows from the measured width of the
 * block. The first layout event sets the width, which mounts the list and sizes both the cards and
 * the snapping; a parent can send it back to the start through the ref.
 */
import { forwardRef, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export interface CardCarouselHandle {
  /** Back to the first card. */
  scrollToStart(): void;
}

interface Props<T> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderCard: (item: T, width: number) => ReactElement | null;
}

const GAP = 10;
// Cards are as wide as the block less 20 points, and never wider than a readable column.
const MAX_CARD = 520;

/** A horizontal row of cards that snaps to one card at a time. */
function CardCarouselInner<T>({ data, keyOf, renderCard }: Props<T>, ref: React.Ref<CardCarouselHandle>) {
  const list = useRef<FlatList<T>>(null);
  const [width, setWidth] = useState(0);
  // Before the first layout there is no list, and the call then does nothing.
  useImperativeHandle(ref, () => ({ scrollToStart: () => list.current?.scrollToOffset({ offset: 0, animated: false }) }), []);
  // A block of 390 gives cards of 370 that snap every 380; a block of 700 stops at 520.
  const cardWidth = Math.max(0, Math.min(width - 20, MAX_CARD));
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View onLayout={onLayout} style={styles.frame}>
      {width > 0 && (
        <FlatList
          ref={list}
          horizontal
          data={data as T[]}
          keyExtractor={keyOf}
          showsHorizontalScrollIndicator={false}
          snapToInterval={cardWidth + GAP}
          decelerationRate="fast"
          disableIntervalMomentum
          contentContainerStyle={styles.content}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => <View style={{ width: cardWidth }}>{renderCard(item, cardWidth)}</View>}
        />
      )}
    </View>
  );
}

function Separator() {
  return <View style={{ width: GAP }} />;
}

/**
 * forwardRef loses the type parameter, so the cast restores it and ties data to renderCard for
 * callers.
 */
export const CardCarousel = forwardRef(CardCarouselInner) as <T>(
  props: Props<T> & { ref?: React.Ref<CardCarouselHandle> },
) => ReactElement;

const styles = StyleSheet.create({
  frame: { width: '100%' },
  content: { paddingRight: 20 },
});
