/*
 * Draws one gallery block of a guide as a row of pictures with a caption under each. The picture
 * addresses arrive already resolved, while the captions are still HTML and become styled runs only
 * here, as each item is drawn.
 */
import { StyleSheet, Text, View } from 'react-native';
import { styles as kit } from '../../core/styles';
import { CardPicture } from '../../places/widgets';
import { SnapCarousel } from '../cards/SnapCarousel';
import { captionRuns } from '../data/richText';
import { useColumnWidth } from '../layout';
import { RichText } from './RichText';
import type { GalleryEntry } from './useGuideParts';

/** A gallery block: its optional heading, then its pictures, each half the column wide, with captions. */
export function GalleryCarousel({ heading, entries }: { heading: string; entries: readonly GalleryEntry[] }) {
  // Rounded to a whole number: a window 375 wide gives 188, and one of 700 or more gives 350. The
  // carousel and each item get this same figure, so change both together.
  const width = Math.round(useColumnWidth() / 2);
  return (
    <View style={styles.block}>
      {heading ? <Text style={[kit['ff-publicSansBold'], styles.heading]}>{heading}</Text> : null}
      <SnapCarousel
        label={heading ? `Gallery: ${heading}` : 'Gallery'}
        data={entries}
        itemWidth={width}
        keyOf={(e, i) => `${e.imageUrl ?? ''}:${i}`}
        renderItem={(entry) => (
          <View style={[styles.item, { width }]}>
            <CardPicture source={entry.imageUrl} style={styles.picture} />
            <RichText runs={captionRuns(entry.caption)} style={styles.caption} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 10 },
  heading: { fontSize: 18, color: '#1C1B1F', paddingHorizontal: 16, marginBottom: 8 },
  item: { paddingHorizontal: 5 },
  picture: { height: 150, borderRadius: 10 },
  caption: { fontSize: 13, lineHeight: 18, marginTop: 6 },
});
