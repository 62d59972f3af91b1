/*
 * Shows the tab row of the detail screen and the content of the selected tab. A tap on a title or
 * a horizontal swipe over the content moves one index, and that index picks both the highlighted
 * title and the section drawn below. Whether the feature is an event, judged by a non-empty end
 * date, decides the tab row and what VIBE and PLAN contain. Vibes and tips belong to the parent
 * and are changed through its setters, while the recommendations are fetched here for each
 * feature, whichever tab is open.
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
import { detailTabs, swipedTab } from './detailTabs';

export const TAB_INDICATOR = '#6C78F0';
/**
 * One shared empty array keeps its identity between renders. A new [] each time would count as a
 * changed list and run the scroll effect below after every render.
 */
const NO_RECOMMENDATIONS: PlaceFeature[] = [];

export type DetailNavigation = SectionNavigation;

export interface TabBarSectionProps {
  navigation: DetailNavigation;
  feature: PlaceFeature;
  /**
   * Undefined when the feature carries no list, which differs from an empty array; the same holds
   * for tips.
   */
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
  // The list is stored with its feature, so results fetched for a previous feature are ignored on
  // the first render of the next one.
  const [held, setHeld] = useState<{ feature: PlaceFeature; list: PlaceFeature[] } | undefined>();
  // The ref lets the fetch read the current vibes without depending on them, so adding a vibe on
  // the VIBE tab does not fetch the recommendations again.
  const vibesRef = useRef(vibes);
  useEffect(() => {
    vibesRef.current = vibes;
  }, [vibes]);
  useEffect(() => {
    let live = true;
    void (async () => {
      // The two requests run one after the other, and the vibes are read anew for the second, so
      // an edit made in between reaches the events only.
      const places = await dispatch(getRecommendedPlaces(false, vibesRef.current ?? []));
      const events = await dispatch(getRecommendedEvents(false, vibesRef.current ?? []));
      // A missing answer counts as an empty list, so places still show when no events came, and
      // the other way round.
      if (live) setHeld({ feature, list: [...(places ?? []), ...(events ?? [])] });
    })();
    return () => {
      live = false;
    };
  }, [dispatch, feature]);
  // A new feature starts from an empty list.
  return held?.feature === feature ? held.list : NO_RECOMMENDATIONS;
}

/** VIBE, PLAN and TIPS (NEARBY for an event), changed by a tap on a title or a swipe of the content. */
export function TabBarSection(props: TabBarSectionProps) {
  const { navigation, feature, vibes, setVibes, tips, setTips, description, hours, busyHours, endDate, url } = props;
  const dispatch = useDispatch<AppDispatch>();
  const settings = useAppSettings();
  const isEvent = !!endDate;
  // Picked once on mount and never replaced, so the swipe handler below, also created once, works
  // with the same row of tabs as the rendering.
  const [tabs] = useState(() => detailTabs(isEvent));
  const [index, setIndex] = useState(0);
  const recommendedList = useRecommendedList(feature, vibes);
  const carousel = useRef<CardCarouselHandle>(null);
  // The ref is null unless the NEARBY tab is open, hence the optional call; a list that arrives
  // under another tab has nothing to scroll.
  useEffect(() => carousel.current?.scrollToStart(), [recommendedList]);

  // Kept in state so that one responder serves the whole life of the component; a new one during a
  // gesture would lose track of the drag.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Claims only clearly horizontal drags, leaving taps to the buttons and vertical movement to
      // the scroll view. A drag of dx 30 and dy 10 is taken, since 30 is above both 24 and 20;
      // with dy 20 it is not, since 30 is below 40.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      // The updater form is needed because this closure dates from the first render and would
      // otherwise start from index 0 each time. A drag of 24 to 50 points may be claimed here and
      // still leave the tab as it is, as swipedTab needs at least 50.
      onPanResponderRelease: (_e, g) => setIndex((i) => swipedTab(i, g.dx, tabs.length)),
      // Another responder may take the gesture over; the release handler then does not run and the
      // tab stays.
      onPanResponderTerminationRequest: () => true,
    }),
  );

  const p = feature.properties ?? {};
  // One trailing slash is cut from the base address, so the link does not get a double slash
  // before "events".
  const invite = () =>
    void dispatch(onShare(feature, -100, `${settings.webAppUrl.replace(/\/$/, '')}/events/${feature.id}`));

  // Called as a plain function, not rendered as a component: a component type defined in here
  // would be new on every render and remount the whole tab. Only the selected tab is mounted, so
  // state inside a section is lost on a switch, while vibes and tips survive because the parent
  // holds them.
  const content = () => {
    switch (tabs[index].key) {
      case 'vibe':
        return (
          <>
            <VibesSection navigation={navigation} feature={feature} vibes={vibes} setVibes={setVibes} />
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
      // Events and places share this key and title but not the content: an event gets its info, a
      // place its opening hours and links.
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
      // Reached for events only, since the row for a place has no such key.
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

  return (
    <View>
      <View style={styles.bar} role="tablist">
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
      <View role="tabpanel" aria-label={tabs[index].title} style={styles.content} {...swipe.panHandlers}>
        {content()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D1D0D8' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  selected: { borderBottomColor: TAB_INDICATOR },
  title: { fontSize: 14, letterSpacing: 1 },
  content: { minHeight: 200, paddingBottom: 24 },
  invite: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  interested: { fontSize: 14, color: '#3C3B3F' },
  inviteButton: { backgroundColor: '#000000', borderRadius: 999, paddingHorizontal: 16, paddingVertical: 9 },
  inviteText: { color: '#FFFFFF', fontSize: 13, letterSpacing: 0.5 },
});
