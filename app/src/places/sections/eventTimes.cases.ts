/*
 * Registers one set of date and time cases that several test files run under different time zones.
 * Each caller sets its zone through its own Jest environment, and the expected texts must come out
 * the same in all of them.
 */
import { calendarDayLabel, eventTimeRange } from './planTexts';

// Local moments in the zone of the calling test file.
const local = (d: number, h: number, m = 0) => new Date(2024, 5, d, h, m).toISOString();
/**
 * Noon on 19 June in the running zone; months count from 0, so 5 is June.
 */
const now = new Date(2024, 5, 19, 12, 0);

/**
 * The zone argument appears just in the suite titles and does not switch the clock, so it has to
 * match the caller's environment setting.
 */
export function describeEventTimes(zone: string) {
  describe(`eventTimeRange in ${zone}`, () => {
    it.each([
      { name: 'an evening', start: local(19, 19), end: local(19, 22, 30), output: '07:00pm - 10:30pm' },
      { name: 'noon and midnight', start: local(19, 12), end: local(20, 0, 5), output: '12:00pm - 12:05am' },
      { name: 'a morning', start: local(19, 9, 15), end: local(19, 11), output: '09:15am - 11:00am' },
      { name: 'no end: the start alone', start: local(19, 19), end: '', output: '07:00pm' },
      { name: 'no start: nothing', start: undefined, end: local(19, 22), output: '' },
    ])('$name', ({ start, end, output }) => {
      // Inputs are built from local wall time and read back in the same zone, so 19:00 prints as
      // 07:00pm in each zone although the ISO strings differ.
      expect(eventTimeRange(start, end)).toBe(output);
    });
  });

  describe(`calendarDayLabel in ${zone}`, () => {
    it.each([
      { name: 'running from yesterday to tomorrow', start: new Date(Date.UTC(2024, 5, 18, 12)).toISOString(), end: new Date(Date.UTC(2024, 5, 20, 12)).toISOString(), output: 'Today' },
      { name: 'starting in a week', start: '2024-06-26T12:00:00Z', end: '2024-06-26T15:00:00Z', output: '2024-06-26' },
      { name: 'no start, ending today', start: undefined, end: local(19, 20), output: 'Today' },
      // Late tonight is tomorrow in UTC west of Greenwich and still today here.
      { name: 'no start, ending late tonight', start: undefined, end: local(19, 23, 30), output: 'Today' },
      { name: 'no start, ending another day', start: '', end: '2024-07-01T12:00:00Z', output: 'No date' },
    ])('$name', ({ start, end, output }) => {
      // The fixed UTC inputs sit at or near noon so that the calendar day agrees: 12:00Z on 26
      // June is 05:00 in Los Angeles and 21:00 in Tokyo, both still the 26th.
      expect(calendarDayLabel(start, end, now)).toBe(output);
    });
  });
}
