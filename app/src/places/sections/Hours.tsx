/*
 * Lays out a place's opening hours in two columns: status and busy hours on the left, the week's
 * lines on the right. The status arrives ready-made, while the lines and the choice of today's row
 * come from hoursLines and the given moment. The two can therefore point at different days:
 * shortly after midnight a bar may be open on Friday's hours while Saturday's row is bold.
 */
import { StyleSheet, Text, View } from 'react-native';
import { palette, styles as kit } from '../../core/styles';
import type { ColoredText } from '../cards/placeStatusLine';
import { hoursLines } from './planTexts';

export interface HoursProps {
  /**
   * Both texts come in unchecked, so a missing or non-string value has to be tolerated rather than
   * assumed away.
   */
  hours: unknown;
  busyHours: unknown;
  status: ColoredText;
  /** The moment whose weekday is today's row. */
  at: Date;
}

/** The open status, the busy hours and the column of opening hours, today's entry in bold. */
export function Hours({ hours, busyHours, status, at }: HoursProps) {
  const lines = hoursLines(hours, busyHours, at);
  // Blank or non-string busy hours become undefined, so the check in the markup leaves the whole
  // text element out.
  const busy = typeof busyHours === 'string' && busyHours.trim() !== '' ? busyHours.trim() : undefined;
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Text accessibilityRole="text" style={[kit['ff-publicSansBold'], styles.status, { color: status.color }]}>
          {status.text}
        </Text>
        {busy && (
          <Text accessibilityRole="text" style={[kit['ff-publicSans'], styles.busy]}>
            {busy}
          </Text>
        )}
      </View>
      <View style={styles.column} role="list" accessibilityLabel="Opening hours">
        {lines.length === 0 ? (
          <Text accessibilityRole="text" style={[kit['ff-publicSans'], styles.line]}>
            No hours
          </Text>
        ) : (
          lines.map((line, i) => {
            // A line without a day carries its full text in times, such as "Mon 4PM-11:30PM". With
            // a day the two are joined, and the trim drops the trailing space when times is empty.
            const whole = line.day === undefined ? line.times : `${line.day} ${line.times}`.trim();
            // Bold type says nothing to a screen reader, so today's row is also named in words.
            const label = line.today ? `Today, ${whole}` : whole;
            // Only the undivided line and the times take this face; day labels are bold in every
            // row, so there today differs by its darker colour.
            const face = kit[line.today ? 'ff-publicSansBold' : 'ff-publicSans'];
            return line.day === undefined ? (
              <Text
                key={i}
                role="listitem"
                accessibilityLabel={label}
                style={[face, styles.line, line.today && styles.today]}
              >
                {line.times}
              </Text>
            ) : (
              <View key={i} accessible role="listitem" accessibilityLabel={label} style={styles.entry}>
                <Text style={[kit['ff-publicSansBold'], styles.day, line.today && styles.today]}>{line.day}</Text>
                {line.times !== '' && (
                  <Text style={[face, styles.times, line.today && styles.today]}>{line.times}</Text>
                )}
              </View>
            );
          })
        )}
      </View>
    </View>
  );
}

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
  // Bold alone is the mark; the darker ink keeps it readable beside the bold day labels of busy hours.
  today: { color: '#000000' },
});
