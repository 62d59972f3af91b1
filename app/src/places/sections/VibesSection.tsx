/*
 * Shows a feature's vibes as pills and turns gestures on them into store actions: a press upvotes,
 * a long press opens the action sheet. Each pill combines three sources: the vibe list from the
 * props, the upvoted names from the store and the pending names from a hook. The collapsed flag is
 * the only state kept here. Adding a vibe is left to another screen, which receives the list and
 * its setter.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import { showVibeActionSheet, type VibeSheetNavigation } from './showVibeActionSheet';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { palette, styles as kit } from '../../core/styles';
import { softShadow } from '../../theme/softShadow';
import { hapticFeedback } from '../../theme/widgets/hapticFeedback';
import { upperFirst } from '../../core/text/upperFirst';
import { easeNextLayout } from './layoutAnimation';
import { COLLAPSED_VIBES, vibesToggleLabel } from './sectionTexts';
import { upvoteVibe } from './upvoteVibe';
import { usePendingVibes } from '../pendingWrites/usePendingWrites';
import { WAITING_TO_SEND } from './Tips';

/** What the section needs of its screen's navigation: the add-vibe screen and the vibe sheet's routes. */
export type SectionNavigation = VibeSheetNavigation & {
  push(name: string, params?: object): void;
};

/**
 * The parent owns the vibes. setVibes is not called in this section but travels to AddVibeScreen
 * as addNewVibe, together with the full list rather than the collapsed one.
 */
export interface VibesSectionProps {
  navigation: SectionNavigation;
  feature: PlaceFeature;
  vibes: string[] | undefined;
  setVibes: (vibes: string[]) => void;
}

/**
 * The text colours pair with the pill fills: UPVOTED_TEXT is drawn on palette.purple and
 * PLAIN_TEXT on PLAIN_FILL. Change a colour together with its partner, or the label may become
 * hard to read.
 */
const UPVOTED_TEXT = '#F1E9F4';
const PLAIN_TEXT = '#811897';
const PLAIN_FILL = '#F2F1F5';

/** The feature's vibes as pills to upvote (long press for more), the see-all toggle and the add-vibe button. */
export function VibesSection({ navigation, feature, vibes, setVibes }: VibesSectionProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [collapsed, setCollapsed] = useState(true);
  // The store is keyed by the id as a string, hence the conversion. A feature with no entry gives
  // undefined, which the pills treat as nothing upvoted.
  const upvoted = useSelector((s: AppState) => s.objects.vibesUpvoted[String(feature.id)]?.vibeNames);
  // Used twice below: a listed pill that is pending gets a dashed border, and the waiting line
  // names all pending vibes, including those not in the list or hidden while collapsed.
  const pending = usePendingVibes(feature.id);
  const list = vibes ?? [];
  const shown = collapsed ? list.slice(0, COLLAPSED_VIBES) : list;
  // Takes the full list's length, not that of the shown part, since the label would otherwise lose
  // sight of the hidden pills.
  const toggle = vibesToggleLabel(list.length, collapsed);

  // The haptic is dispatched first and the sheet is not awaited, so the feedback does not wait for
  // a choice in the sheet.
  const onLongPress = (vibe: string) => {
    dispatch(hapticFeedback('impactHeavy'));
    void dispatch(showVibeActionSheet(vibe, feature, navigation));
  };

  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <View style={styles.pills}>
          {list.length === 0 ? (
            <Text style={[kit['ff-publicSans'], styles.empty]}>Add the first vibe...</Text>
          ) : (
            shown.map((vibe, i) => {
              // The double negation turns a missing upvote list into false, so aria-pressed gets a
              // real boolean and not undefined.
              const isUpvoted = !!upvoted?.includes(vibe);
              // Independent of isUpvoted: a vibe that is both gets the purple fill and the dashed
              // border, and its spoken label ends in "waiting to send". Names are compared exactly
              // as stored, while upperFirst is applied just for display and speech.
              const isPending = pending.includes(vibe);
              return (
                <Pressable
                  key={`${vibe}-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Upvote the ${upperFirst(vibe)} vibe${isPending ? `, ${WAITING_TO_SEND.toLowerCase()}` : ''}`}
                  aria-pressed={isUpvoted}
                  delayLongPress={450}
                  onPress={() => void dispatch(upvoteVibe(feature, vibe))}
                  onLongPress={() => onLongPress(vibe)}
                  style={({ pressed }) => [
                    styles.pill,
                    isUpvoted ? styles.upvoted : styles.plain,
                    isPending && styles.pendingPill,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={[kit['ff-publicSans'], styles.pillText, { color: isUpvoted ? UPVOTED_TEXT : PLAIN_TEXT }]}>
                    {upperFirst(vibe)}
                  </Text>
                </Pressable>
              );
            })
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add a vibe"
          onPress={() => navigation.push('AddVibeScreen', { place: feature, placeVibes: list, addNewVibe: setVibes })}
          style={({ pressed }) => [styles.plus, pressed && styles.pressed]}
        >
          <Ionicons name="add" size={24} color={palette.purple} />
        </Pressable>
      </View>
      {pending.length > 0 && (
        <Text style={[kit['ff-publicSans'], styles.waiting]}>
          {`${WAITING_TO_SEND}: ${pending.map(upperFirst).join(', ')}`}
        </Text>
      )}
      {toggle && (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Must run before the state change, because it animates whichever layout update comes
            // next.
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

/**
 * In the pill's style array later entries win, so pendingPill changes the border style of either
 * fill, and pressed dims whatever came before it.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  pills: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  pill: {
    borderWidth: 1,
    borderColor: palette.purple,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 7,
    marginRight: 8,
    marginBottom: 8,
  },
  plain: { backgroundColor: PLAIN_FILL },
  upvoted: { backgroundColor: palette.purple },
  pendingPill: { borderStyle: 'dashed' },
  waiting: { fontSize: 13, color: '#6C6A72', marginBottom: 4 },
  pressed: { opacity: 0.75 },
  pillText: { fontSize: 14 },
  empty: { fontSize: 15, color: '#6C6A72', paddingVertical: 8 },
  plus: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#E4E1EA',
    ...softShadow(0.15, 6, 2, 3),
  },
  toggle: { color: palette.purple, fontSize: 14, marginTop: 4 },
});
