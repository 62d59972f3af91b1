/*
 * Sets the status and busy hours on the left against a column of opening hours on the right. The
 * raw hours go through `hoursLines`, which yields the entries to draw, while the status arrives
 * ready-made with its text and colour.
 */
import { StyleSheet, Text, View } from 'react-native';
import { palette, styles as kit } from '../../core/styles';
import type { ColoredText } from '../cards/placeStatusLine';
import { hoursLines } from './planTexts';

export interface HoursProps {
  /**
   * Both hours values are untyped here; `busyHours` is checked before it is shown as text.
   */
  hours: unknown;
  busyHours: unknown;
  status: ColoredText;
}

/** The open status, the busy hours and the column of opening hours. */
export function Hours({ hours, busyHours, status }: HoursProps) {
  // An entry without a `day` is drawn as one plain line. An entry with a day gets a bold heading,
  // and its times go underneath unless they are empty. No entries at all reads "No hours".
  const lines = hoursLines(hours, busyHours);
  // Only a string with visible characters counts: " 6 PM " is shown as "6 PM", while a blank
  // string or another type leaves the line out.
  const busy = typeof busyHours === 'string' && busyHours.trim() !== '' ? busyHours.trim() : undefined;
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Text style={[kit['ff-publicSansBold'], styles.status, { color: status.color }]}>{status.text}</Text>
        {busy && <Text style={[kit['ff-publicSans'], styles.busy]}>{busy}</Text>}
      </View>
      <View style={styles.column}>
        {lines.length === 0 ? (
          <Text style={[kit['ff-publicSans'], styles.line]}>No hours</Text>
        ) : (
          lines.map((line, i) =>
            line.day === undefined ? (
              <Text key={i} style={[kit['ff-publicSans'], styles.line]}>
                {line.times}
              </Text>
            ) : (
              <View key={i} style={styles.entry}>
                <Text style={[kit['ff-publicSansBold'], styles.day]}>{line.day}</Text>
                {line.times !== '' && <Text style={[kit['ff-publicSans'], styles.times]}>{line.times}</Text>}
              </View>
            ),
          )
        )}
      </View>
    </View>
  );
}

/**
 * `left` takes the free width, so the hours column is as wide as its content and sits at the right
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  left: { flex: 1, marginRight: 12 },
  status: { fontSize: 15 },
  busy: { fontSize: 13, color: palette.purple, marginTop: 4 },
  column: { alignItems: 'flex-end' },
  line: { fontSize: 14, lineHeight: 22, color: '#3C3B3F', textAlign: 'right' },
  entry: { alignItems: 'center', marginBottom: 6 },
  day: { fontSize: 13, color: '#3C3B3F', textAlign: 'center' },
  times: { fontSize: 14, color: '#3C3B3F', textAlign: 'center' },
});
