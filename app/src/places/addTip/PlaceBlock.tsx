/*
 * Draws the title and, below it, a row with the place's picture and three short text lines.
 * `firstImage` picks the picture's address out of loosely typed data, and `headerSubtitle`
 * supplies the subtitle. Missing properties are tolerated, and an absent or empty address reads
 * 'None'.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { PlaceFeature } from '../../api/types';
import { styles as kit } from '../../core/styles';
import { headerSubtitle } from '../detail/headerTexts';
import { Picture } from '../detail/Picture';

/**
 * Accepts a list whose first entry is a plain address or a record with thumbnails. Only that entry
 * is looked at: ['a.jpg', 'b.jpg'] gives 'a.jpg', and an empty list or a value that is no array
 * gives undefined.
 */
const firstImage = (images: unknown): string | undefined => {
  const first = Array.isArray(images) ? images[0] : undefined;
  if (typeof first === 'string') return first;
  const record = first as { thumbnail_url?: unknown; thumbnail?: unknown } | undefined;
  // `thumbnail` counts only when `thumbnail_url` is null or undefined; the check below then drops
  // a value that is no string.
  const address = record?.thumbnail_url ?? record?.thumbnail;
  return typeof address === 'string' ? address : undefined;
};

/** The top of the add screens: the title, the place's picture, subtitle, name and address. */
export function PlaceBlock({ title, place }: { title: string; place: PlaceFeature }) {
  const p = place.properties ?? {};
  return (
    <View>
      <Text accessibilityRole="header" style={[kit['ff-nantes'], styles.title]}>
        {title}
      </Text>
      <View style={styles.row}>
        <Picture uri={firstImage(p.images)} style={styles.picture} />
        <View style={styles.lines}>
          <Text numberOfLines={1} style={[kit['ff-publicSans'], styles.subtitle]}>
            {headerSubtitle(p)}
          </Text>
          <Text numberOfLines={2} style={[kit['ff-publicSansBold'], styles.name]}>
            {p.name}
          </Text>
          <Text numberOfLines={2} style={[kit['ff-publicSans'], styles.address]}>
            {p.address || 'None'}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 28, color: '#1B1A1F', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 90, height: 90, borderRadius: 10 },
  lines: { flex: 1, marginLeft: 14 },
  subtitle: { fontSize: 13, color: '#6C6A72' },
  name: { fontSize: 17, color: '#1B1A1F', marginVertical: 3 },
  address: { fontSize: 13, color: '#6C6A72' },
});
