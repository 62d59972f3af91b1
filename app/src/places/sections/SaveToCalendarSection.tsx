/*
 * Shows when an event takes place and saves it to the calendar on a tap. The day label and the
 * hours are both derived from the start and end dates. The venue is looked up by the event's
 * coordinates only when the button is pressed, and is then dispatched together with the event.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import { now } from '../../core/clock';
import type { AppState } from '../../core/store/AppState';
import type { AppDispatch } from '../../core/store/AsyncAction';
import { palette, styles as kit } from '../../core/styles';
import { saveEventToCalendar } from '../eventsData/saveEventToCalendar';
import { Divider } from './Divider';
import { calendarDayLabel, eventTimeRange, findVenueAt } from './planTexts';

/** The event's day and hours, and the button that adds it to the calendar. */
export function SaveToCalendarSection({ event }: { event: PlaceFeature }) {
  const dispatch = useDispatch<AppDispatch>();
  const places = useSelector((s: AppState) => s.objects.places);
  const p = event.properties ?? {};
  // The current time is read inside the memo, so the label is worked out again only when one of
  // the dates changes, not on each render.
  const day = useMemo(() => calendarDayLabel(p.start_date, p.end_date, now()), [p.start_date, p.end_date]);
  // An empty result means there are no hours to show, and the second line is left out.
  const times = eventTimeRange(p.start_date, p.end_date);
  const save = () => {
    // Offers the same candidates in the same order as the map section, loaded places first and the
    // event last, so both arrive at the same venue.
    const venue = findVenueAt(event.geometry?.coordinates, [...Object.values(places), event]);
    void dispatch(saveEventToCalendar(event, venue));
  };
  return (
    <View>
      <Divider />
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={[kit['ff-publicSansBold'], styles.day]}>{day}</Text>
          {times !== '' && <Text style={[kit['ff-publicSans'], styles.times]}>{times}</Text>}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add to calendar"
          onPress={save}
          hitSlop={8}
          style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
        >
          <Ionicons name="calendar-outline" size={28} color="#1B1A1F" />
          <View style={styles.plus}>
            <Ionicons name="add" size={12} color="#FFFFFF" />
          </View>
        </Pressable>
      </View>
      <Divider />
    </View>
  );
}

/**
 * The badge is placed over the lower right of the calendar icon. In the 40-point box the 28-point
 * icon spans 6 to 34 across, and the badge, 16 wide and 2 from the right, spans 22 to 38.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  day: { fontSize: 16, color: '#1B1A1F' },
  times: { fontSize: 14, color: palette.purple, marginTop: 2 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  plus: {
    position: 'absolute',
    right: 2,
    bottom: 4,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: palette.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
