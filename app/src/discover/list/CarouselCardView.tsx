/*
 * Shows places as a horizontal strip of snapping cards and tells its host which card the user has
 * settled on. A change of the opened place swaps the strip for a placeholder, so the strip mounts
 * afresh at the selected card. Scroll events and the end of momentum both lead to one rest
 * handler, which first aligns the strip to a card and only then reports the selection and a swipe.
 * On a wide window two arrows scroll the same list and leave the reporting to that handler.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { cardSwiped } from '../../core/analytics/pointEvents';
import { PlaceDetailsPlaceHolder, PlaceDetailsSummary } from '../../places/widgets';
import {
  CARD_GAP,
  CAROUSEL_BOTTOM,
  CAROUSEL_HEIGHT,
  ARROW_COLUMN,
  cardAtOffset,
  cardStrip,
  offsetOfCard,
  startCard,
} from './carouselGeometry';
import { ScrollArrow } from '../controls/ScrollArrow';
import { useDiscoverColumn } from '../screen/discoverColumn';
import { useNextFrame } from './useNextFrame';
import { softShadow } from '../../theme/softShadow';

export interface CarouselCardViewProps {
  /** The point opened on the map. */
  place: PlaceFeature | undefined;
  carouselPlaces: readonly PlaceFeature[];
  selectedPlaceIndex: number | undefined;
  setSelectedPlaceIndex: (index: number) => void;
  navigateToPlaceDetails: (record: PlaceFeature) => void;
}

/** A scroll that stops moving for this long has come to rest (browsers report no end of momentum). */
const REST_MS = 140;
/**
 * The list counts its first batch from card 0, so a start at card 2 prepares 2 + 3 + 1 = 6 cards:
 * those up to the start and three after it.
 */
const PREPARED_AHEAD = 3;

const keyOf = (record: PlaceFeature) => String(record.id);

/** The snapping card carousel along the bottom of the map, following the point opened on the map. */
export function CarouselCardView(props: CarouselCardViewProps) {
  // While this is false Cards is unmounted, so its refs and state start again from the current
  // selectedPlaceIndex.
  const ready = useNextFrame(props.place);
  return ready ? <Cards {...props} /> : <PlaceDetailsPlaceHolder />;
}

