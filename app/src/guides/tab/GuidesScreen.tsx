/*
 * Lays out a city header and four sections in one scrolling column, over a gradient taken from the
 * store. The city name feeds the list hook, which loads the guides and the two place lists for it.
 * The event window takes another path: its button opens the sheet, the wheel changes the window
 * held by `useHappening`, and closing the sheet starts the reload of the events, which the
 * Happening section reads from the store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { setCurrentTabIndex } from '../../core/userData/setCurrentTabIndex';
import { openGuides } from '../../core/analytics/guideEvents';
import { determineAppColor } from '../../theme/appColor';
import { ColorBasePurpleDeep } from '../../theme/tokens';
import type { CarouselHandle } from '../cards/SnapCarousel';
import { MAX_COLUMN_WIDTH } from '../layout';
import { FeaturesCarousel } from './FeaturesCarousel';
import { GuidesHeader } from './GuidesHeader';
import { PlaceCardSection } from './PlaceCardSection';
import { choicesText, vibesText } from './tabTexts';
import { TimeWindowSheet } from './TimeWindowSheet';
import { useCityName } from './useCityName';
import { useGuidesLists } from './useGuidesLists';
import { useHappening } from './useHappening';

/**
 * Route names are plain strings here, so the compiler does not catch a misspelt route or wrong
 * params in the `navigate` calls below.
 */
type Navigation = { navigate: (name: string, params?: object) => void };

const GUIDES_TAB_INDEX = 0;

/** The Features tab: the city's guides and what is happening, of interest and recommended there. */
export default function GuidesScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<Navigation>();
  const appColor = useSelector((s: AppState) => s.appInfo.appColor);
  const upcoming = useSelector((s: AppState) => s.objects.upcomingEvents);
  const signatureVibes = useSelector((s: AppState) => s.objects.signatureVibes);
  // This selects the whole `userInfo` object, so the screen renders again when any part of it is
  // replaced, not just these three fields.
  const { guidesCategories, guidesVibes, guidesVibeSets } = useSelector((s: AppState) => s.userInfo);

  const guidesCarousel = useRef<CarouselHandle>(null);
  const happeningCarousel = useRef<CarouselHandle>(null);
  const interestCarousel = useRef<CarouselHandle>(null);
  const recommendedCarousel = useRef<CarouselHandle>(null);

  const cityName = useCityName();
  // The three place carousels are handed over so that a change of city sends them back to their
  // first card. The guides carousel is not among them; its handle goes to `FeaturesCarousel`
  // alone.
  const lists = useGuidesLists(cityName, [happeningCarousel, interestCarousel, recommendedCarousel]);
  const happening = useHappening();
  // `Object.values` builds a new array on each call; the memo keeps the same one until the stored
  // events change, so other renders do not look like new data to the carousel.
  const upcomingList = useMemo(() => Object.values(upcoming), [upcoming]);
  // A chosen set's name wins over the single vibes, so the button can read "My Vibes" even when
  // vibes are stored too.
  const recommendedText = vibesText(guidesVibeSets, guidesVibes, Object.values(signatureVibes));

  // This runs on each focus, not once on mount, so coming back to the tab reports the opening
  // again and stores index 0 again. The callback is memoised because `useFocusEffect` repeats its
  // effect whenever it is given a new function; an inline one would dispatch after every render.
  useFocusEffect(
    useCallback(() => {
      void dispatch(openGuides());
      void dispatch(determineAppColor());
      void dispatch(setCurrentTabIndex(GUIDES_TAB_INDEX));
    }, [dispatch]),
  );

  // The gradient takes at most three colours. A single colour c becomes c, c, white; two or three
  // are used as they are; of four, the last is dropped.
  const colors = (appColor.length >= 2 ? appColor : [...appColor, ...appColor, '#FFFFFF']).slice(0, 3) as [string, string, ...string[]];

  return (
    <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.screen}>
      <SafeAreaView edges={['top']} style={styles.screen}>
        <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
          <View style={styles.column}>
            <GuidesHeader cityName={cityName} onCityPress={() => navigation.navigate('LocationList', { action: true })} />
            <FeaturesCarousel guides={lists.guides} pictures={lists.pictures} handle={guidesCarousel} />
            <PlaceCardSection
              title="Happening"
              data={upcomingList}
              emptyText="No upcoming events"
              buttonTitle={happening.timeWindow}
              buttonLabel={`Time window: ${happening.timeWindow}`}
              buttonIcon={<Ionicons name="time-outline" size={16} color={ColorBasePurpleDeep} />}
              onButtonPress={happening.openPicker}
              handle={happeningCarousel}
            />
            <PlaceCardSection
              title="Of Interest"
              data={lists.ofInterest}
              emptyText="No places/events"
              buttonTitle={choicesText(guidesCategories)}
              buttonLabel={`Activities: ${choicesText(guidesCategories)}`}
              onButtonPress={() => navigation.navigate('ActivitiesList', { tabIndex: 0, fromGuides: true })}
              handle={interestCarousel}
            />
            <PlaceCardSection
              title="Recommended"
              data={lists.recommended}
              emptyText="No places/events"
              buttonTitle={recommendedText}
              buttonLabel={`Vibes: ${recommendedText}`}
              onButtonPress={() => navigation.navigate('VibeScreen', { fromGuides: true })}
              handle={recommendedCarousel}
            />
          </View>
        </ScrollView>
      </SafeAreaView>
      <TimeWindowSheet
        visible={happening.pickerOpen}
        value={happening.timeWindow}
        onChange={happening.setTimeWindow}
        onClose={happening.closePicker}
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 28 },
  column: { width: '100%', maxWidth: MAX_COLUMN_WIDTH, alignSelf: 'center' },
});
