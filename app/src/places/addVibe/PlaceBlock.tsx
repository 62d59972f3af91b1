/*
 * Draws a title above a row with the place's picture, subtitle, name and address. The values are
 * worked out first, each with a fallback, so that a place with few or no properties still renders.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { PlaceFeature } from '../../api/types';
import { styles as kit } from '../../core/styles';
import { CardPicture } from '../cards/CardPicture';

/** The head of the add screens: the title, then the place's picture beside its subtitle, name and address. */
export function PlaceBlock({ title, place }: { title: string; place: PlaceFeature }) {
  const p = place.properties ?? {};
  const first = Array.isArray(p.images) ? p.images[0] : undefined;
  // A plain string is used as it is. For a record, `||` passes over empty strings as well as
  // missing values: an empty `thumbnail_url` with `thumbnail` 'a.jpg' gives 'a.jpg'.
  const picture = typeof first === 'string' ? first : first?.thumbnail_url || first?.thumbnail || undefined;
  // The description wins over the first subcategory: without one, ['coffee'] gives 'coffee', and
  // an empty or missing list gives 'None'.
  const subtitle = p.short_description || p.subcategories?.[0] || 'None';
  return (
    <View>
      <Text accessibilityRole="header" style={[kit['ff-nantes'], styles.title]}>
        {title}
      </Text>
      <View style={styles.place}>
        <CardPicture source={picture} style={styles.picture} />
        <View style={styles.lines}>
          <Text style={[kit['ff-publicSans'], styles.subtitle]} numberOfLines={1}>
            {subtitle}
          </Text>
          <Text style={[kit['ff-publicSansBold'], styles.name]} numberOfLines={2}>
            {p.name ?? ''}
          </Text>
          <Text style={[kit['ff-publicSans'], styles.address]} numberOfLines={2}>
            {p.address || 'None'}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 30, color: '#000000', marginBottom: 16 },
  place: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 90, height: 90, borderRadius: 8 },
  lines: { flex: 1, marginLeft: 14 },
  subtitle: { color: '#7D7C84', fontSize: 13 },
  name: { color: '#000000', fontSize: 17, marginVertical: 3 },
  address: { color: '#535156', fontSize: 13 },
});
