/*
 * Draws the top of a detail page: the subtitle beside an optional date badge, then the name beside
 * the match figure. It holds no state, so what shows follows from the props alone. The match value
 * has three cases, a number, null and undefined, and they decide the visible figure, the spoken
 * label and whether it can be pressed, so those three places have to agree.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette, styles as kit } from '../../core/styles';
import { ColorBaseGreenDeep } from '../../theme/tokens';
import { dateBadge, headerSubtitle } from './headerTexts';

/**
 * Without onExplainMatch the figure still shows but is disabled, as it is while percentage is
 * undefined; a null percentage stays pressable.
 */
export interface HeaderProps {
  startDate?: string;
  endDate?: string;
  shortDescription?: string;
  subcategories?: string[];
  name?: string;
  /** Absent while the match is being measured; null when there was nothing to compare with. */
  percentage?: number | null;
  /** Opens the explanation of the figure. */
  onExplainMatch?: () => void;
}

/**
 * Undefined and null are tested one by one, since a plain falsy check would also catch 0, which
 * has to read as "0% your vibe".
 */
function matchLabel(percentage: number | null | undefined) {
  if (percentage === undefined) return 'Measuring your vibe match';
  if (percentage === null) return 'Why this matches: no figure, nothing around to compare with';
  return `Why this matches: ${percentage}% your vibe`;
}

/** The subtitle with the event's date badge, then the name and the vibe match. */
export function Header({ startDate, endDate, shortDescription, subcategories, name, percentage, onExplainMatch }: HeaderProps) {
  // A falsy badge leaves its box out, and the subtitle then has the whole row; an event starting
  // on 4 September shows "Sep" above "4".
  const badge = dateBadge(startDate, endDate);
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <Text numberOfLines={2} style={[kit['ff-publicSans'], styles.subtitle]}>
          {headerSubtitle({ short_description: shortDescription, subcategories })}
        </Text>
        {badge && (
          <View style={styles.badge} accessibilityLabel={`Starts ${badge.month} ${badge.day}`}>
            <Text style={[kit['ff-publicSansBold'], styles.month]}>{badge.month}</Text>
            <Text style={[kit['ff-publicSansBold'], styles.day]}>{badge.day}</Text>
          </View>
        )}
      </View>
      <View style={styles.row}>
        <Text accessibilityRole="header" numberOfLines={3} ellipsizeMode="tail" style={[kit['ff-nantes'], styles.name]}>
          {name}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={matchLabel(percentage)}
          disabled={percentage === undefined || !onExplainMatch}
          onPress={onExplainMatch}
          style={styles.match}
        >
          <Text style={[kit['ff-publicSansBold'], styles.percent]}>{percentage === undefined ? '…' : percentage === null ? '–' : `${percentage}%`}</Text>
          <Text style={[kit['ff-publicSans'], styles.yourVibe]}>your vibe</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The subtitle and the name have flex: 1, so they take the width left over by the badge and the
 * figure, and long text wraps or is cut instead of pushing those out.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 8, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  subtitle: { flex: 1, fontSize: 14, color: '#6C6A72', marginRight: 12, marginTop: 2 },
  badge: {
    width: 48,
    height: 48,
    borderWidth: 1,
    borderColor: '#D1D0D8',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  month: { fontSize: 12, color: palette.purple, textTransform: 'none' },
  day: { fontSize: 20, lineHeight: 22, color: '#1B1A1F' },
  name: { flex: 1, fontSize: 32, lineHeight: 38, color: '#1B1A1F', marginTop: 6, marginRight: 12 },
  match: { alignItems: 'flex-end', marginTop: 10, paddingLeft: 6, borderRadius: 6 },
  percent: { fontSize: 20, color: ColorBaseGreenDeep },
  yourVibe: { fontSize: 12, color: ColorBaseGreenDeep },
});
