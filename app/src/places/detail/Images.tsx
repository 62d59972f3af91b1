/*
 * Picks a grid, a placeholder or a paged slider for a list of pictures. In the grid and the slider
 * a tap passes the picture's index up through onOpen into openAt, which mounts the viewer; closing
 * sets openAt back to undefined and unmounts it. The slider keeps a width and an index of its own,
 * so paging in the viewer does not move it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Offscreen } from '../../platform/Offscreen';
import { NoImagePicture } from '../cards/NoImagePicture';
import { ImageViewer } from './ImageViewer';
import { Picture } from './Picture';

export const PICTURES_HEIGHT = 240;

export interface ImagesProps {
  images: readonly string[] | undefined;
  /**
   * Only tested for being present, to choose the grid; the date itself is not read here.
   */
  endDate?: string;
}

/** The grid of an event with three pictures or more, otherwise a slider; a tap opens the viewer. */
export function Images({ images, endDate }: ImagesProps) {
  const list = images ?? [];
  // Undefined means closed. The check below compares with undefined because 0, the first picture,
  // is a valid value.
  const [openAt, setOpenAt] = useState<number | undefined>();
  const viewer =
    openAt === undefined ? null : <ImageViewer images={list} openAt={openAt} onClose={() => setOpenAt(undefined)} />;

  // An event with two pictures still gets the slider. The grid shows the first three, but the
  // labels and the viewer use the full list: with five pictures the last cell reads "Picture 3 of
  // 5" and the other two are reached in the viewer.
  if (endDate && list.length > 2) {
    return (
      <View style={styles.grid}>
        <PictureButton uri={list[0]} at={0} count={list.length} onOpen={setOpenAt} style={styles.gridMain} />
        <View style={styles.gridSide}>
          <PictureButton uri={list[1]} at={1} count={list.length} onOpen={setOpenAt} style={styles.gridSmall} />
          <PictureButton uri={list[2]} at={2} count={list.length} onOpen={setOpenAt} style={styles.gridSmall} />
        </View>
        {viewer}
      </View>
    );
  }
  // Covers both a missing and an empty list; there is nothing to tap here, so no viewer is needed.
  if (list.length === 0) {
    return <NoImagePicture style={styles.empty} />;
  }
  return (
    <>
      <Slider images={list} onOpen={setOpenAt} />
      {viewer}
    </>
  );
}

/**
 * One tappable picture, used for grid cells and slides. The position is zero-based and goes to
 * onOpen unchanged, while the label adds one. The style has to give the size, as the picture
 * inside is positioned absolutely and adds none.
 */
function PictureButton({
  uri,
  at,
  count,
  onOpen,
  style,
}: {
  uri: string;
  at: number;
  count: number;
  onOpen: (at: number) => void;
  style: object;
}) {
  return (
    <Pressable
      // A button, since it opens the viewer: the browser has no image-button role.
      accessibilityRole="button"
      accessibilityLabel={`Picture ${at + 1} of ${count}`}
      accessibilityHint="Opens the picture full screen"
      onPress={() => onOpen(at)}
      style={style}
    >
      <Picture uri={uri} style={StyleSheet.absoluteFill} />
    </Pressable>
  );
}

/**
 * Pages are as wide as the slider itself, not the window, so the list waits until onLayout has
 * reported a width.
 */
function Slider({ images, onOpen }: { images: readonly string[]; onOpen: (at: number) => void }) {
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<string>>(null);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // At a width of 320, offset 150 rounds to page 0 and 170 to page 1.
    const at = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    if (at !== index && at >= 0 && at < images.length) setIndex(at);
  };
  // There is no clamping here: the arrows are the callers, and each is rendered only when a
  // neighbour exists on its side.
  const go = (to: number) => {
    list.current?.scrollToOffset({ offset: to * width, animated: true });
    setIndex(to);
  };
  // extraData tells the list that its rows depend on the index, since the pictures stay the same
  // when the shown slide changes.
  return (
    <View style={styles.slider} onLayout={onLayout}>
      {width > 0 && (
        <FlatList
          ref={list}
          horizontal
          pagingEnabled
          data={images as string[]}
          keyExtractor={(uri, i) => `${i}-${uri}`}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          onScroll={onScroll}
          scrollEventThrottle={32}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item, index: at }) => (
            // Only the shown slide is reachable: the others are behind the arrows, not Tab or swipe-to-next.
            <Offscreen hidden={at !== index} style={{ width, height: PICTURES_HEIGHT }}>
              <PictureButton uri={item} at={at} count={images.length} onOpen={onOpen} style={StyleSheet.absoluteFill} />
            </Offscreen>
          )}
          extraData={index}
        />
      )}
      {images.length > 1 && (
        <>
          <View style={styles.dots} pointerEvents="none">
            {images.map((uri, i) => (
              <View key={`${i}-${uri}`} style={[styles.dot, i === index && styles.dotOn]} />
            ))}
          </View>
          {index > 0 && (
            <Pressable accessibilityRole="button" accessibilityLabel="Previous picture" onPress={() => go(index - 1)} style={[styles.arrow, styles.left]}>
              <Ionicons name="chevron-back" size={22} color="#FFFFFF" />
            </Pressable>
          )}
          {index < images.length - 1 && (
            <Pressable accessibilityRole="button" accessibilityLabel="Next picture" onPress={() => go(index + 1)} style={[styles.arrow, styles.right]}>
              <Ionicons name="chevron-forward" size={22} color="#FFFFFF" />
            </Pressable>
          )}
        </>
      )}
    </View>
  );
}

/**
 * The arrow is centred by hand: a 22-point icon with 7 of padding on each side is 36 high, so half
 * of it, 18, comes off the middle, giving 102.
 */
const styles = StyleSheet.create({
  slider: { height: PICTURES_HEIGHT, borderRadius: 12, overflow: 'hidden', backgroundColor: '#EEEAF3' },
  empty: { height: PICTURES_HEIGHT, borderRadius: 12 },
  grid: { height: PICTURES_HEIGHT, flexDirection: 'row', borderRadius: 12, overflow: 'hidden' },
  gridMain: { flex: 2, marginRight: 3 },
  gridSide: { flex: 1 },
  gridSmall: { flex: 1, marginBottom: 3 },
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 7, height: 7, borderRadius: 4, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.55)' },
  dotOn: { backgroundColor: '#FFFFFF' },
  arrow: { position: 'absolute', top: PICTURES_HEIGHT / 2 - 18, padding: 7, borderRadius: 18, backgroundColor: 'rgba(0,0,0,0.35)' },
  left: { left: 10 },
  right: { right: 10 },
});
