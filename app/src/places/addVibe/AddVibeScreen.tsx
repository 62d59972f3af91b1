/*
 * Lets the user pick vibes for a place and adds the first picked one that the place does not have
 * yet. The selection starts as the place's own vibes, is changed by the picker and goes to
 * submitNewVibe when the button or the header's step is pressed. Without a place in the params,
 * the screen loads it by id and fills in the selection once it arrives. The screen goes back after
 * the submission resolves, also when there was nothing new to add.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import type { AddVibeParams } from '../../core/navigation/routeParams';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';
import { LoadingIndicator } from '../../theme/widgets/LoadingIndicator';
import { type PickerNavigation } from '../../vibes';
import { upperFirst } from '../../core/text/upperFirst';
import { useSubmitStep, type HeaderNavigation, VibeTabBar } from '../../vibes/widgets';
import { getPlace } from '../placesData/getPlace';
import { startingSelection, submitNewVibe } from './newVibe';
import { PlaceBlock } from '../addTip/PlaceBlock';

export interface AddVibeScreenProps {
  navigation: PickerNavigation & HeaderNavigation & { goBack(): void };
  route: { params?: AddVibeParams & { id?: string | number } };
}

/**
 * Returns the stored object itself. Building the array in the selector would give a new result on
 * each store change and render the screen needlessly, so Object.values runs in a memo instead.
 */
const selectSets = (s: AppState) => s.objects.signatureVibes;
const PRESENT_SHOWN = 6;

/** "What's the vibe?": add a vibe word to a place. */
export function AddVibeScreen({ navigation, route }: AddVibeScreenProps) {
  const params = route.params ?? {};
  const dispatch = useDispatch<AppDispatch>();
  const setsById = useSelector(selectSets);
  const signatureVibes = useMemo(() => Object.values(setsById), [setsById]);
  const [place, setPlace] = useState<PlaceFeature | undefined>(params.place);
  // Lower-case first letters make the place's vibes match the picker's names, so 'Chill' on the
  // place starts as 'chill' in the selection.
  const [selection, setSelection] = useState<string[]>(() => startingSelection(params.place?.properties?.vibes));
  const [sending, setSending] = useState(false);

  // Opened by its address, the screen has only the place's id: it loads the place first.
  useEffect(() => {
    // Setting the place runs this effect again, and the check then ends it, so a loaded place is
    // not requested a second time.
    if (place || params.id === undefined) return;
    // Each run of the effect has its own flag. The cleanup clears it on unmount or when the id
    // changes, so a late answer cannot set the place or the selection.
    let live = true;
    // Promise.resolve gives a promise to chain on whether the dispatch returns a plain value or a
    // promise.
    void Promise.resolve(dispatch(getPlace(params.id))).then((found) => {
      if (!live || !found) return;
      setPlace(found);
      // The selection began empty because there was no place yet. Replacing it loses no picks,
      // since the picker is not shown until the place is set.
      setSelection(startingSelection(found.properties?.vibes));
    });
    return () => {
      live = false;
    };
  }, [dispatch, place, params.id]);

  const submit = async () => {
    // A press is ignored until the place is there and while an earlier submission is running, so
    // one vibe is not sent twice.
    if (!place || sending) return;
    setSending(true);
    // submitNewVibe hands the longer list to the detail screen early but resolves only after both
    // of its writes, so the screen stays open until they are done.
    await dispatch(
      submitNewVibe({ place, selection, placeVibes: params.placeVibes, addNewVibe: params.addNewVibe }),
    );
    navigation.goBack();
  };
  // This hook has to stay above the early return below, because React needs the same hooks in the
  // same order on every render. The list names the state that submit reads.
  useSubmitStep(navigation, 'Submit', () => void submit(), [selection, place, sending]);

  if (!place) return <LoadingIndicator />;
  // The limit affects only the pills. A place with seven vibes shows six, yet all seven are in the
  // selection and none of them counts as new.
  const present = (place.properties?.vibes ?? []).slice(0, PRESENT_SHOWN);
  return (
    <View style={styles.screen}>
      <View style={styles.column}>
        <View style={styles.head}>
          <PlaceBlock title="What's the vibe?" place={place} />
          <View style={styles.present}>
            {present.length === 0 ? (
              <Text style={[kit['ff-publicSans'], styles.none]}>Add the first vibe...</Text>
            ) : (
              present.map((v) => (
                <View key={v} style={styles.pill}>
                  <Text style={[kit['ff-publicSans'], styles.pillText]}>{upperFirst(v)}</Text>
                </View>
              ))
            )}
          </View>
        </View>
        <View style={styles.picker}>
          <VibeTabBar
            navigation={navigation}
            signatureVibes={signatureVibes}
            selectedVibes={selection}
            setSelectedVibes={setSelection}
          />
        </View>
        <Text style={[kit['ff-publicSans'], styles.hint]}>Add to the place</Text>
        <Pressable
          accessibilityRole="button"
          aria-busy={sending}
          onPress={() => void submit()}
          style={({ pressed }) => [styles.button, (pressed || sending) && styles.pressed]}
        >
          <Text style={[kit['ff-publicSansBold'], styles.buttonText]}>Add Vibe</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default AddVibeScreen;

/**
 * The picker takes the height that the other parts leave, but at least 220. The row of present
 * vibes has a minimum height of its own, so it keeps its place when it holds only the invitation.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 700, paddingBottom: 24 },
  head: { paddingHorizontal: 20, paddingTop: 12 },
  present: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 14, minHeight: 34, alignItems: 'center' },
  none: { color: '#7D7C84', fontSize: 14 },
  pill: { backgroundColor: '#EDEDED', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, marginRight: 6, marginBottom: 6 },
  pillText: { color: '#000000', fontSize: 13 },
  picker: { flex: 1, minHeight: 220, marginTop: 8 },
  hint: { textAlign: 'center', color: '#535156', fontSize: 14, marginVertical: 10 },
  button: {
    alignSelf: 'center',
    width: 200,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
