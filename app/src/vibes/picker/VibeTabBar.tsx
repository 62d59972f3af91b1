/*
 * Lets the user switch between their own vibes and the signature sets, and shows the pills of the
 * tab in view. The picks belong to the parent and are shared by all tabs, so switching a tab keeps
 * them. After a change of tab, picks or vibe data, an effect works out what the tab now offers,
 * reports it through the optional setters and recolours the app for that tab.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { SignatureVibeSet } from '../../api/types';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';
import { changeAppColor, returnColors } from '../../theme/appColor';
import { ColorBaseBlack, ColorBaseGray700 } from '../../theme/tokens';
import { VibesRoutesContent } from '../../theme/widgets/VibesRoutesContent';
import { MyVibes, type PickerNavigation } from './MyVibes';
import { myVibeRecords, pickerTabs, sectionState } from './pickRules';

export const MY_VIBES_LINE = 'Your recent and preferred vibes.';
const INDICATOR = '#6C78F0';

export interface VibeTabBarProps {
  navigation: PickerNavigation;
  signatureVibes: readonly SignatureVibeSet[];
  selectedVibes: string[];
  setSelectedVibes: (ids: string[]) => void;
  setSectionSet?: (id: string | undefined) => void;
  /**
   * Also the switch for the whole report: without it no label, set or colour is sent either.
   */
  setSectionVibes?: (ids: string[]) => void;
  setButtonLabel?: (label: string) => void;
}

/** Tabs of "My Vibes" and of each signature set; under them the tab's pills to pick from. */
export function VibeTabBar(props: VibeTabBarProps) {
  const { navigation, signatureVibes, selectedVibes, setSelectedVibes } = props;
  const dispatch = useDispatch<AppDispatch>();
  const myVibes = useSelector((s: AppState) => s.userInfo.myVibes);
  // Built once, when the bar first shows.
  const [tabs] = useState(() => pickerTabs(signatureVibes));
  const [index, setIndex] = useState(0);
  // There is at least the "My Vibes" tab, so this is never undefined. The tab objects are kept in
  // state, so `tab` keeps its identity between renders and the effect below does not rerun
  // needlessly.
  const tab = tabs[Math.min(index, tabs.length - 1)];
  const { setSectionSet, setSectionVibes, setButtonLabel } = props;

  // With two of a set's three vibes picked, the parent gets all three as `sectionVibes`, the label
  // "Selected" and no set; with none or all three picked it gets the `All "…"` label and the tab's
  // key.
  useEffect(() => {
    if (!setSectionVibes) return;
    const section = sectionState(tab, signatureVibes, myVibes, selectedVibes);
    setSectionVibes(section.sectionVibes);
    setButtonLabel?.(section.label);
    setSectionSet?.(section.sectionSet);
    const { primary, secondary, tertiary } = returnColors(tab.key);
    // Missing colours are dropped, so the list may hold fewer than three entries.
    dispatch(changeAppColor([primary, secondary, tertiary].filter((c): c is string => !!c)));
  }, [dispatch, tab, signatureVibes, myVibes, selectedVibes, setSectionVibes, setButtonLabel, setSectionSet]);

  // No match means the user's own list is shown. `sectionState` makes the same lookup by key, so
  // the page and the reported vibes agree.
  const set = signatureVibes.find((s) => s.id === tab.key);
  return (
    <View style={styles.box}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        accessibilityRole="tablist"
      >
        {tabs.map((t, i) => {
          const active = i === index;
          return (
            <Pressable
              key={t.key}
              accessibilityRole="tab"
              accessibilityLabel={t.title}
              aria-selected={active}
              onPress={() => setIndex(i)}
              style={styles.tab}
            >
              <Text style={[kit['ff-publicSansBold'], styles.title, { color: active ? ColorBaseBlack : ColorBaseGray700 }]}>
                {t.title}
              </Text>
              <View style={[styles.indicator, active && styles.indicatorOn]} />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.page}>
        {set ? (
          <VibesRoutesContent vibes={set.vibes} selectedVibes={selectedVibes} setSelectedVibes={setSelectedVibes} />
        ) : (
          <MyVibes
            navigation={navigation}
            vibes={myVibeRecords(myVibes)}
            selectedVibes={selectedVibes}
            setSelectedVibes={setSelectedVibes}
            text={MY_VIBES_LINE}
          />
        )}
      </View>
    </View>
  );
}

/**
 * `flexGrow: 0` holds the strip to the height of its tabs and leaves the rest to the page. The
 * indicator keeps its 3 points of height while transparent, so selecting a tab moves nothing.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  strip: { flexGrow: 0, backgroundColor: '#FFFFFF' },
  stripContent: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, paddingTop: 10 },
  title: { fontSize: 15, paddingBottom: 8 },
  indicator: { height: 3, borderRadius: 2, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: INDICATOR },
  page: { flex: 1 },
});
