/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { createUsHolidays } from '../../platform/usHolidays';
import { getDayNumber } from './dayNumber';
import { describeTimeOfDayAndDayNumber } from './timeOfDay.cases';

// The name must match the `timeZone` option in the header, because the suite's first test compares
// the two.
describeTimeOfDayAndDayNumber('America/Los_Angeles');

describe('day numbers from the United States calendar', () => {
  // The app's own calendar replaces the stub here, which ties the holiday types it reports to the
  // ones `getDayNumber` counts. 14 February 2024 is a Wednesday and stays 2, as an observance is
  // not counted.
  const holidays = createUsHolidays();
  it.each([
    { name: 'Independence Day', at: new Date(2024, 6, 4, 12), day: 7 },
    { name: 'Christmas Eve (optional)', at: new Date(2024, 11, 24, 12), day: 7 },
    { name: "Valentine's Day (an observance)", at: new Date(2024, 1, 14, 12), day: 2 },
    { name: 'an ordinary Sunday', at: new Date(2024, 5, 16, 12), day: 6 },
  ])('$name gives day $day', ({ at, day }) => expect(getDayNumber(at, holidays)).toBe(day));
});
