/*
 * Lets the user build a selection of vibe ids in local state and writes it to the user's data
 * after every change. The grid edits the selection, one effect saves it and then sets the app
 * colours from it, and another effect sets the colours of a newly opened tab. The bar's "Next"
 * lives outside this page and sees a choice only once it has been saved to the store.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';
import { saveMapVibeSets, saveMyVibes, savePreferredVibeSets, savePreferredVibes } from '../../core/userData';
import { changeAppColor, determineAppColor } from '../../theme/appColor';
import { ColorBaseBlack, ColorBaseGray700 } from '../../theme/tokens';
import { VibesRoutesContent } from '../../theme/widgets';
import { selectedCountLine, tabColors, withoutDuplicates } from './onboardingRules';

/**
 * Saved as the chosen set for both the preferred vibes and the map, so both point at the user's
 * own picks.
 */
const MY_VIBES = 'myVibes';

/** The first onboarding page: pick vibes from the signature sets, one tab per set. */
export function OnboardingVibes() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  // Fixed when the page first shows.
  const [tabs] = useState(() => Object.values(store.getState().objects.signatureVibes));
  // Starts from vibes already in the store, so earlier picks show as selected when the page
  // mounts.
  const [selection, setSelection] = useState<string[]>(() => store.getState().userInfo.myVibes ?? []);
  const [tabIndex, setTabIndex] = useState(0);
  // Undefined when the store holds no sets; the grid then gets an empty list and no tab colours
  // are dispatched.
  const shown = tabs[tabIndex];

  // Runs on mount too, so even an untouched or empty selection is stored. The inner function
  // exists because an effect must not return a promise.
  useEffect(() => {
    void (async () => {
      await dispatch(savePreferredVibes(selection));
      // Only this list drops repeats: ['chill', 'chill'] is saved as ['chill'], while the
      // preferred vibes above keep the selection as it is.
      await dispatch(saveMyVibes(withoutDuplicates(selection)));
      await dispatch(savePreferredVibeSets(MY_VIBES));
      await dispatch(saveMapVibeSets(MY_VIBES));
      // Comes after the awaited saves. On mount the tab's colours are therefore dispatched first
      // and these follow.
      dispatch(determineAppColor(selection));
    })();
  }, [selection, dispatch]);

  // Depending on the id alone keeps picks within a tab from setting the tab's colours again; only
  // opening another tab does.
  const shownId = shown?.id;
  useEffect(() => {
    if (shownId !== undefined) dispatch(changeAppColor(tabColors(shownId)));
  }, [shownId, dispatch]);

  // Undefined at zero, which removes the line from the page instead of leaving an empty row.
  const line = selectedCountLine(selection.length);
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={[kit['ff-nantes'], styles.title]}>
        Pick Vibes
      </Text>
      <View style={styles.strip}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
          {tabs.map((set, index) => {
            // Drives the selected state for screen readers, the underline and the title colour
            // together.
            const active = index === tabIndex;
            return (
              <Pressable
                key={set.id}
                accessibilityRole="tab"
                accessibilityLabel={set.name}
                aria-selected={active}
                onPress={() => setTabIndex(index)}
                style={[styles.tab, active && styles.activeTab]}
              >
                <Text style={[kit['ff-publicSansBold'], styles.tabTitle, { color: active ? ColorBaseBlack : ColorBaseGray700 }]}>
                  {set.name}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.grid}>
        <VibesRoutesContent vibes={shown?.vibes ?? []} selectedVibes={selection} setSelectedVibes={setSelection} />
      </View>
      {line ? <Text style={[kit['ff-publicSans'], styles.count]}>{line}</Text> : null}
    </View>
  );
}

/**
 * Inactive tabs carry a transparent border as thick as the active one, so switching tabs changes
 * its colour without shifting the titles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingTop: 24 },
  title: { fontSize: 32, lineHeight: 40, color: '#000', paddingHorizontal: 16, marginBottom: 12 },
  strip: { backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e0e0e0' },
  tab: { paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  activeTab: { borderBottomColor: '#6C78F0' },
  tabTitle: { fontSize: 15 },
  grid: { flex: 1 },
  count: { textAlign: 'center', fontSize: 15, color: '#000', paddingVertical: 12, paddingHorizontal: 16 },
});
