/*
 * Follows a share from the feature to what the user sees: the message and link handed to the share
 * service, the toast for each outcome, and the same action over the web adapter. The first two
 * groups use the fake share service, whose outcome a test can set. The last one swaps in the real
 * web adapter with a made-up browser object, to check that the two together show the right number
 * of toasts.
 */
import type { PlaceFeature } from '../../api/types';
import { LINK_COPIED_TEXT, createWebShare } from '../../platform/share.web';
import type { ShareResult } from '../../platform/types';
import { createTestApp } from '../testing/createTestContext';
import { onShare } from './onShare';

const place: PlaceFeature = {
  id: 17,
  geometry: { type: 'Point', coordinates: [0, 0] },
  properties: { name: 'Cafe Vita' },
};
/**
 * The id holds a slash and a question mark, which would change the address if left bare; encoded,
 * it is the single segment "e%2F9%3Fx". The `end_date` makes this an event.
 */
const event: PlaceFeature = {
  id: 'e/9?x',
  geometry: { type: 'Point', coordinates: [0, 0] },
  properties: { name: 'Night Market', end_date: '2030-06-01T22:00:00Z' },
};
const message = (name: string) => `Check out the vibe here:\n${name}`;

/**
 * Null stands for an unconfigured address, because passing undefined would bring back the default.
 * The default ends in a slash, yet the expected links have just one before "details".
 */
function app(webAppUrl: string | null = 'https://moodpin.app/') {
  const a = createTestApp();
  a.context.settings = { ...a.context.settings, webAppUrl: webAppUrl ?? '' };
  return a;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('onShare message and link', () => {
  it.each([
    { name: 'a place links to its details', feature: place, link: undefined, url: 'https://moodpin.app/details/17' },
    {
      name: 'an event links to its event page, its id kept as text',
      feature: event,
      link: undefined,
      url: 'https://moodpin.app/events/e%2F9%3Fx',
    },
    {
      name: 'a given link wins',
      feature: event,
      link: 'https://moodpin.app/events/42',
      url: 'https://moodpin.app/events/42',
    },
  ])('$name', async ({ feature, link, url }) => {
    const a = app();
    await a.store.dispatch(onShare(feature, -80, link));
    expect(a.device.share.shared).toEqual([{ message: message(feature.properties.name!), url }]);
  });

  it('needs the web app address only to build a link', async () => {
    const a = app(null);
    await a.store.dispatch(onShare(place, 0, 'https://moodpin.app/details/1'));
    expect(a.device.share.shared).toHaveLength(1);
    // Without a given link the address is needed, and that check runs before the action's `try`,
    // so the error reaches the caller instead of being logged.
    await expect(a.store.dispatch(onShare(place))).rejects.toThrow(/address/);
  });
});

describe('onShare outcome', () => {
  it.each([
    {
      name: 'shared: the toast at the position',
      result: { action: 'shared' } as ShareResult,
      toasts: [['Shared Successfully', -80]],
    },
    { name: 'dismissed: nothing shown', result: { action: 'dismissed' } as ShareResult, toasts: [] },
    { name: 'failed: nothing shown, nothing thrown', result: new Error('no share sheet'), toasts: [] },
  ])('$name', async ({ result, toasts }) => {
    const a = app();
    a.device.share.result = result;
    // Awaited directly, so in the failed row a rejection would fail the test.
    await a.store.dispatch(onShare(place, -80));
    expect(a.device.toasts.shown.map((t) => [t.message, t.options?.position])).toEqual(toasts);
  });
});

describe('onShare through the web share adapter', () => {
  function webApp(nav: { share?: (data: ShareData) => Promise<void> }) {
    const a = app();
    // The adapter gets the same fake toasts that the action uses, so messages from both land in
    // one list.
    a.context.device.share = createWebShare(a.device.clipboard, a.device.toasts, nav);
    return a;
  }

  it('uses the Web Share API where the browser has it', async () => {
    const shared: ShareData[] = [];
    const a = webApp({ share: async (data) => void shared.push(data) });
    await a.store.dispatch(onShare(place, -80));
    // The adapter passes the message on as `text`. `toEqual` treats an undefined `title` like an
    // absent one.
    expect(shared).toEqual([{ title: undefined, text: message('Cafe Vita'), url: 'https://moodpin.app/details/17' }]);
    expect(a.device.toasts.shown.map((t) => t.message)).toEqual(['Shared Successfully']);
  });

  it('treats a closed browser share sheet as dismissed', async () => {
    // Browsers reject with an error named "AbortError" when the user closes the share sheet, so
    // the name is what has to be imitated.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    const a = webApp({ share: async () => Promise.reject(abort) });
    await a.store.dispatch(onShare(place, -80));
    expect(a.device.toasts.shown).toEqual([]);
  });

  it('copies the link and says so, once, where the browser cannot share', async () => {
    const a = webApp({});
    await a.store.dispatch(onShare(event, -80));
    expect(a.device.clipboard.text).toBe('https://moodpin.app/events/e%2F9%3Fx');
    // The adapter announces the copy itself, and the action skips its own toast when the activity
    // is "clipboard"; a second entry here would mean both had spoken.
    expect(a.device.toasts.shown.map((t) => t.message)).toEqual([LINK_COPIED_TEXT]);
  });
});
