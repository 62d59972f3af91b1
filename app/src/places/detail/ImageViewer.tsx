/*
 * Shows pictures full screen in a modal, one page per window width. The index state drives both
 * the counter and the arrows, and it changes in two ways: an arrow sets it at once and starts an
 * animated scroll, while scrolling derives it from the list's offset. Slide width, item layout and
 * offset arithmetic share the same window width and have to change together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { styles as kit } from '../../core/styles';
import { Picture } from './Picture';

export interface ImageViewerProps {
  images: readonly string[];
  /** The picture shown first. */
  openAt: number;
  /**
   * The owner has to unmount the viewer in this call, as the modal's visible flag is fixed to
   * true.
   */
  onClose: () => void;
}

/**
 * Taken off the window height for each picture and given to the footer, so the counter bar lies
 * below the picture, not over it.
 */
export const FOOTER_HEIGHT = 64;
const VIEWER_LABEL = 'Pictures';

// The web's modal becomes a dialog named by this label; it keeps Tab inside, closes on Escape and gives
// focus back to the picture that opened it.
const viewerLabel = { 'aria-label': VIEWER_LABEL } as object;

/** Full-screen pictures, swiped one at a time, with "2 / 5" below; closed by its button or by Back. Shown while mounted. */
export function ImageViewer({ images, openAt, onClose }: ImageViewerProps) {
  const { width, height } = useWindowDimensions();
  const list = useRef<FlatList<string>>(null);
  // openAt only seeds this at mount; a later change of the prop would not move the counter.
  const [index, setIndex] = useState(openAt);

  const go = (next: number) => {
    // Keeps the target on a real page: with 3 pictures, 3 becomes 2 and -1 becomes 0.
    const to = Math.max(0, Math.min(images.length - 1, next));
    list.current?.scrollToOffset({ offset: to * width, animated: true });
    setIndex(to);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page: at a width of 400, offset 599 gives page 1 and 600 gives page 2. Math.max
    // keeps a zero width from dividing by zero.
    const at = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    // Dragging past either end can round to a page that does not exist, which would break the
    // counter.
    if (at !== index && at >= 0 && at < images.length) setIndex(at);
  };

  // getItemLayout lets the list start at openAt without measuring the slides before it. The keys
  // carry the position as well, so the same picture listed twice still gets two distinct keys.
  return (
    <Modal visible animationType="fade" onRequestClose={onClose} transparent={false} {...viewerLabel}>
      <View style={styles.screen} accessibilityViewIsModal>
        <FlatList
          ref={list}
          horizontal
          pagingEnabled
          data={images as string[]}
          keyExtractor={(uri, i) => `${i}-${uri}`}
          initialScrollIndex={openAt}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          onScroll={onScroll}
          scrollEventThrottle={32}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item, index: i }) => (
            <Picture
              uri={item}
              contain
              style={{ width, height: height - FOOTER_HEIGHT, backgroundColor: '#000' }}
              key={`${i}-${item}`}
            />
          )}
        />
        {index > 0 && (
          <Pressable accessibilityRole="button" accessibilityLabel="Previous picture" onPress={() => go(index - 1)} style={[styles.arrow, styles.left]}>
            <Ionicons name="chevron-back" size={30} color="#FFFFFF" />
          </Pressable>
        )}
        {index < images.length - 1 && (
          <Pressable accessibilityRole="button" accessibilityLabel="Next picture" onPress={() => go(index + 1)} style={[styles.arrow, styles.right]}>
            <Ionicons name="chevron-forward" size={30} color="#FFFFFF" />
          </Pressable>
        )}
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={12} style={styles.close}>
          <Ionicons name="close" size={30} color="#FFFFFF" />
        </Pressable>
        <View style={styles.footer}>
          <Text style={[kit['ff-publicSansBold'], styles.count]}>{`${index + 1} / ${images.length}`}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  close: { position: 'absolute', top: 44, right: 16, padding: 4, borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.4)' },
  arrow: { position: 'absolute', top: '45%', padding: 8, borderRadius: 24, backgroundColor: 'rgba(0,0,0,0.35)' },
  left: { left: 12 },
  right: { right: 12 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FOOTER_HEIGHT,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#FFFFFF', fontSize: 16 },
});
