/*
 * Shows a heading and, below it, either a carousel of event cards or a fixed line of text. The
 * heading's words come from upcomingTitle, which weighs the city and the presence of a title
 * style. Unlike the guides section it has no waiting state, so undefined events read as none at
 * once.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { City, PlaceFeature } from '../../api/types';
import { classes, styles as kit } from '../../core/styles';
import { CardCarousel, type CardCarouselHandle } from './CardCarousel';
import { CarouselItem, type CardNavigation } from './CarouselItem';
import { upcomingTitle } from './carouselTexts';

export interface UpcomingSectionProps {
  navigation: CardNavigation;
  /**
   * A city with a name decides the heading, whatever titleCls holds.
   */
  preferredCity?: City;
  upcomingEvents: readonly PlaceFeature[] | undefined;
  carouselRef?: Ref<CardCarouselHandle>;
  /**
   * Restyles the heading and, without a named city, also shortens its text to "Upcoming".
   */
  titleCls?: string;
  emptyTextCls?: string;
  cardCls?: string;
}

/** The upcoming events of a place or a city as a carousel of cards. */
export function UpcomingSection({
  navigation,
  preferredCity,
  upcomingEvents,
  carouselRef,
  titleCls,
  emptyTextCls,
  cardCls,
}: UpcomingSectionProps) {
  // Card keys join id and position, so an event listed twice stays distinct: id 7 at positions 0
  // and 1 gives "7-0" and "7-1".
  const events = upcomingEvents ?? [];
  return (
    <View style={styles.section}>
      <Text
        accessibilityRole="header"
        style={[kit['ff-nantes'], styles.title, titleCls ? classes.parse(titleCls) : undefined]}
      >
        {upcomingTitle(preferredCity, !!titleCls)}
      </Text>
      {events.length > 0 ? (
        <CardCarousel
          ref={carouselRef}
          data={events}
          keyOf={(item, i) => `${item.id}-${i}`}
          renderCard={(item) => <CarouselItem item={item} navigation={navigation} cardCls={cardCls} />}
        />
      ) : (
        <Text style={[kit['ff-publicSans'], styles.empty, emptyTextCls ? classes.parse(emptyTextCls) : undefined]}>
          No upcoming events
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 12 },
  title: { fontSize: 22, color: '#1B1A1F', marginBottom: 10 },
  empty: { fontSize: 15, color: '#6C6A72', paddingVertical: 8 },
});
