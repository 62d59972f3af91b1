/*
 * Checks the banner's rules without rendering it: the text for each message kind, what the buttons
 * do to the store and navigation, and the drag arithmetic. The button tests run the real actions
 * against a test app whose banner reference is replaced by a counter.
 */
import type { TypeNotification } from '../../core/store/AppState';
import { createTestApp } from '../../core/testing/createTestContext';
import { pressBannerAction, pressBannerCancel } from './bannerActions';
import { bannerContent, LOGIN_REQUIRED_LINES, UNSUPPORTED_CITY_LINES } from './bannerContent';
import { BANNER_MARGIN, dragOffset, hiddenOffset, isVerticalDrag, releaseOutcome } from './bannerMotion';

describe('bannerContent', () => {
  // An unsupported city and the log-in notice must ignore the push title and body, which are
  // passed in every row. The last two rows show that an unlisted kind and no kind end in the same
  // notice.
  it.each([
    { type: 'fcmDetails', out: { heading: 'New spot', lines: ['Try it'], action: 'GO' } },
    { type: 'fcmEvent', out: { heading: 'New spot', lines: ['Try it'], action: 'GO' } },
    { type: 'fcmSearch', out: { heading: 'New spot', lines: ['Try it'], action: 'Search' } },
    { type: 'unsupportedCity', out: { lines: UNSUPPORTED_CITY_LINES, action: 'OK' } },
    { type: 'invalidToken', out: { lines: LOGIN_REQUIRED_LINES, action: 'Login' } },
    { type: undefined, out: { lines: LOGIN_REQUIRED_LINES, action: 'Login' } },
  ])('$type', ({ type, out }) => {
    expect(bannerContent(type as TypeNotification | undefined, 'New spot', 'Try it')).toEqual(out);
  });
});

/**
 * Puts the store in the state a message leaves behind, with kind and payload set. The storage
 * entries let a case start as someone who has logged in before.
 */
function banner(type: TypeNotification, payload?: string, storage?: Record<string, string>) {
  const app = createTestApp({ storage });
  let hides = 0;
  // Counts the hide calls, so that a banner closed twice fails the test as much as one left open.
  app.context.notify.current = { show: () => {}, hide: () => void hides++ };
  app.store.dispatch({ type: 'SET_TYPE_NOTIFICATION', typeNotification: type });
  app.store.dispatch({ type: 'SET_FCM_PAYLOAD_VALUE', fcmPayloadValue: payload });
  const unsupportedEvents = () => app.device.analytics.events.filter((e) => e.name === 'UNSUPPORTED_CITY').length;
  return { app, hides: () => hides, unsupportedEvents };
}

describe('banner buttons', () => {
  // The first argument is the kind of record, not a title: it ends up as the screen's name
  // parameter.
  const detail = (name: string, id: string) => [
    { type: 'NAVIGATE', payload: { name: 'PlaceDetailScreen', params: { id, name } } },
  ];

  it.each([
    { name: 'GO on a place', type: 'fcmDetails' as const, payload: '12', nav: detail('details', '12') },
    { name: 'GO on an event', type: 'fcmEvent' as const, payload: '3', nav: detail('events', '3') },
    {
      name: 'Login for a newcomer opens sign-up',
      type: 'invalidToken' as const,
      nav: [{ type: 'NAVIGATE', payload: { name: 'Signup', params: { isMain: true } } }],
    },
    {
      name: 'Login for someone who logged in here before opens log-in',
      type: 'invalidToken' as const,
      storage: { loggedUp: 'yes' },
      nav: [{ type: 'NAVIGATE', payload: { name: 'Login', params: { isMain: true } } }],
    },
  ])('$name, then hides once', async ({ type, payload, storage, nav }) => {
    const b = banner(type, payload, storage);
    await b.app.store.dispatch(pressBannerAction());
    // Comparing the whole list of navigation actions also catches an extra one.
    expect([b.app.nav.actions, b.hides()]).toEqual([nav, 1]);
  });

  it('Search stores the keyword and hides', async () => {
    const b = banner('fcmSearch', 'tacos');
    await b.app.store.dispatch(pressBannerAction());
    expect([b.app.store.getState().userInfo.searchKeyword, b.hides()]).toEqual(['tacos', 1]);
  });

  // The action button has no step of its own for this kind, so both buttons do nothing but
  // dispatch the closing action, and the event has to come from there.
  it.each([
    { name: 'OK', press: pressBannerAction },
    { name: 'Cancel', press: pressBannerCancel },
  ])('$name on the unsupported-city banner hides it and sends one event', async ({ press }) => {
    const b = banner('unsupportedCity');
    await b.app.store.dispatch(press());
    expect([b.hides(), b.unsupportedEvents(), b.app.nav.actions]).toEqual([1, 1, []]);
  });

  // The counterpart of the case above: closing a push banner must not report an unsupported city,
  // nor open the event in its payload.
  it('Cancel on a push banner only hides', async () => {
    const b = banner('fcmEvent', '3');
    await b.app.store.dispatch(pressBannerCancel());
    expect([b.hides(), b.unsupportedEvents(), b.app.nav.actions]).toEqual([1, 0, []]);
  });
});

// With a height of 120 the limit is 60: 61 up hides and 59 stays. The last case is fast enough at
// -0.9 but ends 4 below its start, so the velocity does not count.
describe('banner motion', () => {
  it.each([
    { name: 'a quick upward swipe hides', dy: -15, vy: -0.8, out: 'hide' },
    { name: 'a drag up past half the height hides', dy: -61, vy: -0.1, out: 'hide' },
    { name: 'a shorter slow drag springs back', dy: -59, vy: -0.1, out: 'stay' },
    { name: 'a quick downward swipe springs back', dy: 10, vy: 1.2, out: 'stay' },
    { name: 'a quick flick that ends below its start springs back', dy: 4, vy: -0.9, out: 'stay' },
  ])('$name', ({ dy, vy, out }) => {
    expect(releaseOutcome(dy, vy, 120)).toBe(out);
  });

  // The first touch stays within the slop of 6, and the third passes it but moves further sideways
  // than down.
  it.each([
    { dx: 2, dy: 4, drag: false },
    { dx: 1, dy: -10, drag: true },
    { dx: 30, dy: 10, drag: false },
  ])('a touch moved ($dx, $dy) is a drag: $drag', ({ dx, dy, drag }) => {
    expect(isVerticalDrag(dx, dy)).toBe(drag);
  });

  // Downward movement is quartered and capped: 20 gives 5, while 400 would give 100 and is held at
  // 12.
  it('follows the finger up, and only a little down', () => {
    expect([dragOffset(-40), dragOffset(20), dragOffset(400)]).toEqual([-40, 5, 12]);
  });

  // hiddenOffset(120, 44) is -204, and 44 + 8 - 204 + 120 + 32 comes to exactly 0, so a smaller
  // offset constant would fail.
  it('hides wholly above the top edge, inset, margin and shadow included', () => {
    // The banner sits at inset + margin; hidden, its shadow (up to 32 below it) stays out of view.
    expect(44 + BANNER_MARGIN + hiddenOffset(120, 44) + 120 + 32).toBeLessThanOrEqual(0);
  });
});
