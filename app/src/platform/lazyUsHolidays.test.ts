/*
 * Checks that the lazily loaded holiday calendar answers at once with no holidays, loads after a
 * delay or on `ready()`, and survives a failed load.
 */
import { createLazyUsHolidays } from './lazyUsHolidays';
import * as usHolidays from './usHolidays';

describe('createLazyUsHolidays', () => {
  // Built from local parts, where month 6 is July, so it is the fourth of July in whatever time
  // zone the tests run.
  const july4 = new Date(2024, 6, 4, 12);
  // The bundler splits the default loader's import() into its own chunk; here the module is at hand.
  const loader = () => jest.fn(() => Promise.resolve(usHolidays));

  // Runs after a failed test too, so fake timers can't leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('counts no holiday until the calendar has arrived, then the real ones', async () => {
    const holidays = createLazyUsHolidays(loader());
    expect(holidays.holidaysOn(july4)).toEqual([]);
    await holidays.ready();
    expect(holidays.holidaysOn(july4).map((h) => h.name)).toEqual(['Independence Day']);
  });

  it('loads on its own a while after start, once', async () => {
    jest.useFakeTimers();
    const load = loader();
    const holidays = createLazyUsHolidays(load, 8000);
    // One millisecond short of the 8000 given above; the next step reaches it exactly.
    jest.advanceTimersByTime(7999);
    expect(load).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // Must join the load the timer began: a second one would make the count 2.
    await holidays.ready();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the chunk cannot load', () => Promise.reject(new Error('offline'))],
    // What a dynamic import gives once a test environment has been torn down.
    ['the module has no calendar', () => Promise.resolve({} as { createUsHolidays(): never })],
  ])('keeps answering "none" when %s', async (_, load) => {
    // Silences the expected warning and lets the test assert that the failure was reported.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const holidays = createLazyUsHolidays(load);
    await holidays.ready();
    expect(holidays.holidaysOn(july4)).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
