/*
 * Lays out the filter rows of the search screen and turns taps on them into navigation or
 * callbacks. It keeps no choices itself: values and setters come from the parent, and the setters
 * travel on as route params, so a pick-list writes straight into the parent's state. The time row
 * calls openTimePicker instead of opening a screen. After each render the component also hands its
 * parent the action of the VIBE row, so the parent can open the picker without a tap.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { City } from '../../api/types';
import { styles as kit } from '../../core/styles';
import { ColorBaseGray300 } from '../../theme/tokens';
import { mixColors } from '../../theme/widgets/mixColors';
import { upperFirst } from '../../core/text/upperFirst';
import { OpenNowSwitch } from './OpenNowSwitch';
import { vibeRowColor, vibeRowValue } from './searchLabels';

export interface SectionsNavigation {
  navigate(name: string, params?: Record<string, unknown>): void;
  /**
   * Optional, since not every navigator has it; navigate is used in its place.
   */
  push?(name: string, params?: Record<string, unknown>): void;
}

export interface VibeSectionsProps {
  navigation: SectionsNavigation;
  categories: string[];
  /**
   * Replaces the whole list, as the other list setters here do; it does not add to it.
   */
  setCategories: (ids: string[]) => void;
  placeCategories: string[];
  setPlaceCategories: (ids: string[]) => void;
  eventCategories: string[];
  setEventCategories: (ids: string[]) => void;
  tabIndex: 0 | 1 | 2;
  openTimePicker: () => void;
  timeWindow: string;
  /** The "Open now" switch of the WHEN row. */
  openNow: boolean;
  setOpenNow: (on: boolean) => void;
  picked: string[];
  setPicked: (ids: string[]) => void;
  /**
   * Ready-made text, with the fallback for a missing city already worked out by the parent.
   */
  cityText: string;
  setCity: (city: City) => void;
  activityText: string;
  /** Receives the VIBE row's action once the row exists. */
  onVibeRow?: (open: () => void) => void;
  /**
   * The display name of the chosen set, not its id; setChosenSet below takes the id.
   */
  chosenSetName: string | undefined;
  setChosenSet: (id: string | undefined) => void;
}

type IconName = ComponentProps<typeof Ionicons>['name'];

interface RowProps {
  title: string;
  icon?: IconName;
  onPress: () => void;
  children: ReactNode;
  /** The row continues below (the WHEN row's switch), so the divider comes after that. */
  continued?: boolean;
}

/**
 * The shared frame of a row: title on the left, value and optional icon on the right. The icon is
 * hidden from screen readers, so the button's name is made from the texts alone, such as "WHERE
 * San Francisco".
 */
function Row(props: RowProps) {
  return (
    // Named by what it shows, title then value: a separate label would read differently from the row.
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.row, props.continued && styles.continued, pressed && styles.pressed]}
    >
      <Text style={[kit['ff-publicSansBold'], styles.title]}>{props.title}</Text>
      <View style={styles.value}>
        {props.children}
        {props.icon ? (
          <Ionicons name={props.icon} size={18} color="#61239F" style={styles.icon} aria-hidden importantForAccessibility="no" />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Fades from the word's own colour on the left to grey on the right, with the even mix of the two
 * as its edge, the same recipe as a chosen pill in pillLook.
 */
function VibeRowPill({ word }: { word: string }) {
  const color = vibeRowColor(word);
  return (
    <LinearGradient
      colors={[color, ColorBaseGray300]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.pill, { borderColor: mixColors(color, ColorBaseGray300) }]}
    >
      <Text style={[kit['ff-publicSans'], styles.pillText]} numberOfLines={1}>
        {upperFirst(word)}
      </Text>
    </LinearGradient>
  );
}

/** The four filter rows: where, what, when (with its "Open now" switch) and which vibes. */
export function VibeSections(p: VibeSectionsProps) {
  // The function is taken off the navigation object and called bare, so whichever one is used must
  // work without its this.
  const push = p.navigation.push ?? p.navigation.navigate;
  // Built anew on each render, so it carries the current picked list into the picker. The picker
  // gets two setters because single vibes and a vibe set are stored apart.
  const openVibes = () =>
    push('VibeScreen', { selectedVibes: p.picked, setSelectedVibes: p.setPicked, setSelectedVibeSets: p.setChosenSet });
  const { onVibeRow } = p;
  // Without a dependency list this runs after every render, so the parent holds an action with the
  // latest selection. With an empty list it would keep the one from the first render and open the
  // picker with old choices. It also means the parent must expect repeated calls.
  useEffect(() => {
    onVibeRow?.(openVibes);
  });
  // Either "any" or one word with a count of the rest: chill, cozy and lively picked without a set
  // give the pill "Chill" and the text " + 2". With a count of 0 the text is left out.
  const vibe = vibeRowValue(p.chosenSetName, p.picked);
  return (
    <View>
      <Row
        title="WHERE"
        icon="location-outline"
        onPress={() => push('LocationList', { setSelectedLocation: p.setCity })}
      >
        <Text style={[kit['ff-publicSans'], styles.text]} numberOfLines={1}>
          {p.cityText}
        </Text>
      </Row>
      <Row
        title="WHAT"
        icon="restaurant-outline"
        onPress={() =>
          push('ActivitiesList', {
            selectedCategories: p.categories,
            setCategories: p.setCategories,
            selectedPlacesCategories: p.placeCategories,
            setSelectedPlacesCategories: p.setPlaceCategories,
            selectedEventsCategories: p.eventCategories,
            setSelectedEventsCategories: p.setEventCategories,
            tabIndex: p.tabIndex,
          })
        }
      >
        <Text style={[kit['ff-publicSans'], styles.text]} numberOfLines={1}>
          {p.activityText}
        </Text>
      </Row>
      <Row title="WHEN" icon="calendar-outline" onPress={p.openTimePicker} continued>
        <Text style={[kit['ff-publicSans'], styles.text]}>{p.timeWindow}</Text>
      </Row>
      <OpenNowSwitch value={p.openNow} onChange={p.setOpenNow} />
      <Row
        title="VIBE"
        onPress={openVibes}
      >
        {vibe.kind === 'any' ? (
          <Text style={[kit['ff-publicSans'], styles.text]}>Any</Text>
        ) : (
          <>
            <VibeRowPill word={vibe.word} />
            {vibe.more > 0 ? <Text style={[kit['ff-publicSans'], styles.text]}>{` + ${vibe.more}`}</Text> : null}
          </>
        )}
      </Row>
    </View>
  );
}

/**
 * The continued style drops the WHEN row's divider, and the "Open now" row below draws its own, so
 * the two read as one block. In value, flexShrink lets a long text give way and be cut to one line
 * without pushing the title out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 60,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: '#E0DFE2',
  },
  continued: { borderBottomWidth: 0 },
  pressed: { backgroundColor: '#F6F5F8' },
  title: { color: '#9999A3', fontSize: 13, letterSpacing: 1 },
  value: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 16 },
  text: { color: '#000000', fontSize: 16 },
  icon: { marginLeft: 10 },
  pill: { borderRadius: 16, borderWidth: 1.5, paddingHorizontal: 14, paddingVertical: 5, overflow: 'hidden' },
  pillText: { color: '#000000', fontSize: 14 },
});
