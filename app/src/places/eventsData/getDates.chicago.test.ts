/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Chicago"}
 */
import { objectsAddress } from '../../api/objectsAddress';
import { describeGetDates } from './getDates.cases';
import { getDates } from './getDates';

describeGetDates('America/Chicago');

describe('getDates around the changes of the clocks in Chicago', () => {
  it.each([
    // Forward on Sunday 14 March 2027: that day has 23 hours, the next "24 hours" end an hour later on the clock.
    { name: 'before the spring change', at: new Date(2027, 2, 13, 12, 0), endDate: '2027-03-14 13:00' },
    // Back on Sunday 7 November 2027: that day has 25 hours.
    { name: 'before the autumn change', at: new Date(2027, 10, 6, 12, 0), endDate: '2027-11-07 11:00' },
  ])('ends any other window 24 hours later, $name', ({ at, endDate }) => {
    expect(getDates('Someday', at).endDate).toBe(endDate);
  });
});

describe('the window as the backend receives it', () => {
  // The backend compares instants; Sunday 23:59 in Chicago is Monday morning in UTC.
  it.each([
    {
      name: 'the weekend after Monday 4 January 2027',
      at: new Date(2027, 0, 4, 9, 0),
      window: 'This Weekend',
      bounds: 'start_date_after=2027-01-08T06:00Z&end_date_before=2027-01-11T05:59Z',
    },
    {
      name: 'a weekend whose Sunday moves the clocks forward',
      at: new Date(2027, 2, 10, 12, 0),
      window: 'This Weekend',
      bounds: 'start_date_after=2027-03-12T06:00Z&end_date_before=2027-03-15T04:59Z',
    },
    {
      name: 'a week whose Sunday moves the clocks back',
      at: new Date(2027, 10, 3, 12, 0),
      window: 'Next Week',
      bounds: 'start_date_after=2027-11-07T05:00Z&end_date_before=2027-11-14T05:59Z',
    },
    {
      name: 'today',
      at: new Date(2027, 0, 4, 23, 30),
      window: 'Today',
      bounds: 'start_date_after=2027-01-04T06:00Z&end_date_before=2027-01-05T06:00Z',
    },
  ])('$name', ({ at, window, bounds }) => {
    expect(objectsAddress('events', getDates(window, at))).toBe(`/events/?${bounds}&&`);
  });
});
