/*
 * Shows one scrolling row with two faces: the list of vibe sets, or one open set with its vibes.
 * The selection hook holds the state and saves the choices; this code turns that state into pills
 * and passes taps back to the hook. Tapping a set in the list chooses it, opens it and logs the
 * tap, and the back button returns to the list without changing the choice. On wide windows arrows
 * appear at the ends where more pills are out of sight.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FOCUS_RING_ROOM } from '../../platform/focusRingRoom';
import { useDiscoverColumn } from '../screen/discoverColumn';
import { ScrollArrow } from './ScrollArrow';
import { useRowOverflow } from './useRowOverflow';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { pillTapped } from '../../core/analytics/searchEvents';
import { type PillItem } from '../../vibes';
import { PillListCell } from '../../vibes/widgets';
import { useVibePillSelection, type VibePillSelection } from './useVibePillSelection';
import { openSetRow, setListPills } from './vibePillRows';
import { softShadow } from '../../theme/softShadow';

export interface MapVibePillsProps {
  /** The "My Vibes" set is open and empty: the user wants to add vibes. */
  onAddVibesPress: () => void;
  /**
   * Applied after the row's own styles, so a caller can override its margin and growth.
   */
  style?: StyleProp<ViewStyle>;
}

/** The row of vibe sets and vibes over the map; each change reloads the map with the chosen vibes. */
export function MapVibePills({ onAddVibesPress, style }: MapVibePillsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const scroll = useRef<ScrollView>(null);
  const s = useVibePillSelection();
  // Worked out anew on each render from the hook's state, so the open row follows changes of the
  // sets and of the user's own vibes.
  const row = openSetRow(s.openSet, s.signatureSets, s.preferredVibes, s.myVibes);
  // Without a set pill, vibes or an add button, the open row would hold nothing but the back
  // button. The set list is shown in that case even when setListShown is false.
  const openRowEmpty = !row.setPill && row.vibes.length === 0 && !row.offerToAddVibes;
  const logPillTapped = (vibeSetName: string) => void dispatch(pillTapped({ vibeSetName }));
  // On a wide window there is no finger to swipe the row: arrows scroll it when it runs past the panel.
  const { wide } = useDiscoverColumn();
  // Gets the scroll view's ref to move it, and its layout, content size and scroll events to know
  // whether pills lie beyond either end. The three handlers on the scroll view must stay connected
  // for the arrows to be right.
  const overflow = useRowOverflow(scroll);

  // Runs for pills of the set list. It scrolls back to the start because the list may have been
  // scrolled far right, and the opened row would otherwise begin out of view. Choosing and opening
  // are separate: for "Date Night" the id "date_night" goes to chooseSet as a list of one and to
  // setOpenSet on its own, so the set can later be deselected while its row stays open. The log
  // gets the name, not the id.
  const openSet = (item: PillItem) => {
    scroll.current?.scrollTo({ x: 0, animated: true });
    s.chooseSet([item.id]);
    s.setOpenSet(item.id);
    s.setSetListShown(false);
    logPillTapped(item.name);
  };

  return (
    <View style={[styles.strip, styles.withArrows, style]}>
      {wide && overflow.canGoBack ? (
        <ScrollArrow direction="back" label="Earlier vibe sets" onPress={overflow.back} style={styles.arrow} />
      ) : null}
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        style={styles.scroller}
        onLayout={overflow.onLayout}
        onContentSizeChange={overflow.onContentSizeChange}
        onScroll={overflow.onScroll}
        scrollEventThrottle={32}
      >
        {s.setListShown || openRowEmpty ? (
          setListPills(s.signatureSets).map((item) => (
            <MapPill key={`set:${item.id}`} item={item} selection={s} logPillTapped={logPillTapped} action={openSet} />
          ))
        ) : (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Vibe sets"
              onPress={() => s.setSetListShown(true)}
              style={({ pressed }) => [styles.back, pressed && styles.pressed]}
            >
              <Ionicons name="chevron-back" size={18} color="#77737E" />
            </Pressable>
            {row.setPill ? <MapPill item={row.setPill} selection={s} logPillTapped={logPillTapped} /> : null}
            {row.vibes.map((item) => (
              <MapPill key={`vibe:${item.id}`} item={item} selection={s} logPillTapped={logPillTapped} />
            ))}
            {row.offerToAddVibes ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Add vibes"
                onPress={onAddVibesPress}
                style={({ pressed }) => [styles.add, pressed && styles.pressed]}
              >
                <Ionicons name="add" size={22} color="#811897" />
              </Pressable>
            ) : null}
          </>
        )}
        <View style={styles.end} />
      </ScrollView>
      {wide && overflow.canGoForward ? (
        <ScrollArrow direction="forward" label="More vibe sets" onPress={overflow.forward} style={styles.arrow} />
      ) : null}
    </View>
  );
}

/**
 * The whole selection is passed down, so a pill in the set list and one in an open row work on the
 * same state.
 */
interface MapPillProps {
  item: PillItem;
  selection: VibePillSelection;
  logPillTapped: (name: string) => void;
  /**
   * Given for pills in the set list, where a tap also has to open the set. Pills in an open row go
   * without it, and their taps reach the hook through chooseVibes and chooseSet.
   */
  action?: (item: PillItem) => void;
}

/**
 * Maps the hook's names to those of the shared cell. The setters are the hook's choose functions
 * rather than plain state setters, because a choice must also be saved and reload the map.
 */
function MapPill({ item, selection: s, logPillTapped, action }: MapPillProps) {
  return (
    <PillListCell
      item={item}
      isVibes
      signatureVibes={s.signatureSets}
      selectedVibes={s.selectedVibes}
      setSelectedVibes={s.chooseVibes}
      selectedVibesSet={s.selectedSet}
      setSelectedVibesSet={s.chooseSet}
      logPillTappedEvent={logPillTapped}
      action={action}
      pillStyle={styles.pill}
    />
  );
}

/**
 * Shared by the pills and the two round buttons so that they look equally raised.
 */
const shadow = {
  ...softShadow(0.14, 6, 2, 3),
} as const;

/**
 * The padding inside the scroller is taken off the strip's margin, so the pills still sit 10 below
 * what is above them. The row's content may grow and is centred: a few pills stand in the middle,
 * while a longer row fills the width and scrolls. The scroller's minWidth of 0 lets it shrink to
 * make room for the arrows.
 */
const styles = StyleSheet.create({
  // The scroller clips what sticks out of its content: the focus ring gets room inside it.
  strip: { flexGrow: 0, marginTop: 10 - FOCUS_RING_ROOM },
  withArrows: { flexDirection: 'row', alignItems: 'center' },
  scroller: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  arrow: { marginHorizontal: 4 },
  row: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: FOCUS_RING_ROOM,
  },
  pill: shadow,
  back: {
    width: 34,
    height: 34,
    borderRadius: 17,
    marginHorizontal: 4,
    backgroundColor: '#E4E2E8',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  add: {
    width: 34,
    height: 34,
    borderRadius: 17,
    marginHorizontal: 4,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  pressed: { opacity: 0.8 },
  end: { width: 4 },
});
