/*
 * Renders a titled row of place cards whose body takes one of three forms: the carousel when the
 * list has items, a spinner while an empty list is still within its delay, and the empty text
 * after that. The choice rests on a small hook that remembers which data value the last finished
 * timer belonged to. The header and its optional button do not depend on the body.
 */
import { useEffect, useState, type ComponentProps, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { PlaceFeature } from '../../api/types';
import { classes, styles as kit } from '../../core/styles';
import { ColorBasePurpleDeep } from '../../theme/tokens';
import { LoadingIndicator } from '../../theme/widgets/LoadingIndicator';
import { CardCarousel, type CardCarouselHandle } from './CardCarousel';
import { CarouselItem, type CardNavigation } from './CarouselItem';
import { EMPTY_TEXT_DELAY_MS } from './carouselTexts';

export interface GuidesCarouselSectionProps {
  navigation: CardNavigation;
  /**
   * Undefined and an empty array look the same on screen, but identity counts: a new array
   * restarts the wait even if it is empty too, so pass a stable reference.
   */
  data: readonly PlaceFeature[] | undefined;
  headerTitle: string;
  /**
   * The button needs both this title and the action; an icon alone shows nothing.
   */
  buttonTitle?: string;
  buttonIcon?: ComponentProps<typeof Ionicons>['name'];
  buttonAction?: () => void;
  emptyText: string;
  emptyTextCls?: string;
  cardCls?: string;
  carouselRef?: Ref<CardCarouselHandle>;
}

/** Whether eight seconds have passed since the data last changed. */
function useWaitedSinceChange(data: unknown): boolean {
  // The value sits in a wrapper object so that a finished wait on undefined data, { data:
  // undefined }, differs from no finished wait at all.
  const [waitedFor, setWaitedFor] = useState<{ data: unknown } | undefined>();
  useEffect(() => {
    const timer = setTimeout(() => setWaitedFor({ data }), EMPTY_TEXT_DELAY_MS);
    // Runs before the next effect and at unmount, so a timer started for older data cannot fire
    // later.
    return () => clearTimeout(timer);
  }, [data]);
  // Comparing during render turns the answer false in the same render that brings new data, with
  // no reset of state. If one [] has waited its 8000 ms and another [] arrives at 9000 ms, the
  // result is false at once and true again at 17000 ms.
  return waitedFor !== undefined && waitedFor.data === data;
}

/** A titled carousel of place cards; empty, it spins for eight seconds and then says so. */
export function GuidesCarouselSection({
  navigation,
  data,
  headerTitle,
  buttonTitle,
  buttonIcon,
  buttonAction,
  emptyText,
  emptyTextCls,
  cardCls,
  carouselRef,
}: GuidesCarouselSectionProps) {
  // Takes data, not the list below: for undefined data that list is a new [] on every render,
  // which would restart the timer each time.
  const waited = useWaitedSinceChange(data);
  const list = data ?? [];
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[kit['ff-nantes'], styles.title]}>
          {headerTitle}
        </Text>
        {buttonAction && buttonTitle && (
          <Pressable accessibilityRole="button" onPress={buttonAction} style={styles.button}>
            {buttonIcon && <Ionicons name={buttonIcon} size={16} color={ColorBasePurpleDeep} />}
            <Text style={[kit['ff-publicSansBold'], styles.buttonText]}>{buttonTitle}</Text>
          </Pressable>
        )}
      </View>
      {list.length > 0 ? (
        <CardCarousel
          ref={carouselRef}
          data={list}
          keyOf={(item, i) => `${item.id}-${i}`}
          renderCard={(item) => <CarouselItem item={item} navigation={navigation} cardCls={cardCls} />}
        />
      ) : waited ? (
        <Text style={[kit['ff-publicSans'], styles.empty, emptyTextCls ? classes.parse(emptyTextCls) : undefined]}>
          {emptyText}
        </Text>
      ) : (
        <View style={styles.waiting}>
          <LoadingIndicator />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  title: { fontSize: 22, color: '#1B1A1F' },
  button: { flexDirection: 'row', alignItems: 'center' },
  buttonText: { color: ColorBasePurpleDeep, fontSize: 14, marginLeft: 4 },
  empty: { fontSize: 15, color: '#6C6A72', paddingVertical: 16 },
  waiting: { height: 80 },
});
