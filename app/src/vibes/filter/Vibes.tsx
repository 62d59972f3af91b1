/*
 * Holds a draft of all search choices and saves it only when "Search" is pressed. On mount the
 * choices are copied out of userInfo into local state; the filter rows, the time sheet and the
 * suggestion list all read and change that one draft, so a vibe tapped among the suggestions is
 * also there in the VIBE row. "Search" hands the whole draft to applySearchChoices, submitting the
 * field explores the keyword alone, and the back arrow leaves without saving. The app colour is
 * the exception: it follows the drafted vibes at once.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { City } from '../../api/types';
import type { VibesParams } from '../../core/navigation/routeParams';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';
import { getCityFromUserLocation } from '../../discover';
import { determineAppColor } from '../../theme/appColor';
import { useReadyAfter } from '../picker/useReadyAfter';
import { exploreKeyword } from '../search/exploreKeyword';
import { SearchBarWithSearchButton } from '../search/SearchBarWithSearchButton';
import { SearchList, type SearchNavigation } from '../search/SearchList';
import { upperFirst } from '../../core/text/upperFirst';
import { applySearchChoices } from './applySearchChoices';
import {
  activityLabel,
  chosenSetName,
  DEFAULT_TIME_WINDOW,
  isEmptyCity,
  locationText,
  tabIndexOf,
} from './searchLabels';
import { SegmentedTabs } from './SegmentedTabs';
import { TimeWindowSheet } from './TimeWindowSheet';
import { VibeSections } from './VibeSections';

export interface VibesProps {
  navigation: SearchNavigation;
  route: { params?: VibesParams };
}

/**
 * The order is tied to tabIndex and to the badges array below: 0 is All, 1 Places, 2 Events.
 */
const SEGMENTS = ['All', 'Places', 'Events'] as const;
const selectVibes = (s: AppState) => s.objects.vibes;
const selectSets = (s: AppState) => s.objects.signatureVibes;

