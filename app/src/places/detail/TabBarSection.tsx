/*
 * Draws the row of tab titles and the content of the selected tab, and fetches recommendations for
 * the feature. A tap or a horizontal swipe changes one index, and that index decides which
 * sections are rendered. Vibes and tips belong to the parent and are passed through, so edits
 * outlive a change of tab. Carousels inside the content use a context callback to claim a touch,
 * which keeps their own scrolling from changing the tab.
 */
import { useEffect, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import { onShare } from '../../core/actionSheets/onShare';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { styles as kit } from '../../core/styles';
import { ColorBaseBlack, ColorBaseGray700 } from '../../theme/tokens';
import type { CardCarouselHandle } from '../carousels/CardCarousel';
import { GuidesCarouselSection } from '../carousels/GuidesCarouselSection';
import { getRecommendedEvents } from '../eventsData/getRecommendedEvents';
import { getRecommendedPlaces } from '../placesData/getRecommendedPlaces';
import { Description } from '../sections/Description';
import { Divider } from '../sections/Divider';
import { EventInfo } from '../sections/EventInfo';
import { PlanSection } from '../sections/PlanSection';
import { SaveToCalendarSection } from '../sections/SaveToCalendarSection';
import { Tips } from '../sections/Tips';
import { TipsSection } from '../sections/TipsSection';
import { useAppSettings } from '../sections/useAppSettings';
import { VibesSection, type SectionNavigation } from '../sections/VibesSection';
import { SwipeGuardContext } from '../carousels/swipeGuard';
import { detailTabs, isTabSwipe, swipedTab } from './detailTabs';

export const TAB_INDICATOR = '#6C78F0';
/**
 * One shared array, so the result keeps its identity between renders while nothing is held. A new
 * [] each time would rerun the effect that scrolls the carousel to its start.
 */
const NO_RECOMMENDATIONS: PlaceFeature[] = [];

export type DetailNavigation = SectionNavigation;

export interface TabBarSectionProps {
  navigation: DetailNavigation;
  feature: PlaceFeature;
  /** Opens the explanation of the match figure; absent until the match is known. */
  onExplainMatch?: () => void;
  vibes: string[] | undefined;
  setVibes: (vibes: string[]) => void;
  tips: string[] | undefined;
  setTips: (tips: string[]) => void;
  description?: string;
  hours: unknown;
  busyHours: unknown;
  endDate?: string;
  url?: string;
}

/** The recommendations around a feature for its vibes: places, then events. */
function useRecommendedList(feature: PlaceFeature, vibes: string[] | undefined) {
  const dispatch = useDispatch<AppDispatch>();
  // Keyed by id: the same feature coming back with its scores asks for nothing new.
  const id = feature.id;
  const [held, setHeld] = useState<{ id: PlaceFeature['id']; list: PlaceFeature[] } | undefined>();
  // The ref lets the fetch read the latest vibes without depending on them, so adding a vibe does
  // not fetch again. Its effect must stay above the fetching one: effects run in order, and a new
  // feature's vibes have to be in place before its fetch begins.
  const vibesRef = useRef(vibes);
  useEffect(() => {
    vibesRef.current = vibes;
  }, [vibes]);
  useEffect(() => {
    let live = true;
    void (async () => {
      // Events are asked for after the places have answered, and the vibes are read again then, so
      // a vibe added in between counts for the events. A missing answer adds nothing to the list.
      const places = await dispatch(getRecommendedPlaces(false, vibesRef.current ?? []));
      const events = await dispatch(getRecommendedEvents(false, vibesRef.current ?? []));
      // The id is stored with the list so that the return below can tell whose list it is; a
      // result for an earlier feature is dropped by the flag.
      if (live) setHeld({ id, list: [...(places ?? []), ...(events ?? [])] });
    })();
    return () => {
      live = false;
    };
  }, [dispatch, id]);
  // A new feature starts from an empty list.
  return held?.id === id ? held.list : NO_RECOMMENDATIONS;
}

/** The VIBE tab's way into the match explanation, the same sheet as the header's figure. */
function WhyThisMatchesRow({ onPress }: { onPress?: () => void }) {
  // Without a handler the row stays in place, dimmed and disabled, so the content below does not
  // shift when the match arrives.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Why this matches"
      disabled={!onPress}
      onPress={onPress}
      style={[styles.why, !onPress && styles.whyWaiting]}
    >
      <Text style={[kit['ff-publicSansBold'], styles.whyText]}>Why this matches</Text>
      <Text style={[kit['ff-publicSansBold'], styles.whyText]}>›</Text>
    </Pressable>
  );
}