function Cards({
  carouselPlaces,
  selectedPlaceIndex,
  setSelectedPlaceIndex,
  navigateToPlaceDetails,
}: CarouselCardViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The cards fill the phone's width, or the side panel's on a wide window.
  const column = useDiscoverColumn();
  const { width } = column;
  // A phone width of 390 gives a stride of 350, padding 20 and a list 390 wide; a wide panel of
  // 400 gives 332, 0 and 332.
  const { stride, padding, listWidth } = cardStrip(width, column.wide);
  const list = useRef<FlatList<PlaceFeature>>(null);
  const first = startCard(selectedPlaceIndex, carouselPlaces.length);
  // Starts at the first card, so scrolling that card into place does not count as a swipe.
  const restingOn = useRef(first);
  const placed = useRef(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Lets the rest handler read current values while its identity stays stable, even when its timer
  // was set before a later render.
  const latest = useRef({ setSelectedPlaceIndex, count: carouselPlaces.length, width, stride });
  useEffect(() => {
    latest.current = { setSelectedPlaceIndex, count: carouselPlaces.length, width, stride };
  });
  // The card the arrows step from: where the strip rests or is heading.
  const [shown, setShown] = useState(first);
  // Without this, a pending timer could still select a card and count a swipe after the strip is
  // gone.
  useEffect(() => () => clearTimeout(restTimer.current), []);

  const comeToRest = useCallback(
    (offset: number) => {
      const { count, width: w, stride: step } = latest.current;
      const index = cardAtOffset(offset, w, count, step);
      const target = offsetOfCard(index, w, step);
      // At stride 350 a stop at 680 rounds to card 2, whose place is 700. The 20 points between
      // them start a snap, while a difference of up to one point counts as aligned.
      if (Math.abs(offset - target) > 1) {
        // Snap to the nearest card; its own scroll events bring the carousel to rest again.
        list.current?.scrollToOffset({ offset: target, animated: true });
        // Nothing is reported yet: the selection waits for the stop that follows the snap.
        return;
      }
      // Set before the check below, so the arrows step from the right card even when the strip
      // returns to the one already reported.
      setShown(index);
      // The timer and the momentum event can both announce the same stop; only a change of card
      // goes further.
      if (index === restingOn.current) return;
      restingOn.current = index;
      latest.current.setSelectedPlaceIndex(index);
      void dispatch(cardSwiped());
    },
    [dispatch],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = e.nativeEvent.contentOffset.x;
      clearTimeout(restTimer.current);
      // Each scroll event replaces the timer, so only the last offset of a movement is judged.
      restTimer.current = setTimeout(() => comeToRest(offset), REST_MS);
    },
    [comeToRest],
  );

  const onMomentumScrollEnd = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The stop is known here, so the pending timer is dropped and the offset is handled at once.
      clearTimeout(restTimer.current);
      comeToRest(e.nativeEvent.contentOffset.x);
    },
    [comeToRest],
  );

  const renderItem: ListRenderItem<PlaceFeature> = useCallback(
    ({ item }) => (
      <View style={[styles.slot, { width: stride }]}>
        {/* No button role: the card holds its own heart button, and buttons cannot nest. */}
        <Pressable
          accessibilityLabel={String(item.properties?.name ?? '')}
          onPress={() => navigateToPlaceDetails(item)}
          style={({ pressed }) => [styles.cardBox, pressed && styles.pressed]}
        >
          <PlaceDetailsSummary feature={item} style={styles.card} />
        </Pressable>
      </View>
    ),
    [navigateToPlaceDetails, stride],
  );

  // Moves from the card being headed for, so two quick presses from card 0 lead to card 2 even
  // during the first animation. The selection changes only when the scroll comes to rest.
  const step = (by: number) => {
    const index = Math.min(carouselPlaces.length - 1, Math.max(0, shown + by));
    setShown(index);
    list.current?.scrollToOffset({ offset: offsetOfCard(index, width, stride), animated: true });
  };

  return (
    <View
      style={[styles.strip, column.wide && styles.wideStrip, { left: column.left, width: column.width }]}
      pointerEvents="box-none"
    >
      {column.wide ? (
        <ScrollArrow direction="back" label="Previous card" onPress={() => step(-1)} disabled={shown <= 0} />
      ) : null}
      <FlatList
        ref={list}
        testID="card-carousel"
        horizontal
        data={carouselPlaces as PlaceFeature[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        style={{ width: listWidth, flexGrow: 0 }}
        getItemLayout={(_, index) => ({ length: stride, offset: padding + index * stride, index })}
        contentContainerStyle={{ paddingHorizontal: padding }}
        contentOffset={{ x: offsetOfCard(first, width, stride), y: 0 }}
        onLayout={() => {
          // Browsers ignore the start offset: put the first card in place once the list has a size.
          if (placed.current) return;
          // Later layouts, such as after a resize, must not pull the user back to the first card.
          placed.current = true;
          list.current?.scrollToOffset({ offset: offsetOfCard(first, width, stride), animated: false });
        }}
        initialNumToRender={first + PREPARED_AHEAD + 1}
        windowSize={5}
        showsHorizontalScrollIndicator={false}
        snapToInterval={stride}
        decelerationRate="fast"
        disableIntervalMomentum
        scrollEventThrottle={32}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
      />
      {column.wide ? (
        <ScrollArrow
          direction="forward"
          label="Next card"
          onPress={() => step(1)}
          disabled={shown >= carouselPlaces.length - 1}
        />
      ) : null}
    </View>
  );
}

/**
 * The gap lies inside the slot, so a slot stays exactly one stride wide, as getItemLayout and the
 * snapping assume.
 */
const styles = StyleSheet.create({
  strip: { position: 'absolute', bottom: CAROUSEL_BOTTOM, height: CAROUSEL_HEIGHT },
  // Arrow, one whole card, arrow: each arrow centred in its column.
  wideStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: (ARROW_COLUMN - 28) / 2,
  },
  slot: { height: CAROUSEL_HEIGHT, paddingHorizontal: CARD_GAP },
  cardBox: {
    flex: 1,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    ...softShadow(0.2, 10, 4, 5),
  },
  pressed: { opacity: 0.92 },
  card: { flex: 1 },
});
