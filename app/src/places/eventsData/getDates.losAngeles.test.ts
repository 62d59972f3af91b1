/**
 * @jest-environment ./src/core/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { describeGetDates } from './getDates.cases';
import { getDates } from './getDates';

describeGetDates('America/Los_Angeles');

// These cases stand apart from the shared table because they hold only where the clocks change on
// that date.
describe('getDates across a change to daylight-saving time', () => {
  // Clocks go forward on Sunday 10 March 2024 in Los Angeles.
  const friday = new Date(2024, 2, 8, 12, 0);
  // Counting 14 × 24 hours from midnight on 8 March would end at 01:00 on 22 March; counting
  // calendar days keeps 00:00.
  it.each([
    { name: 'Next Two Weeks', window: { startDate: '2024-03-08 00:00', endDate: '2024-03-22 00:00' } },
    { name: 'This Weekend', window: { startDate: '2024-03-08 00:00', endDate: '2024-03-10 23:59' } },
    { name: 'Next Week', window: { startDate: '2024-03-10 00:00', endDate: '2024-03-16 23:59' } },
  ])('"$name" keeps calendar days', ({ name, window }) => {
    expect(getDates(name, friday)).toEqual(window);
  });

  // 10 March has 23 hours here, so noon on the 9th plus 24 hours reads 13:00.
  it('ends any other window 24 hours later, an hour later on the clock', () => {
    expect(getDates('Someday', new Date(2024, 2, 9, 12, 0)).endDate).toBe('2024-03-10 13:00');
  });
});
