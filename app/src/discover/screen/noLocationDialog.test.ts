/*
 * Counts the alerts with the "No Location" title that the fixture's device records while the check
 * is repeated. The guard is a flag on the controller, set when the dialog is requested and cleared
 * by either button or by dismissal.
 */
import { DIALOG_DELAY_MS } from '../../core/store/showDialog';
import { NO_LOCATION_TITLE, checkNoLocation } from './noLocationDialog';
import { createDiscoverFixture, deviceInSeattle, seattle } from './testing/discoverFixture';

// Whatever way the user leaves the dialog, it can come back on the next change; while it is up it never
// stacks.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Fixture = ReturnType<typeof createDiscoverFixture>;
const shown = (f: Fixture) => f.device.dialogs.alerts.filter((a) => a.title === NO_LOCATION_TITLE).length;
const latest = (f: Fixture) => f.device.dialogs.alerts[f.device.dialogs.alerts.length - 1];

/**
 * One change as the focused screen sees it, followed by the delay after which the alert appears.
 */
function raise(f: Fixture) {
  checkNoLocation(f.controller, true);
  jest.advanceTimersByTime(DIALOG_DELAY_MS);
}

describe('"No Location" dialog guard', () => {
  // Two leave cycles per row show that the guard is released each time, not just once.
  it.each([
    { name: '"Ok"', leave: (f: Fixture) => f.device.dialogs.press('Ok') },
    { name: '"Select a City"', leave: (f: Fixture) => f.device.dialogs.press('Select a City') },
    { name: 'a tap outside', leave: (f: Fixture) => latest(f).options?.onDismiss?.() },
  ])('shows again on the next change after $name', ({ leave }) => {
    const f = createDiscoverFixture();
    raise(f);
    expect(shown(f)).toBe(1);
    leave(f);
    raise(f);
    expect(shown(f)).toBe(2);
    leave(f);
    raise(f);
    expect(shown(f)).toBe(3);
  });

  it('stays single while it is up, however many changes come', () => {
    const f = createDiscoverFixture();
    for (let i = 0; i < 4; i++) raise(f);
    expect(shown(f)).toBe(1);
  });

  it('does not show after "Ok" once a city or a position has come', () => {
    const f = createDiscoverFixture();
    raise(f);
    // Releases the guard first; otherwise the count would stay at one whatever the store held.
    f.device.dialogs.press('Ok');
    f.store.dispatch({ type: 'SET_LOCATION', location: deviceInSeattle });
    raise(f);
    // Takes the position away again so that the city alone has to hold back the last dialog.
    f.store.dispatch({ type: 'SET_LOCATION', location: undefined });
    f.store.dispatch({ type: 'SET_CITY', preferredCity: seattle });
    raise(f);
    expect(shown(f)).toBe(1);
  });
});
