/*
 * Draws a titled section whose body is the card carousel when there is data, a spinner while an
 * empty list is recent, and the empty text after that. The switch from spinner to text depends on
 * time alone, not on whether a request has finished. It follows the identity of the `data` array,
 * so a parent must pass the same array for as long as nothing has changed.
 */
import { useEffect, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PlaceFeature } from '../../api/types';
import { styles as kit } from '../../core/styles';
import { ColorBasePurpleDeep } from '../../theme/tokens';
import { LoadingIndicator } from '../../theme/widgets/LoadingIndicator';
import { PlaceCardCarousel } from '../cards/PlaceCardCarousel';
import type { CarouselHandle } from '../cards/SnapCarousel';

/** An empty section shows the spinner this long after its data last changed, then its empty text. */
export const EMPTY_WAIT_MS = 8000;

export interface PlaceCardSectionProps {
  title: string;
  data: readonly PlaceFeature[];
  emptyText: string;
  /**
   * The button appears only when this and `onButtonPress` are both given; an empty string hides it
   * too.
   */
  buttonTitle?: string;
  buttonIcon?: ReactNode;
  /**
   * Label for screen readers; when left out, the section title and button text are joined with a
   * colon.
   */
  buttonLabel?: string;
  onButtonPress?: () => void;
  handle?: Ref<CarouselHandle>;
}

/** Waits out the spinner time from each change of the data. */
function useWaitedOut(data: readonly unknown[]): boolean {
  // The array whose wait has run out. It starts as undefined, which equals no array, so a new
  // section begins with the wait still open.
  const [waited, setWaited] = useState<readonly unknown[] | undefined>();
  useEffect(() => {
    // Replacing one empty array with another after 5 seconds clears this timer, so the empty text
    // comes 13 seconds after the first one.
    const timer = setTimeout(() => setWaited(data), EMPTY_WAIT_MS);
    return () => clearTimeout(timer);
  }, [data]);
  // A new array makes this false in the same render, which brings the spinner back without
  // resetting any state.
  return waited === data;
}

/** A titled carousel of place cards with an optional header button. */
export function PlaceCardSection(props: PlaceCardSectionProps) {
  const { title, data, emptyText, buttonTitle, buttonIcon, buttonLabel, onButtonPress, handle } = props;
  // Called for filled lists too, since hooks may not be conditional; the result matters only when
  // `data` is empty.
  const waitedOut = useWaitedOut(data);
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[kit['ff-nantes'], styles.title]}>
          {title}
        </Text>
        {onButtonPress && buttonTitle ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={buttonLabel ?? `${title}: ${buttonTitle}`}
            onPress={onButtonPress}
            hitSlop={8}
            style={styles.button}
          >
            {buttonIcon}
            <Text numberOfLines={1} style={[kit['ff-publicSansBold'], styles.buttonText]}>
              {buttonTitle}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {data.length ? (
        <PlaceCardCarousel label={`${title} cards`} places={data} handle={handle} />
      ) : (
        <View style={styles.empty}>
          {waitedOut ? (
            <Text style={[kit['ff-publicSans'], styles.emptyText]}>{emptyText}</Text>
          ) : (
            <LoadingIndicator />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The title keeps its width and the button shrinks, so a long choice is cut to one line. The fixed
 * height of `empty` keeps the section steady when the spinner gives way to the text.
 */
const styles = StyleSheet.create({
  section: { marginTop: 22 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, marginBottom: 6 },
  title: { fontSize: 24, color: '#1C1B1F', flexShrink: 0, marginRight: 12 },
  button: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  buttonText: { color: ColorBasePurpleDeep, fontSize: 14, marginLeft: 4, flexShrink: 1 },
  empty: { height: 120, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#57545C', fontSize: 15 },
});
