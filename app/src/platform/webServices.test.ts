/*
 * Exercises the web forms of the device services without a browser. The factories take their
 * browser object or helper services as arguments, so a test passes in a small fake, drives the
 * service through its public interface and then reads what the fake recorded. Storage, app state,
 * sharing, links, map directions and position are covered in turn. Fakes are built inside each
 * test, so no recorded calls carry over from one to the next.
 */
import { createWebAppState } from './appState.web';
import { createFakeDevice } from './fakes';
import { createWebLinks } from './links.web';
import { createWebMapApps } from './mapApps.web';
import { createWebPosition } from './position.web';
import { createWebShare, LINK_COPIED_TEXT } from './share.web';
import { createWebStorage } from './storage.web';
import type { PositionReport } from './types';

describe('web storage', () => {
  it('reads missing keys as null and writes several at once', async () => {
    const data = new Map<string, string>();
    // Mimics localStorage on a Map: "?? null" is needed because Map yields undefined for a missing
    // key, and "void" drops the results of set and delete.
    const storage = createWebStorage({ getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v), removeItem: (k) => void data.delete(k) });
    await storage.multiSet([['_a', '1'], ['_b', '"x"']]);
    // The answer follows the order of the keys asked for and keeps a pair for the missing one. The
    // quotes in "x" come back untouched, so values are plain text and are not parsed.
    expect(await storage.multiGet(['_a', '_b', '_c'])).toEqual([['_a', '1'], ['_b', '"x"'], ['_c', null]]);
    await storage.multiRemove(['_a']);
    await storage.removeItem('_b');
    expect(await storage.getItem('_a')).toBeNull();
    // Looks into the backing Map itself: a removal that only blanked the value would leave an
    // entry behind.
    expect(data.size).toBe(0);
  });

  it('without a usable localStorage keeps values for the visit', async () => {
    const storage = createWebStorage();
    await storage.setItem('k', 'v');
    expect(await storage.getItem('k')).toBe('v');
  });
});

describe('web app state', () => {
  it('a hidden page is in the background; only real changes are reported', () => {
    const listeners: (() => void)[] = [];
    const doc = {
      visibilityState: 'visible' as DocumentVisibilityState,
      addEventListener: (_: string, l: () => void) => listeners.push(l),
      // Drops the newest listener whatever is passed in, which is enough while a single one is
      // registered.
      removeEventListener: () => listeners.pop(),
    };
    // The cast is needed because the fake has just the three members given above.
    const appState = createWebAppState(doc as unknown as Document);
    const seen: string[] = [];
    const sub = appState.onChange((s) => seen.push(s));
    doc.visibilityState = 'hidden';
    listeners.forEach((l) => l());
    // Fires the event again with the page still hidden; this round must add nothing to "seen".
    listeners.forEach((l) => l());
    doc.visibilityState = 'visible';
    listeners.forEach((l) => l());
    // Three events give two reports: hidden gives "background", the repeat gives none, visible
    // gives "active". The state at the time of subscribing is not reported.
    expect([seen, appState.current()]).toEqual([['background', 'active'], 'active']);
    sub.remove();
    expect(listeners).toEqual([]);
  });
});

describe('web share', () => {
  it('uses the Web Share API when the browser has it', async () => {
    const device = createFakeDevice();
    const shared: ShareData[] = [];
    // The async wrapper resolves with nothing, as the browser's own share does on success.
    const share = createWebShare(device.clipboard, device.toasts, { share: async (d) => void shared.push(d) });
    expect(await share.share({ message: 'Check out the vibe here:\nCafe', url: 'https://m.app/details/1' })).toEqual({ action: 'shared' });
    // toEqual treats an undefined property like an absent one, so this holds whether or not the
    // service passes "title" on.
    expect(shared).toEqual([{ title: undefined, text: 'Check out the vibe here:\nCafe', url: 'https://m.app/details/1' }]);
  });

  it('a dismissed sheet is no failure; other failures are', async () => {
    const device = createFakeDevice();
    // Browsers reject with an error named "AbortError" when the user closes the share sheet. The
    // rejection further down keeps the plain name "Error" and must reach the caller.
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    const dismissed = createWebShare(device.clipboard, device.toasts, { share: () => Promise.reject(abort) });
    await expect(dismissed.share({ message: 'm' })).resolves.toEqual({ action: 'dismissed' });
    const broken = createWebShare(device.clipboard, device.toasts, { share: () => Promise.reject(new Error('not allowed')) });
    await expect(broken.share({ message: 'm' })).rejects.toThrow('not allowed');
  });

  it('without it copies the link and says so', async () => {
    const device = createFakeDevice();
    // The empty object plays a browser that has no share function, which leads to the clipboard
    // path.
    const share = createWebShare(device.clipboard, device.toasts, {});
    expect(await share.share({ message: 'Check out', url: 'https://m.app/events/9' })).toEqual({ action: 'shared', activityType: 'clipboard' });
    // Just the link is copied, not the message; the toast then tells the user, who would otherwise
    // see nothing happen.
    expect(device.clipboard.text).toBe('https://m.app/events/9');
    expect(device.toasts.shown.map((t) => t.message)).toEqual([LINK_COPIED_TEXT]);
  });
});

