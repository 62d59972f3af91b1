/*
 * Shows a single line of advice beside an information icon: the first offer if the list has one,
 * otherwise a fixed note.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { styles as kit } from '../../core/styles';

/**
 * Begins with a colon because it follows the bold word "Note".
 */
const NOTE = ': Many places currently have special hours and are trying new things. You may want to call ahead.';

/** The place's first offer, or the note to call ahead. */
export function Offer({ offers }: { offers: unknown[] | undefined }) {
  // A missing or empty list gives undefined, which selects the note. With two offers only the
  // first is shown, converted to text.
  const first = Array.isArray(offers) && offers.length > 0 ? String(offers[0]) : undefined;
  return (
    <View style={styles.row}>
      <Text style={[kit['ff-publicSans'], styles.text]}>
        {first ?? (
          <>
            <Text style={kit['ff-publicSansBold']}>Note</Text>
            {NOTE}
          </>
        )}
      </Text>
      <Ionicons name="information-circle-outline" size={22} color="#57545C" accessibilityLabel="Information" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 16 },
  text: { flex: 1, fontSize: 14, lineHeight: 20, color: '#3C3B3F', marginRight: 12 },
});