/** Search and filters: where, what, when, which vibes and a keyword, applied at once by "Search". */
export function Vibes({ navigation, route }: VibesProps) {
  const params = route.params ?? {};
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  // Read through the context and not the library's hook, which throws when no provider is above;
  // here a missing provider gives an inset of 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // A snapshot taken once, on mount. It seeds the drafts below, so a later change of userInfo
  // cannot overwrite what the user is choosing.
  const [start] = useState(() => store.getState().userInfo);
  const vibesById = useSelector(selectVibes);
  const setsById = useSelector(selectSets);
  // Object.values makes a new array on each call; the memo keeps the same one until the store's
  // map changes, so typing does not hand the list new props each time.
  const allVibes = useMemo(() => Object.values(vibesById), [vibesById]);
  const signatureVibes = useMemo(() => Object.values(setsById), [setsById]);
  // Used only as a dependency of the device city lookup, so that a change of the saved city runs
  // it again. The city shown comes from the draft.
  const preferredCity = useSelector((s: AppState) => s.userInfo.preferredCity);
  const location = useSelector((s: AppState) => s.appInfo.location);

  const [keyword, setKeyword] = useState(() => upperFirst(start.searchKeyword));
  // Copied, so the draft has its own array apart from the store's; nothing saved gives an empty
  // list.
  const [picked, setPicked] = useState<string[]>(() => [...(start.preferredVibes ?? [])]);
  // An empty id counts as no set, hence || and not ??.
  const [chosenSet, setChosenSet] = useState<string | undefined>(() => start.preferredVibeSets || undefined);
  // An empty object stands for "no city chosen", and isEmptyCity tells it apart from a real one.
  const [city, setCity] = useState<City | Record<string, never>>(() => start.preferredCity ?? {});
  const [categories, setCategories] = useState<string[]>(() => [...(start.preferredCategories ?? [])]);
  const [placeCategories, setPlaceCategories] = useState<string[]>(() => [...(start.preferredPlacesCategories ?? [])]);
  const [eventCategories, setEventCategories] = useState<string[]>(() => [...(start.preferredEventsCategories ?? [])]);
  const [focused, setFocused] = useState(false);
  const [tabIndex, setTabIndex] = useState<0 | 1 | 2>(() => tabIndexOf(start.filterPoints));
  const [timeWindow, setTimeWindow] = useState(() => start.timeLine ?? DEFAULT_TIME_WINDOW);
  // A value that was never saved counts as off.
  const [openNow, setOpenNow] = useState(() => start.openNow === true);
  const [pickerOpen, setPickerOpen] = useState(false);
  const ready = useReadyAfter(0);

  // The WHERE text: the chosen city, else the city of the device position, else "No Location".
  const [deviceCity, setDeviceCity] = useState<{ at: unknown; name: string | undefined }>();
  // A chosen city always wins, so the lookup runs only when there is none and the device position
  // is known.
  const needsDeviceCity = isEmptyCity(city) && !!location;
  // Asks for the name of the city at the device position. Promise.resolve lets the action return a
  // plain value or a promise.
  useEffect(() => {
    if (!needsDeviceCity) return;
    let live = true;
    void Promise.resolve(dispatch(getCityFromUserLocation(location))).then((name) => {
      if (live) setDeviceCity({ at: location, name: name ?? undefined });
    });
    // When the position changes, a city is chosen or the screen goes away, an answer still on its
    // way is dropped and cannot overwrite a newer one.
    return () => {
      live = false;
    };
  }, [dispatch, needsDeviceCity, location, preferredCity]);
  // The name counts only for the very location object it was looked up for. After a move the old
  // name is left out until the new lookup answers, so the row never shows the previous city for
  // the new position.
  const cityText = locationText(city, !!location, deviceCity?.at === location ? deviceCity?.name : undefined);

  // Runs on mount and again whenever the drafted vibes or set change, without waiting for
  // "Search".
  useEffect(() => {
    dispatch(determineAppColor(picked, chosenSet));
  }, [dispatch, picked, chosenSet]);

  // Opened to go straight to the vibe picker: as a tap on the VIBE row, once that row is there.
  const vibeRow = useRef<(() => void) | undefined>(undefined);
  // A ref, because it must outlast renders without causing one.
  const wentToVibes = useRef(false);
  // VibeSections calls this after each of its renders. Without the flag, coming back from the
  // picker with a new selection would render the rows again and open the picker once more. The
  // flag is set before open runs, so a render caused by opening finds it already set.
  const onVibeRow = (open: () => void) => {
    vibeRow.current = open;
    if (params.toVibes && !wentToVibes.current) {
      wentToVibes.current = true;
      open();
    }
  };

  // In the order of SEGMENTS. The first count is the general categories only, not the total of the
  // three lists.
  const badges = [categories.length, placeCategories.length, eventCategories.length];
  // Shared by the button in the search bar and the one under the rows. It is rebuilt on each
  // render, so it sends the draft as it stands at the press.
  const search = () =>
    dispatch(
      applySearchChoices({
        navigation,
        tabIndex,
        city,
        categories,
        placeCategories,
        eventCategories,
        timeWindow,
        openNow,
        picked,
        chosenSet,
        keyword,
        setShowPills: params.setShowPills,
        hidePlaceDetails: params.hidePlaceDetails,
      }),
    );
  // Takes only the keyword along; the other drafted choices are not passed on. An empty field does
  // nothing, so the Enter key cannot leave the screen by accident.
  const submitKeyword = () => {
    if (keyword !== '') dispatch(exploreKeyword({ keyword, navigation, hidePlaceDetails: params.hidePlaceDetails }));
  };
  // Calls setShowPills before leaving, if the opener gave one. The drafts live in this component's
  // state, and nothing here writes them to the store.
  const back = () => {
    params.setShowPills?.(true);
    navigation.goBack();
  };

  // This return has to stay below every hook, as React needs the same hooks in the same order on
  // each render. The effects above already run while the screen is blank, but the VIBE row does
  // not exist yet, so onVibeRow is first called after this point.
  if (!ready) return <View style={styles.screen} />;
  // Focus alone does not hide the filters: the field takes focus by itself on opening, and the
  // rows stay until there is text. Nothing sets focused back to false, so after the first focus
  // the keyword alone decides. A saved keyword therefore gives way to suggestions as soon as the
  // field has focus.
  const showFilters = !focused || keyword === '';
  return (
    <View style={[styles.screen, { paddingTop: top + 8 }]}>
      <View style={styles.column}>
        <View style={styles.top}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} onPress={back} style={styles.back}>
            <Ionicons name="arrow-back" size={24} color="#000000" />
          </Pressable>
          <SearchBarWithSearchButton
            placeholder="Type a place or vibe..."
            term={keyword}
            onTermChange={setKeyword}
            onTermSubmit={submitKeyword}
            onFocus={() => setFocused(true)}
            autoFocus
            returnKeyType="search"
            clearAction={() => setKeyword('')}
            onSearch={search}
          />
        </View>
        {showFilters ? (
          <ScrollView contentContainerStyle={styles.panel} keyboardShouldPersistTaps="handled">
            <SegmentedTabs labels={SEGMENTS} badges={badges} selectedIndex={tabIndex} onChange={(i) => setTabIndex(i as 0 | 1 | 2)} />
            <View style={styles.rows}>
              <VibeSections
                navigation={navigation}
                categories={categories}
                setCategories={setCategories}
                placeCategories={placeCategories}
                setPlaceCategories={setPlaceCategories}
                eventCategories={eventCategories}
                setEventCategories={setEventCategories}
                tabIndex={tabIndex}
                openTimePicker={() => setPickerOpen(true)}
                timeWindow={timeWindow}
                openNow={openNow}
                setOpenNow={setOpenNow}
                picked={picked}
                setPicked={setPicked}
                cityText={cityText}
                setCity={setCity}
                activityText={activityLabel(categories, eventCategories, placeCategories)}
                onVibeRow={onVibeRow}
                chosenSetName={chosenSetName(chosenSet, signatureVibes)}
                setChosenSet={setChosenSet}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={search}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={[kit['ff-publicSansBold'], styles.buttonText]}>Search</Text>
            </Pressable>
          </ScrollView>
        ) : (
          <SearchList
            navigation={navigation}
            hidePlaceDetails={params.hidePlaceDetails}
            vibes={allVibes}
            signatureVibes={signatureVibes}
            searchText={keyword}
            selectedVibes={picked}
            setSelectedVibes={setPicked}
            selectedCategories={categories}
            setSelectedCategories={setCategories}
          />
        )}
      </View>
      <TimeWindowSheet
        visible={pickerOpen}
        value={timeWindow}
        onChange={setTimeWindow}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

export default Vibes;

/**
 * The screen centres a column that fills narrow windows and stops at 700 on wide ones, the same
 * limit as the column in the time sheet. The screen's own top padding is set inline, since it
 * depends on the safe area inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 700 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 12 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  panel: { paddingTop: 8, paddingBottom: 32 },
  rows: { marginTop: 16 },
  button: {
    alignSelf: 'center',
    marginTop: 32,
    width: 200,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
