/*
 * Draws the top of a guide's page: a fixed line of text, the title, marked as a header for screen
 * readers, and the picture below them.
 */
import { StyleSheet, Text, View } from 'react-native';
import { styles as kit } from '../../core/styles';
import { CardPicture } from '../../places/widgets';

/** "Moodpin Recommends", the title and the header picture. */
export function GuideHeader({ title, picture }: { title: string; picture: string | undefined }) {
  // The picture may still be undefined when the title is there, since its address can depend on a
  // separate request.
  return (
    <View>
      <View style={styles.texts}>
        <Text style={[kit['ff-nantes'], styles.kicker]}>Moodpin Recommends</Text>
        <Text accessibilityRole="header" style={[kit['ff-nantes'], styles.title]}>
          {title}
        </Text>
      </View>
      <CardPicture source={picture} style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 14 },
  kicker: { fontSize: 15, color: '#8C8A93' },
  title: { fontSize: 34, lineHeight: 40, color: '#1C1B1F', marginTop: 6 },
  picture: { height: 260 },
});
