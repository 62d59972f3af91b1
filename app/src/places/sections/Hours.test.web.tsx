/*
 * Renders the summary card and the plan section from the same feature and checks that they agree
 * about opening hours at a given moment. Most cases freeze the clock first, because both work out
 * status and today's row from the current time. The last case drops the hours text and relies on
 * the stored flags instead.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { PlaceFeature } from '../../api/types';
import { createTestApp } from '../../core/testing/createTestContext';
import { PlaceDetailsSummary } from '../cards/PlaceDetailsSummary';
import { PlanSection } from './PlanSection';

// The factories load their fakes with requireActual inside the function, because Jest lifts these
// calls above the imports, where imported names are not yet ready.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../vibes/search/testing/fakeIcons').Ionicons);
jest.mock('../../theme/icons/AppIcon', () => ({
  AppIcon: jest.requireActual('../../vibes/search/testing/fakeIcons').MaterialCommunityIcons,
}));
jest.mock('../../discover/map/MapSurface', () => jest.requireActual('../../discover/screen/testing/fakeMapSurface'));

const WEEK = 'Mon 4PM-11:30PM;Tue 4PM-11:30PM;Wed 4PM-11:30PM;Thu 4PM-11:30PM;Fri 4PM-12:30AM;Sat 4PM-12:30AM;Sun 5PM-10PM';

/** A bar as the seed writes it, with flags left from a load that ran at another time of day. */
const bar: PlaceFeature = {
  type: 'Feature',
  id: 3,
  geometry: { type: 'Point', coordinates: [-87.63, 41.86] },
  properties: {
    id: 3,
    name: 'Night Owl',
    hours: WEEK,
    opening_hours: [
      { day_of_week: 0, opens: '17:00:00', closes: '22:00:00' },
      { day_of_week: 5, opens: '16:00:00', closes: '00:30:00' },
      { day_of_week: 6, opens: '16:00:00', closes: '00:30:00' },
      { day_of_week: 8, opens: '16:00:00', closes: '23:30:00' },
    ],
    open_now: false,
    opens: '2024-06-17T21:00:00.000Z',
    closes: '2024-06-18T04:30:00.000Z',
  },
};

/**
 * A fresh store for each call keeps cases apart; the card and the section share it and the
 * feature, so a disagreement can only come from how each reads the hours.
 */
function showBoth(feature: PlaceFeature, busy?: string) {
  const app = createTestApp();
  const navigation = { push: jest.fn(), navigate: jest.fn() };
  render(
    <Provider store={app.store}>
      <PlaceDetailsSummary feature={feature} />
      <PlanSection feature={feature} navigation={navigation as never} hours={feature.properties.hours} busyHours={busy} />
    </Provider>,
  );
}

const fontOf = (el: HTMLElement) => getComputedStyle(el).fontFamily;

describe("the card and the PLAN tab's hours", () => {
  // Puts the real clock back even when a case fails, so a frozen time cannot leak into the next
  // one.
  afterEach(() => jest.useRealTimers());

  // Months count from zero, so 5 is June, and 17 June 2024 is a Monday. At 00:15 on Saturday the
  // bar is still open on Friday's 4PM-12:30AM hours, yet the row marked as today is already
  // Saturday's. The fixture's open_now is false, so the "Open now" rows also prove that the hours
  // text wins over the stored flag.
  it.each([
    { name: 'Monday evening', now: new Date(2024, 5, 17, 19), card: 'Open til 11:30pm', plan: 'Open now', today: 'Mon 4PM-11:30PM' },
    { name: 'Monday noon', now: new Date(2024, 5, 17, 12), card: '4pm - 11:30pm', plan: 'Not open', today: 'Mon 4PM-11:30PM' },
    { name: 'Saturday just past midnight', now: new Date(2024, 5, 22, 0, 15), card: 'Open til 12:30am', plan: 'Open now', today: 'Sat 4PM-12:30AM' },
    { name: 'Sunday after closing', now: new Date(2024, 5, 23, 22, 30), card: '5pm - 10pm', plan: 'Not open', today: 'Sun 5PM-10PM' },
  ])('$name: both read the hours at the clock, and today is bold', async ({ now, card, plan, today }) => {
    jest.useFakeTimers({ now });
    showBoth(bar);
    // Lets pending promise work and the state updates it causes settle before anything is read.
    await act(async () => undefined);
    expect(screen.getByText(card)).toBeTruthy();
    expect(screen.getByText(plan)).toBeTruthy();
    const row = screen.getByLabelText(`Today, ${today}`);
    // The "Today, " prefix belongs to the accessibility label only; the visible text must stay
    // free of it.
    expect(row.textContent).toBe(today);
    expect(fontOf(row)).toMatch(/Bold/i);
    const others = screen.getAllByRole('listitem').filter((r) => r !== row);
    expect(others).toHaveLength(6);
    for (const other of others) expect(fontOf(other)).not.toMatch(/Bold/i);
  });

  it('with busy hours, today keeps its mark on the day label and its times', async () => {
    jest.useFakeTimers({ now: new Date(2024, 5, 19, 12) });
    showBoth(bar, 'Busiest Fri 7PM-9PM');
    await act(async () => undefined);
    const row = screen.getByLabelText('Today, Wed 4PM-11:30PM');
    // Monday to Thursday share these times, so the selector narrows the search to text inside
    // today's row.
    expect(fontOf(screen.getByText('4PM-11:30PM', { selector: '[aria-label^="Today"] *' }))).toMatch(/Bold/i);
    // Day and times are separate text elements here, so their joined content has no space between
    // them.
    expect(row.textContent).toBe('Wed4PM-11:30PM');
  });

  it('without hours text reads "No hours", and the stored flags give the status', async () => {
    // The properties are replaced whole, which leaves no hours text. The closing time is built as
    // local 21:00 before it becomes ISO text, so it reads as 9pm in any time zone.
    showBoth({ ...bar, properties: { name: 'Kiosk', open_now: true, closes: new Date(2024, 5, 19, 21).toISOString() } });
    await act(async () => undefined);
    expect(screen.getByText('No hours')).toBeTruthy();
    expect(screen.getByText('Open now')).toBeTruthy();
    expect(screen.getByText('Open til 9pm')).toBeTruthy();
  });
});
