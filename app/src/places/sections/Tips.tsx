/*
 * Lists a feature's tips, with those still waiting to be sent placed above the stored ones. Short
 * form shows one stored tip and a toggle that flips the collapsed state; full form shows them all
 * with dividers and ignores that state. Waiting tips are built first because both the early return
 * and the main layout use them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette, styles as kit } from '../../core/styles';
import { Divider } from './Divider';
import { easeNextLayout } from './layoutAnimation';
import { tipsToggleLabel } from './sectionTexts';

export interface TipsProps {
  tips: string[] | undefined;
  /** Every tip with a divider after each; otherwise the first tip and a see-all toggle. */
  fullForm?: boolean;
  /** Tips made here that wait for the network: listed first, marked as waiting. */
  pendingTips?: string[];
}

/**
 * Shared with the vibes section so both use the same wording; the spoken labels lower-case it
 * because it follows a comma there.
 */
export const WAITING_TO_SEND = 'Waiting to send';

/** The tips of a feature, in short or full form. */
export function Tips({ tips, fullForm = false, pendingTips = [] }: TipsProps) {
  const [collapsed, setCollapsed] = useState(true);
  const list = tips ?? [];
  // Waiting tips are never cut by the collapsed state. The index in the key keeps two identical
  // tips apart, and grouping the row as one accessible element makes it read as a single phrase,
  // such as "Great coffee, waiting to send".
  const waiting = pendingTips.map((tip, i) => (
    <View key={`waiting-${i}-${tip}`} accessible accessibilityLabel={`${tip}, ${WAITING_TO_SEND.toLowerCase()}`}>
      <Text style={[kit['ff-nantes'], styles.tip, styles.waitingTip]}>{tip}</Text>
      <View style={styles.waitingRow}>
        <Ionicons name="time-outline" size={14} color="#6C6A72" />
        <Text style={[kit['ff-publicSans'], styles.waiting]}>{WAITING_TO_SEND}</Text>
      </View>
      {fullForm && <Divider />}
    </View>
  ));
  // This test must come before the next one: with no stored tips but one waiting, the prompt to
  // add the first tip would otherwise hide the tip just written.
  if (list.length === 0 && waiting.length > 0) return <View style={styles.list}>{waiting}</View>;
  if (list.length === 0) return <Text style={[kit['ff-nantes'], styles.empty]}>Add the first tip…</Text>;
  // With four stored tips, short form shows one while collapsed and four once expanded; full form
  // shows four either way.
  const shown = fullForm || !collapsed ? list : list.slice(0, 1);
  // The label is worked out from the stored tips alone, so waiting ones do not change it. A label
  // that comes back empty leaves the button out.
  const toggle = fullForm ? undefined : tipsToggleLabel(list.length, collapsed);
  return (
    <View style={styles.list}>
      {waiting}
      {shown.map((tip, i) => (
        <Fragment key={`${i}-${tip}`}>
          <Text style={[kit['ff-nantes'], styles.tip]}>{tip}</Text>
          {fullForm && <Divider />}
        </Fragment>
      ))}
      {toggle && (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The animation applies to the next layout change, so it has to be configured before
            // the state update that causes it.
            easeNextLayout();
            setCollapsed((c) => !c);
          }}
        >
          <Text style={[kit['ff-publicSansBold'], styles.toggle]}>{toggle}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  tip: { fontSize: 17, lineHeight: 24, color: '#1B1A1F', marginVertical: 4 },
  empty: { fontSize: 17, lineHeight: 24, color: '#6C6A72', paddingVertical: 8 },
  toggle: { color: palette.purple, fontSize: 14, marginTop: 6 },
  waitingTip: { color: '#4A4850' },
  waitingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  waiting: { fontSize: 13, color: '#6C6A72', marginLeft: 4 },
});
