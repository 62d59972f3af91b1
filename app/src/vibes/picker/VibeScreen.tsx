/*
 * Shows the vibe picker and returns the choice to the opener through callbacks in the route
 * parameters, or saves it for the guides when `fromGuides` is set. The picks live here; the tab
 * bar changes them and reports which vibes, set and label the tab in view stands for. That report
 * decides what the big button hands over, while the header's "Done" hands over the single picks.
 * Both run the shared pick rules first and go back afterwards. A change of the picks also asks for
 * a new app colour.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { VibeScreenParams } from '../../core/navigation/routeParams';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';
import { saveGuidesVibeSets } from '../../core/userData/saveGuidesVibeSets';
import { saveGuidesVibes } from '../../core/userData/saveGuidesVibes';
import { determineAppColor } from '../../theme/appColor';
import { LoadingIndicator } from '../../theme/widgets/LoadingIndicator';
import type { PickerNavigation } from './MyVibes';
import { MY_VIBES_NAME, pressSearchButton, handOverPick, type PickHandOver, type SectionState } from './pickRules';
import { useSubmitStep, type HeaderNavigation } from './useSubmitStep';
import { VibeTabBar } from './VibeTabBar';
import { useReadyAfter } from './useReadyAfter';

/** The picker waits this long before it shows, so that opening it stays smooth. */
export const VIBE_SCREEN_READY_MS = 1000;

export interface VibeScreenProps {
  navigation: PickerNavigation & HeaderNavigation & { goBack(): void };
  route: { params?: VibeScreenParams };
}

const selectSignatureVibes = (s: AppState) => s.objects.signatureVibes;

/** "What's your vibe?": pick vibes from your own list or a signature set, and hand them back. */
export function VibeScreen({ navigation, route }: VibeScreenProps) {
  const params = route.params ?? {};
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  const setsById = useSelector(selectSignatureVibes);
  // The memo keeps one array per store value. The tab bar's effect depends on this array and
  // stores a fresh `sectionVibes` list here on each run, so a new array per render would make
  // effect and render trigger each other without end.
  const signatureVibes = useMemo(() => Object.values(setsById), [setsById]);
  // Starts from a copy of the opener's picks, so the opener's array is left alone and later
  // parameter changes do not reset the choice.
  const [picked, setPicked] = useState<string[]>(() => [...(params.selectedVibes ?? [])]);
  const [sectionVibes, setSectionVibes] = useState<string[]>([]);
  const [sectionSet, setSectionSet] = useState<string | undefined>();
  // Holds until the tab bar's first effect reports a real label such as `All "My vibes"`.
  const [buttonLabel, setButtonLabel] = useState(MY_VIBES_NAME);
  const ready = useReadyAfter(VIBE_SCREEN_READY_MS);

  // Built at the moment of a press, so `myVibes` comes fresh from the store without this screen
  // subscribing to it.
  const handOver = (): PickHandOver => ({
    fromGuides: !!params.fromGuides,
    picked,
    myVibes: store.getState().userInfo.myVibes,
    setSelectedVibes: params.setSelectedVibes,
    setSelectedVibeSets: params.setSelectedVibeSets,
    saveGuidesVibes: (ids) => void dispatch(saveGuidesVibes(ids)),
    // An absent set id is stored as such: the guides then follow the vibes alone.
    saveGuidesVibeSets: (id) => void dispatch(saveGuidesVibeSets(id as string)),
  });
  const submit = (vibes?: string[], setId?: string) => {
    handOverPick(handOver(), vibes, setId);
    navigation.goBack();
  };

  useSubmitStep(navigation, 'Done', () => submit(), [picked]);

  // After the tab bar's own colouring for the same change, so the picks decide the final colour.
  useEffect(() => {
    dispatch(determineAppColor(picked));
  }, [dispatch, picked]);

  // The label picks the branch: "Selected" returns `picked`, while with nothing picked on a
  // "Trending" tab the label is `All "Trending"` and the tab's whole list goes back with its set
  // id.
  const onButton = () => {
    const section: SectionState = { sectionVibes, sectionSet, label: buttonLabel };
    pressSearchButton(handOver(), buttonLabel, section);
    navigation.goBack();
  };

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!ready) return <LoadingIndicator />;
  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <Text accessibilityRole="header" style={[kit['ff-nantes'], styles.title]}>
          What&apos;s your vibe?
        </Text>
        <VibeTabBar
          navigation={navigation}
          signatureVibes={signatureVibes}
          selectedVibes={picked}
          setSelectedVibes={setPicked}
          setSectionSet={setSectionSet}
          setSectionVibes={setSectionVibes}
          setButtonLabel={setButtonLabel}
        />
        <Text style={[kit['ff-publicSans'], styles.hint]}>Pick one or more vibes</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onButton}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={[kit['ff-publicSansBold'], styles.buttonText]}>{`Search ${buttonLabel}`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default VibeScreen;

/**
 * The button's radius of 24 is half its height of 48, which gives fully round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 700, paddingBottom: 24 },
  title: { fontSize: 30, color: '#000000', textAlign: 'center', marginTop: 12, marginBottom: 8 },
  hint: { textAlign: 'center', color: '#535156', fontSize: 14, marginVertical: 12 },
  button: {
    alignSelf: 'center',
    minWidth: 220,
    maxWidth: '90%',
    height: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