/** VIBE, PLAN and TIPS (NEARBY for an event), changed by a tap on a title or a swipe of the content. */
export function TabBarSection(props: TabBarSectionProps) {
  const { navigation, feature, onExplainMatch, vibes, setVibes, tips, setTips, description, hours, busyHours, endDate, url } = props;
  const dispatch = useDispatch<AppDispatch>();
  const settings = useAppSettings();
  // The end date alone decides the kind: a missing or empty one makes this a place.
  const isEvent = !!endDate;
  // Fixed at mount, which keeps the index valid and lets the swipe handler, also made once, rely
  // on the number of tabs.
  const [tabs] = useState(() => detailTabs(isEvent));
  const [index, setIndex] = useState(0);
  const recommendedList = useRecommendedList(feature, vibes);
  const carousel = useRef<CardCarouselHandle>(null);
  // The carousel is mounted only while its tab is open, so the ref is often empty when a new list
  // arrives.
  useEffect(() => carousel.current?.scrollToStart(), [recommendedList]);

  // A clear horizontal drag changes tab even when it starts on a pill or a button, but not on a carousel.
  const [swipe] = useState(() => {
    const gesture = { inCarousel: false };
    const responder = PanResponder.create({
      // Capture runs from the outer view inwards, so the flag is cleared before a carousel can set
      // it for the new touch. Returning false leaves plain taps to the buttons inside.
      onStartShouldSetPanResponderCapture: () => {
        gesture.inCarousel = false;
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_e, g) => !gesture.inCarousel && isTabSwipe(g.dx, g.dy),
      onMoveShouldSetPanResponder: (_e, g) => !gesture.inCarousel && isTabSwipe(g.dx, g.dy),
      // The updater form is needed because this closure dates from the first render and would
      // otherwise count from the first tab every time.
      onPanResponderRelease: (_e, g) => setIndex((i) => swipedTab(i, g.dx, tabs.length)),
      // Another responder may take the drag over. Release does not run then, so the tab stays as
      // it was.
      onPanResponderTerminationRequest: () => true,
    });
    return { responder, markCarouselTouch: () => void (gesture.inCarousel = true) };
  });

  const p = feature.properties ?? {};
  // One trailing slash is cut from the base, so a base of 'host/' and id 7 give 'host/events/7',
  // not a double slash.
  const invite = () =>
    void dispatch(onShare(feature, -100, `${settings.webAppUrl.replace(/\/$/, '')}/events/${feature.id}`));

  // Called as a function rather than rendered as a component: a component defined here would be a
  // new type on each render, and React would remount the whole tab, losing its local state.
  const content = () => {
    // Just the selected tab is mounted, so state kept inside a section is lost on leaving its tab;
    // what must last is held in this component or its parent.
    switch (tabs[index].key) {
      case 'vibe':
        return (
          <>
            <VibesSection navigation={navigation} feature={feature} vibes={vibes} setVibes={setVibes} />
            <WhyThisMatchesRow onPress={onExplainMatch} />
            {!isEvent && <Tips tips={tips} />}
            <Description description={description} endDate={endDate} />
            {isEvent && (
              <>
                <Divider />
                <View style={styles.invite}>
                  <Text style={[kit['ff-publicSans'], styles.interested]}>20 people interested</Text>
                  <Pressable accessibilityRole="button" onPress={invite} style={styles.inviteButton}>
                    <Text style={[kit['ff-publicSansBold'], styles.inviteText]}>INVITE FRIENDS</Text>
                  </Pressable>
                </View>
                <SaveToCalendarSection event={feature} />
              </>
            )}
          </>
        );
      case 'plan':
        return isEvent ? (
          <EventInfo event={feature} />
        ) : (
          <PlanSection
            feature={feature}
            navigation={navigation}
            hours={hours}
            busyHours={busyHours}
            url={url}
            instagram={p.instagram}
            twitter={p.twitter}
            facebook={p.facebook}
          />
        );
      case 'tips':
        return <TipsSection fullForm tips={tips} setTips={setTips} feature={feature} navigation={navigation} />;
      // The list is fetched whichever tab is open, so it may already be there when this one is
      // first shown.
      case 'nearby':
        return (
          <GuidesCarouselSection
            navigation={navigation}
            data={recommendedList}
            headerTitle="Recommended"
            emptyText="No places/events"
            carouselRef={carousel}
          />
        );
    }
  };

  // The swipe handlers sit on the content alone, so dragging across the titles does not change the
  // tab.
  return (
    <View>
      <View style={styles.bar} role="tablist" aria-label="Sections">
        {tabs.map((tab, i) => (
          <Pressable
            key={tab.key}
            role="tab"
            aria-selected={i === index}
            accessibilityLabel={tab.title}
            onPress={() => setIndex(i)}
            style={[styles.tab, i === index && styles.selected]}
          >
            <Text style={[kit['ff-publicSansBold'], styles.title, { color: i === index ? ColorBaseBlack : ColorBaseGray700 }]}>
              {tab.title}
            </Text>
          </Pressable>
        ))}
      </View>
      <SwipeGuardContext.Provider value={swipe.markCarouselTouch}>
        <View role="tabpanel" aria-label={tabs[index].title} style={styles.content} {...swipe.responder.panHandlers}>
          {content()}
        </View>
      </SwipeGuardContext.Provider>
    </View>
  );
}

/**
 * Unselected tabs carry a transparent border of the same 3 points, so selecting one changes a
 * colour and moves nothing. The content's minimum height leaves room to swipe even when a tab is
 * nearly empty.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D1D0D8' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  selected: { borderBottomColor: TAB_INDICATOR },
  title: { fontSize: 14, letterSpacing: 1 },
  content: { minHeight: 200, paddingBottom: 24 },
  why: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#D1D0D8',
    marginVertical: 8,
  },
  whyWaiting: { opacity: 0.5 },
  whyText: { fontSize: 14, color: '#1B1A1F' },
  invite: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  interested: { fontSize: 14, color: '#3C3B3F' },
  inviteButton: { backgroundColor: '#000000', borderRadius: 999, paddingHorizontal: 16, paddingVertical: 9 },
  inviteText: { color: '#FFFFFF', fontSize: 13, letterSpacing: 0.5 },
});
