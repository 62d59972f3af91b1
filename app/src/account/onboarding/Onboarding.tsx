/*
 * Keeps one page index that the bar, the hidden pages and the scroll position all follow. It
 * changes in two ways: the bar's buttons go through advance and goTo, which also scroll, while a
 * swipe scrolls first and onScroll then updates the index. Swiping is off on the first page, so
 * the user leaves it through the bar. What the pages save goes to the store, and the bar's "Next"
 * is worked out from there.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { finishOnboarding } from '../../core/startup/finishOnboarding';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { Offscreen } from '../../platform/Offscreen';
import { changeAppColor, QUIET_ENERGY_COLORS } from '../../theme/appColor';
import { Signup } from '../forms/Signup';
import { Location } from './LocationPage';
import { Notification } from './NotificationPage';
import { OnboardingBar } from './OnboardingBar';
import { LAST_PAGE, nextEnabled, ONBOARDING_PAGES } from './onboardingRules';
import { OnboardingVibes } from './OnboardingVibes';

/** The first-run carousel: vibes, location, notifications, account; a bar below moves through it. */
export function Onboarding() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  const [page, setPage] = useState(0);
  // Zero until the first layout; offsets and page numbers can't be worked out before then.
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // The selector returns a boolean, so store changes that leave the answer the same cause no
  // render here. The object it builds is only an argument.
  const enabled = useSelector((s: AppState) =>
    nextEnabled(page, {
      myVibes: s.userInfo.myVibes,
      cityChosen: !!s.userInfo.preferredCity,
      locationKnown: !!s.appInfo.location,
      pnEnable: s.appInfo.pnEnable,
    }),
  );

  // Reaching the location page without vibes gives the bar the quiet-energy colours.
  useEffect(() => {
    // Reads the vibes at the moment of arrival instead of subscribing, so a later change to them
    // does not set these colours again.
    if (ONBOARDING_PAGES[page] === 'Location' && !store.getState().userInfo.myVibes?.length)
      dispatch(changeAppColor([...QUIET_ENERGY_COLORS]));
  }, [page, dispatch, store]);

  // The offset is the index times the measured width: page 2 at a width of 390 scrolls to 780.
  const goTo = useCallback(
    (target: number) => {
      setPage(target);
      scroller.current?.scrollTo({ x: target * width, animated: true });
    },
    [width],
  );
  // Serves both "Skip" and "Next", so it does not check `enabled`; the bar blocks "Next" itself.
  // On the last page, index 3, either button finishes the onboarding.
  const advance = useCallback(() => {
    if (page >= LAST_PAGE) void dispatch(finishOnboarding());
    else goTo(page + 1);
  }, [page, goTo, dispatch]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!width) return;
    // The page covering more than half the view counts as shown: at a width of 390, an offset of
    // 190 gives 0 and 200 gives 1. An overscroll of -200 gives -1, which the range check below
    // drops.
    const shown = Math.round(e.nativeEvent.contentOffset.x / width);
    if (shown !== page && shown >= 0 && shown <= LAST_PAGE) setPage(shown);
  };

  // After a resize the carousel keeps showing the same page.
  useEffect(() => {
    if (width) scroller.current?.scrollTo({ x: page * width, animated: false });
    // Only a new width moves the carousel here; page changes move it in goTo.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  // Paging needs each page exactly as wide as the scroller; the percentage stands in until that
  // width is measured.
  const pageStyle = { width: width || '100%' } as const;
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" />
      <View style={styles.pages} onLayout={onLayout}>
        {/* Only the page in view can be reached: Tab would otherwise walk (and scroll to) the others. */}
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          scrollEnabled={page !== 0}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={onScroll}
          keyboardShouldPersistTaps="handled"
        >
          <Offscreen hidden={page !== 0} style={pageStyle}>
            <OnboardingVibes />
          </Offscreen>
          <Offscreen hidden={page !== 1} style={pageStyle}>
            <Location onNext={advance} />
          </Offscreen>
          <Offscreen hidden={page !== 2} style={pageStyle}>
            <Notification />
          </Offscreen>
          <Offscreen hidden={page !== 3} style={pageStyle}>
            <Signup onboarding />
          </Offscreen>
        </ScrollView>
      </View>
      <OnboardingBar page={page} pages={LAST_PAGE + 1} nextEnabled={enabled} onSkip={advance} onNext={advance} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  pages: { flex: 1 },
});
