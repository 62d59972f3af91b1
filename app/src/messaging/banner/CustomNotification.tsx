import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import type { BannerRef } from '../../core/store/BannerRef';
import { styles as kit } from '../../core/styles';
import { DialogBox } from '../../platform/DialogBox';
import { Offscreen } from '../../platform/Offscreen';
import { moveScreenReaderTo } from '../../platform/screenReaderFocus';
import { pressBannerAction, pressBannerCancel } from './bannerActions';
import { bannerContent } from './bannerContent';
import { useReducedMotion } from '../../platform/useReducedMotion';
import { BANNER_MARGIN, dragOffset, hiddenOffset, isVerticalDrag, releaseOutcome } from './bannerMotion';

/**
 * React Native's web build has no native animation driver, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';
// Until the banner has measured itself it waits far above the screen.
const UNMEASURED_OFFSET = -1000;

/** The in-app message banner over every screen; `show` and `hide` reach it through the banner reference. */
export function CustomNotification({
  bannerRef,
  onShownChange,
}: {
  bannerRef: BannerRef;
  /** Lets the screen behind leave the screen reader's reach while the banner is shown. */
  onShownChange?: (shown: boolean) => void;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const type = useSelector((s: AppState) => s.userInfo.typeNotification);
  const title = useSelector((s: AppState) => s.appInfo.fcmTitle);
  const body = useSelector((s: AppState) => s.appInfo.fcmBody);
  const content = bannerContent(type, title, body);

  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;
  const topInset = insets?.top ?? 0;
  const [shown, setShown] = useState(false);
  const [height, setHeight] = useState(0);
  const [offset] = useState(() => new Animated.Value(UNMEASURED_OFFSET));
  // With less motion asked for, the banner appears and goes without sliding.
  const still = useReducedMotion();

  const hidden = useCallback((h: number) => (h ? hiddenOffset(h, topInset) : UNMEASURED_OFFSET), [topInset]);

  const show = useCallback(() => {
    setShown(true);
    if (still) offset.setValue(0);
    else Animated.spring(offset, { toValue: 0, useNativeDriver, bounciness: 4, speed: 14 }).start();
  }, [offset, still]);

  const hide = useCallback(() => {
    setShown(false);
    if (still) offset.setValue(hidden(height));
    else Animated.timing(offset, { toValue: hidden(height), duration: 220, useNativeDriver }).start();
  }, [offset, hidden, height, still]);

  const message = useRef<View>(null);
  const shownChange = useRef(onShownChange);
  useEffect(() => {
    shownChange.current = onShownChange;
  });
  useEffect(() => {
    shownChange.current?.(shown);
    // The screen reader reads the message first, as it would an alert.
    if (shown) moveScreenReaderTo(message.current);
  }, [shown]);

  useEffect(() => {
    bannerRef.current = { show, hide };
    return () => {
      bannerRef.current = null;
    };
  }, [bannerRef, show, hide]);

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.height;
    setHeight(measured);
    // A new message re-lays the banner out while `show` may already be under way: the latest state, not
    // this render's, tells whether it may be parked above the top edge.
    setShown((now) => {
      if (!now) offset.setValue(hidden(measured));
      return now;
    });
  };

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => isVerticalDrag(g.dx, g.dy),
        onPanResponderMove: (_e, g) => offset.setValue(dragOffset(g.dy)),
        onPanResponderRelease: (_e, g) => {
          // The speed comes in points per millisecond.
          if (releaseOutcome(g.dy, g.vy, height) === 'hide') hide();
          else Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
        },
        onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver }).start(),
      }),
    [offset, hide, height],
  );

  return (
    <Animated.View
      pointerEvents={shown ? 'box-none' : 'none'}
      aria-hidden={!shown}
      // VoiceOver keeps to the banner, leaving the screens beside it, while it is shown.
      accessibilityViewIsModal={shown}
      style={[styles.layer, { top: topInset + BANNER_MARGIN, transform: [{ translateY: offset }] }]}
    >
      {Platform.OS === 'ios' && <StatusBar hidden={shown} showHideTransition="slide" />}
      {/* Parked above the screen it stays out of reach; shown, it holds the keyboard until it goes. */}
      <Offscreen hidden={!shown} style={styles.frame}>
        <DialogBox
          open={shown}
          label={content.heading || content.lines[0]}
          onClose={() => void dispatch(pressBannerCancel())}
          {...drag.panHandlers}
          onLayout={onLayout}
          style={styles.card}
        >
          <Pressable ref={message} onPress={hide} tabIndex={-1} style={styles.message}>
            <Text style={[kit['ff-publicSans'], styles.text]}>
              {content.heading !== undefined && (
                <Text style={[kit['ff-publicSansBold'], styles.heading]}>{content.heading}</Text>
              )}
              {content.heading !== undefined && '\n'}
              {content.lines.join('\n')}
            </Text>
          </Pressable>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={() => void dispatch(pressBannerCancel())}
              style={styles.button}
            >
              <Text style={[kit['ff-publicSans'], styles.cancel]}>Cancel</Text>
            </Pressable>
            <View style={styles.separator} />
            <Pressable
              accessibilityRole="button"
              onPress={() => void dispatch(pressBannerAction())}
              style={styles.button}
            >
              <Text style={[kit['ff-publicSansBold'], styles.action]}>{content.action}</Text>
            </Pressable>
          </View>
        </DialogBox>
      </Offscreen>
    </Animated.View>
  );
}

const LINE = '#E4E4EA';

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, paddingHorizontal: BANNER_MARGIN, alignItems: 'center' },
  frame: { width: '100%', alignItems: 'center' },
  card: {
    width: '100%',
    // A drag on the web must not select the text.
    userSelect: 'none',
    maxWidth: 520,
    backgroundColor: '#fff',
    borderRadius: 16,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  message: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 16 },
  text: { color: '#000', textAlign: 'center', fontSize: 15, lineHeight: 21 },
  heading: { fontSize: 16 },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth * 2, borderTopColor: LINE },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  separator: { width: StyleSheet.hairlineWidth * 2, backgroundColor: LINE },
  cancel: { color: '#535156', fontSize: 16 },
  action: { color: '#000', fontSize: 16 },
});