describe('web links and map apps', () => {
  // Records the two ways out of the page: "open" for a new tab and "location.assign" for handing
  // the address to the current one. The comma expression records the call and then returns null,
  // which a real window.open also gives with "noopener".
  function fakeWindow() {
    const opened: unknown[][] = [];
    const assigned: string[] = [];
    return { opened, assigned, win: { open: (...a: unknown[]) => (opened.push(a), null), location: { assign: (u: string) => void assigned.push(u) } } };
  }

  it.each([
    { url: 'https://example.com/menu', opened: [['https://example.com/menu', '_blank', 'noopener']], assigned: [], settings: 0 },
    { url: 'tel:+15551234', opened: [], assigned: ['tel:+15551234'], settings: 0 },
    { url: 'mailto:hello@moodpin.app', opened: [], assigned: ['mailto:hello@moodpin.app'], settings: 0 },
    { url: 'app-settings:', opened: [], assigned: [], settings: 1 },
  ])('$url', async ({ url, opened, assigned, settings }) => {
    const w = fakeWindow();
    // Counts calls of the settings callback, the one route that touches neither window function.
    let shown = 0;
    const links = createWebLinks(async () => void shown++, w.win as never);
    await links.openURL(url);
    expect([w.opened, w.assigned, shown]).toEqual([opened, assigned, settings]);
  });

  it('directions open Google Maps on the web with the coordinates', async () => {
    const device = createFakeDevice();
    await createWebMapApps(device.links).showDirections({ latitude: 47.6, longitude: -122.3, title: 'Cafe', dialogTitle: 'Select Map App', dialogMessage: 'm', cancelText: 'Cancel' });
    // The comma between the coordinates is percent-encoded as %2C. The title and the dialog texts
    // leave no trace in the address.
    expect(device.links.opened).toEqual(['https://www.google.com/maps/dir/?api=1&destination=47.6%2C-122.3']);
  });
});

describe('web position', () => {
  // Builds a navigator with a fixed permission state and a fixed answer. An undefined state leaves
  // out the Permissions API; an error code in the answer calls the failure callback, otherwise the
  // coordinates are delivered with timestamp 5. Unlike a real browser, it calls back at once.
  function fakeNavigator(state: PermissionState | undefined, answer: { coords?: Partial<GeolocationCoordinates>; error?: number }) {
    const watchers: ((p: GeolocationPosition) => void)[] = [];
    const cleared: number[] = [];
    const nav = {
      permissions: state ? { query: async () => ({ state }) } : undefined,
      geolocation: {
        getCurrentPosition: (ok: (p: GeolocationPosition) => void, fail: (e: GeolocationPositionError) => void) =>
          answer.error ? fail({ code: answer.error } as GeolocationPositionError) : ok({ coords: answer.coords, timestamp: 5 } as GeolocationPosition),
        // push returns the new length, which serves as the watch id: the first watch gets 1.
        watchPosition: (ok: (p: GeolocationPosition) => void) => watchers.push(ok),
        clearWatch: (id: number) => cleared.push(id),
      },
    };
    return { nav: nav as unknown as Navigator, watchers, cleared };
  }
  const openSettings = async () => undefined;

  it.each([
    { name: 'granted', state: 'granted', output: 'granted' },
    { name: 'not asked yet', state: 'prompt', output: 'denied' },
    { name: 'refused before', state: 'denied', output: 'blocked' },
  ] as const)('checkPermission: $name', async ({ state, output }) => {
    // The browser's "denied" becomes "blocked", because it will not ask again, while "prompt"
    // becomes "denied", because asking is still possible.
    expect(await createWebPosition(openSettings, fakeNavigator(state, {}).nav).checkPermission()).toBe(output);
  });

  it('a browser without geolocation has it unavailable', async () => {
    // An empty navigator lacks both geolocation and permissions; neither call may throw.
    const position = createWebPosition(openSettings, {} as Navigator);
    expect([await position.checkPermission(), await position.requestPermission()]).toEqual(['unavailable', 'unavailable']);
  });

  it.each([
    { name: 'a position means granted', state: 'prompt', answer: { coords: { latitude: 1, longitude: 2 } }, output: 'granted' },
    { name: 'a refusal the browser remembers', state: 'denied', answer: { error: 1 }, output: 'blocked' },
    { name: 'a refusal for now only', state: 'prompt', answer: { error: 1 }, output: 'denied' },
    { name: 'no fix, but allowed', state: 'granted', answer: { error: 2 }, output: 'granted' },
  ] as const)('requestPermission: $name', async ({ state, answer, output }) => {
    // Error code 1 is a refused permission and 2 an unavailable position. After a refusal the
    // remembered state decides between "blocked" and "denied"; a failed fix says nothing against
    // the permission, so it stays "granted".
    expect(await createWebPosition(openSettings, fakeNavigator(state, answer).nav).requestPermission()).toBe(output);
  });

  it('the watch reports only moves of the distance asked for, and stops', () => {
    const fake = fakeNavigator('granted', {});
    const seen: PositionReport[] = [];
    const watch = createWebPosition(openSettings, fake.nav).watchPosition(
      { distanceInterval: 20, highAccuracy: true, maximumAge: 0, useSignificantChanges: false },
      (r) => seen.push(r),
      () => undefined,
    );
    // Moves along one meridian, where a degree is about 111 km, so 0.0001 degrees is about 11 m.
    const send = (latitude: number) => fake.watchers[0]({ coords: { latitude, longitude: 0 }, timestamp: 1 } as GeolocationPosition);
    send(10);
    send(10.0001); // about 11 m
    send(10.0003); // about 33 m from the first
    // The first position is reported without a move. The second is 11 m away, under the 20 m asked
    // for, and is dropped. The third lies about 33 m from the first and 22 m from the second, so
    // it passes by either measure.
    expect(seen.map((r) => r.coords.latitude)).toEqual([10, 10.0003]);
    watch.remove();
    expect(fake.cleared).toHaveLength(1);
  });
});
